/*
 * Builds the whole console page as one HTML string from a view object, keeping no state between
 * calls. The view brings the topics with their counts, the values to put back into the form and,
 * after a post, an outcome drawn as a status or an alert. The free form and the ready-made
 * messages post the same three fields to the same relative address, so one handler can take both.
 * The exported headers belong with this page: their policy admits its inline style block and no
 * script.
 */
import { clubMessages } from './club-messages.ts';

// The page a club employee uses to send a notification to a topic. Everything that came from a request
// or from the database is escaped before it is written into the page.

export interface ConsoleView {
  /**
   * The number appears under the table's devices column, so it counts devices, not people.
   */
  topics: { topic: string; members: number }[];
  form: { topic: string; title: string; body: string };
  /**
   * Left out when there is nothing to report, and the page then shows no banner.
   */
  result?:
    | { kind: 'sent'; topic: string; recipients: number; delivered: number; kept: number }
    | { kind: 'error'; message: string };
}

/**
 * Offered even while no device subscribes to them. They are suggestions, not a limit: any topic
 * that fits the input's pattern can be typed.
 */
const knownTopics = ['allUsers', 'members', 'guests', 'male', 'female'];

export function escapeHtml(text: string): string {
  // Each character becomes a decimal reference to its code, 60 for the less-than sign. Both kinds
  // of quote are covered, so the result fits attribute values as well as text. A single pass means
  // the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Nothing on the page runs script or loads anything; the form may post only back here. */
export const consoleSecurityHeaders = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  // Not "no-referrer": under it the browser sends "Origin: null" with the form, and the post would be refused.
  'referrer-policy': 'same-origin',
  'cache-control': 'no-store',
};

export function renderConsole(view: ConsoleView): string {
  const e = escapeHtml;
  // The Set drops repeats and keeps first positions: a live "members" topic is listed once, among
  // the known ones, and new topics follow.
  const options = [...new Set([...knownTopics, ...view.topics.map((t) => t.topic)])]
    .map((t) => `<option value="${e(t)}"></option>`)
    .join('');
  const rows = view.topics.length
    ? view.topics.map((t) => `<tr><td dir="ltr">${e(t.topic)}</td><td>${t.members}</td></tr>`).join('')
    : '<tr><td colspan="2">لا توجد أجهزة مشتركة بعد.</td></tr>';
  let result = '';
  if (view.result?.kind === 'sent') {
    const r = view.result;
    // The bdi element keeps the left-to-right topic name from disturbing the order of the Arabic
    // sentence around it.
    result =
      `<p role="status" class="ok">أُرسل الإشعار إلى الموضوع <bdi dir="ltr">${e(r.topic)}</bdi>: ` +
      `${r.recipients} جهاز مشترك، ${r.delivered} اتصال مفتوح، ` +
      `${r.kept} جهاز غير متصل تُحفظ له الرسالة حتى يتصل (حتى أربعة أسابيع).</p>`;
  } else if (view.result?.kind === 'error') {
    result = `<p role="alert" class="error">${e(view.result.message)}</p>`;
  }
  // Each ready-made message is its own small form: one press sends it as it stands.
  const samples = clubMessages
    .map(
      (m) => `<li><form method="post" action="console">
<input type="hidden" name="topic" value="${e(m.topic)}">
<input type="hidden" name="title" value="${e(m.title)}">
<input type="hidden" name="body" value="${e(m.body)}">
<p><span class="kind">${e(m.kind)}</span> <strong>${e(m.title)}</strong></p>
<p>${e(m.body)}</p>
<p class="to">إلى الموضوع <bdi dir="ltr">${e(m.topic)}</bdi></p>
<button type="submit">أرسلها الآن</button>
</form></li>`,
    )
    .join('\n');
  // The pieces built above go in as they are because they already hold markup; any new text from a
  // request has to pass through e first. The doubled backslash in the topic pattern leaves a
  // single one in the HTML, where browsers that compile patterns with the v flag need the hyphen
  // escaped.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>إرسال إشعار — نادي أولمارا</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; }
label { display: block; margin-top: 1rem; font-weight: 600; }
input, textarea { width: 100%; box-sizing: border-box; padding: .5rem; font: inherit; }
button { margin-top: 1rem; padding: .5rem 2rem; font: inherit; }
table { border-collapse: collapse; margin-top: 1rem; } td, th { border: 1px solid #999; padding: .25rem .75rem; }
.ok { color: #1b5e20; } .error { color: #b71c1c; }
ul.samples { list-style: none; padding: 0; } ul.samples li { border: 1px solid #ccc; border-radius: .5rem; padding: .25rem 1rem 1rem; margin-top: .75rem; }
ul.samples button { margin-top: 0; } .to { color: #555; } .kind { background: #e8f5e9; color: #1b5e20; border-radius: 1rem; padding: 0 .6rem; }
</style>
</head>
<body>
<h1>إرسال إشعار إلى موضوع</h1>
${result}
<form method="post" action="console">
<label for="topic">الموضوع</label>
<input id="topic" name="topic" dir="ltr" list="known-topics" required maxlength="100" pattern="[A-Za-z0-9_\\-]+" value="${e(view.form.topic)}">
<datalist id="known-topics">${options}</datalist>
<label for="title">العنوان</label>
<input id="title" name="title" required maxlength="200" value="${e(view.form.title)}">
<label for="body">النص</label>
<textarea id="body" name="body" required maxlength="4000" rows="4">${e(view.form.body)}</textarea>
<button type="submit">إرسال</button>
</form>
<h2>رسائل جاهزة</h2>
<ul class="samples">
${samples}
</ul>
<h2>المواضيع الحالية</h2>
<table><thead><tr><th>الموضوع</th><th>الأجهزة</th></tr></thead><tbody>${rows}</tbody></table>
</body>
</html>
`;
}
