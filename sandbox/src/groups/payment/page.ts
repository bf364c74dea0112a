import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { OrderView } from './order-view.ts';
import type { AnswerLanguage } from '../../answer-language.ts';

/**
 * One pass over the text, so the & of an entity just written is not escaped again. Quotes are
 * included because the order id also goes into an attribute value.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#f4f6f8;color:#1b2430}
main{max-width:480px;margin:0 auto;padding:16px}
h1{font-size:1.3rem;color:#0b5d4b;margin:0 0 12px}
section{background:#fff;border-radius:12px;padding:14px;margin-bottom:14px;box-shadow:0 1px 3px #0002}
dl{display:grid;grid-template-columns:auto minmax(0,1fr);gap:6px 12px;margin:0}dt{color:#5b6675}dd{margin:0;font-weight:600;overflow-wrap:anywhere}
table{width:100%;border-collapse:collapse;font-size:.95rem}td{padding:6px 0;border-bottom:1px solid #e3e7eb}td:last-child{text-align:end;white-space:nowrap}
.amount{font-size:1.4rem;font-weight:700;color:#8b1a1a}
.note{padding:10px;border-radius:8px;background:#fff4e5;color:#7a4100}.note.ok{background:#e7f6ec;color:#0b5d2a}
form{display:inline}button{font:inherit;font-size:1.05rem;border:0;border-radius:8px;padding:12px 28px;margin-inline-end:8px;cursor:pointer}
.pay{background:#0b5d4b;color:#fff}.cancel{background:#e3e7eb;color:#1b2430}`;

// The one inline style is allowed by its hash, and the page's own script (page.js) by its origin; nothing
// else (no inline script, no picture, no frame) may load, and the script may only talk back here.
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

/**
 * The page is shown inside the app's frame, so only the app (served from this sandbox's origin) may frame it;
 * its forms post only back here.
 */
export function pageHeaders(reply: FastifyReply, origin: string): FastifyReply {
  // The origin may come from the request's Host: only a plain scheme://host[:port] goes into the policy.
  const app = /^https?:\/\/[A-Za-z0-9.[\]:-]+$/.test(origin) ? ` ${origin}` : '';
  // With an origin that does not match, app is empty and the policy falls back to 'self' alone.
  // no-store matters because the same address shows another status after payment, and a kept copy
  // would still offer the buttons.
  return reply
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'sha256-${STYLE_HASH}'; script-src 'self'; connect-src 'self'; form-action 'self'${app}; frame-ancestors 'self'${app}; base-uri 'none'`,
    )
    .header('x-frame-options', 'SAMEORIGIN')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .header('permissions-policy', 'camera=(), microphone=(), geolocation=(), payment=()');
}

function shell(title: string, body: string, language: AnswerLanguage): string {
  return `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
<script src="page.js" defer></script>
</head>
<body><main>${body}</main></body>
</html>`;
}

// The page's own words in each language.
const WORDS = {
  ar: {
    title: 'الدفع الإلكتروني',
    orderId: 'رقم الطلب',
    amount: 'المبلغ المطلوب',
    pay: 'ادفع',
    cancel: 'إلغاء',
    status: {
      pending: 'في انتظار الدفع',
      paid: 'تم الدفع بنجاح',
      cancelled: 'تم إلغاء الطلب',
      failed: 'تعذر إتمام الدفع',
    } satisfies Record<OrderView['status'], string>,
  },
  en: {
    title: 'Online payment',
    orderId: 'Order number',
    amount: 'Amount due',
    pay: 'Pay',
    cancel: 'Cancel',
    status: {
      pending: 'Waiting for the payment',
      paid: 'Paid successfully',
      cancelled: 'The order was cancelled',
      failed: 'The payment could not be completed',
    } satisfies Record<OrderView['status'], string>,
  },
} as const;

export function orderPage(
  orderId: string,
  view: OrderView,
  message: string | undefined,
  language: AnswerLanguage = 'ar',
): string {
  const w = WORDS[language];
  const STATUS_TEXT = w.status;
  const facts = view.facts.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('');
  const rows = view.rows.length
    ? `<section><table>${view.rows
        .map((r) => `<tr>${r.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
        .join('')}</table></section>`
    : '';
  const id = escapeHtml(orderId);
  const status =
    view.status === 'failed' && view.failure
      ? `${STATUS_TEXT.failed}: ${view.failure}`
      : STATUS_TEXT[view.status];
  const notes = [
    message ? `<p class="note" role="alert">${escapeHtml(message)}</p>` : '',
    `<p class="note${view.status === 'paid' ? ' ok' : ''}" role="status">${escapeHtml(status)}</p>`,
  ].join('');
  // The forms carry the page's language, so that the outcome page is written in it too.
  const langField = `<input type="hidden" name="lang" value="${language}">`;
  const actions =
    view.status === 'pending'
      ? `<form method="post" action="pay"><input type="hidden" name="order_id" value="${id}">${langField}<button class="pay" type="submit">${w.pay}</button></form>` +
        `<form method="post" action="cancel"><input type="hidden" name="order_id" value="${id}">${langField}<button class="cancel" type="submit">${w.cancel}</button></form>`
      : '';
  return shell(
    w.title,
    `<h1>${escapeHtml(view.heading)}</h1>
<section><dl><dt>${w.orderId}</dt><dd dir="ltr">${id}</dd>${facts}</dl></section>
${rows}
<section><div>${w.amount}</div><div class="amount">${escapeHtml(view.amount)}</div></section>
${notes}
${actions}`,
    language,
  );
}

export function messagePage(message: string, language: AnswerLanguage = 'ar'): string {
  const { title } = WORDS[language];
  return shell(title, `<h1>${title}</h1><p class="note" role="alert">${escapeHtml(message)}</p>`, language);
}
