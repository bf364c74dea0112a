import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuseTooMany } from '../../plugins/login-limits.ts';
import { asciiDigits } from '../account/digits.ts';

// What the club checks in the anonymous forms beyond their shape: dates are real days, numbers are
// numbers, phone numbers and e-mail addresses look like them, and no text carries characters that
// only serve to hide or garble it (control characters, a lone half of a surrogate pair, the
// direction overrides that make a text read other than it is stored). A refusal names the field, in
// the request's language (the path's "en", else Arabic). Values that pass are kept as typed.

type Lang = 'ar' | 'en';
const langOf = (lang: string): Lang => (lang === 'en' ? 'en' : 'ar');

export type FieldKind = 'date' | 'mobile' | 'email' | 'text';

const LABELS: Record<FieldKind, Record<Lang, string>> = {
  date: { ar: 'التاريخ', en: 'the date' },
  mobile: { ar: 'رقم المحمول', en: 'the mobile number' },
  email: { ar: 'البريد الإلكتروني', en: 'the e-mail address' },
  text: { ar: 'النص', en: 'the text' },
};

export const REASONS = {
  missing: (kind: FieldKind) => ({ ar: `يرجى إدخال ${LABELS[kind].ar}`, en: `Enter ${LABELS[kind].en}.` }),
  garbled: (kind: FieldKind) => ({
    ar: `يحتوي ${LABELS[kind].ar} على رموز غير مسموح بها`,
    en: `${capital(LABELS[kind].en)} holds characters that are not allowed.`,
  }),
  date: () => ({ ar: 'يرجى التحقق من التاريخ', en: 'Check the date.' }),
  mobile: () => ({
    ar: 'رقم المحمول يجب أن يكون 11 رقمًا',
    en: 'The mobile number must be 11 digits.',
  }),
  email: () => ({ ar: 'يرجى التحقق من البريد الإلكتروني', en: 'Check the e-mail address.' }),
  eventDay: () => ({ ar: 'يرجى اختيار يوم من أيام المناسبة', en: 'Choose one of the days of the event.' }),
  attendance: () => ({
    ar: 'عدد الحضور يجب أن يكون رقمًا صحيحًا من 1 إلى 20',
    en: 'The number of guests must be a whole number from 1 to 20.',
  }),
  noEvent: () => ({ ar: 'هذه المناسبة غير موجودة', en: 'There is no such event.' }),
} as const;

function capital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export type Reason = { ar: string; en: string };

/** A code point that only hides or garbles a text: a control character but tab and line breaks, or a direction embedding, override or isolate. */
function garbling(cp: number): boolean {
  if (cp === 0x09 || cp === 0x0a || cp === 0x0d) return false;
  return (
    cp < 0x20 ||
    (cp >= 0x7f && cp <= 0x9f) ||
    (cp >= 0x202a && cp <= 0x202e) ||
    (cp >= 0x2066 && cp <= 0x2069)
  );
}

/** Whether a text holds such a code point, or half of a surrogate pair on its own. */
export function isGarbled(text: string): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (garbling(cp) || (cp >= 0xd800 && cp <= 0xdfff)) return true;
  }
  return false;
}

/** A real day "yyyy-MM-dd" (blanks around it, and Arabic digits, allowed), or null. */
export function realDay(text: string): string | null {
  const day = asciiDigits(text).trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? day : null;
}

/** A whole number of guests from 1 to 20 (blanks around it, and Arabic digits, allowed), or null. */
export function attendance(text: string): number | null {
  const digits = asciiDigits(text).trim();
  if (!/^\d{1,3}$/.test(digits)) return null;
  const n = Number(digits);
  return n >= 1 && n <= 20 ? n : null;
}

/**
 * A phone number as the app's forms take it: eleven characters, as the app counts them (the club's
 * numbers are eleven digits long), each a digit (ASCII or as an Arabic keyboard types it), a blank or
 * a dash.
 */
export const isMobile = (text: string) =>
  [...text].length === 11 && /^[0-9\u0660-\u0669\u06F0-\u06F9 -]+$/.test(text);

/** As the app checks an address: it holds an "@" (the club answers whatever address it was given). */
export const isEmail = (text: string) => text.includes('@');

/**
 * The first reason a field's value is refused, or undefined. A required field must not be empty (as
 * the app's forms count it: blanks are content); an optional one may be left empty or blank. Any text
 * is checked for garbling.
 */
export function fieldProblem(kind: FieldKind, value: string, required: boolean): Reason | undefined {
  if (isGarbled(value)) return REASONS.garbled(kind);
  if (kind === 'text') return undefined;
  if (value === '') return required ? REASONS.missing(kind) : undefined;
  if (!required && value.trim() === '') return undefined;
  if (kind === 'date' && realDay(value) === null) return REASONS.date();
  if (kind === 'mobile' && !isMobile(value)) return REASONS.mobile();
  if (kind === 'email' && !isEmail(value)) return REASONS.email();
  return undefined;
}

/** The club's 400 with the reason in the request's language. */
export function refuseField(reply: FastifyReply, lang: string, reason: Reason): FastifyReply {
  return reply.code(400).send({ errorMessage: reason[langOf(lang)] });
}

/**
 * preHandler (after the language is known): one client may send a form only so often; every
 * submission that reached the club counts, refused ones too.
 */
export function limitPerClient(form: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const key = `${form} ${request.ip}`;
    const forms = request.server.limits.forms;
    const wait = forms.retryAfter(key);
    if (wait > 0) return refuseTooMany(reply, wait, (request.params as { lang?: string }).lang, 'requests');
    forms.count(key);
    return undefined;
  };
}
