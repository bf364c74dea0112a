import type { HttpResponse } from '../lib/http.ts';
import { currentLanguage, type Language } from '../lib/language.ts';

const ARABIC_LETTER = /[\u0621-\u064A]/;
// Braces, tags, a line break or a stack frame ("at x (file:1:2)") mark a text meant for developers
// in either language: an exception, a proxy's page, a dump of the request.
const TECHNICAL = /[{}<>[\]\\`|=_$#@]|\r|\n|:\d+:\d+/;
// In an Arabic reason any Latin word is a developer's (a validator's message, a key's name).
const LATIN_WORD = /[A-Za-z]{2,}/;
// An English reason is a sentence: it starts with a capital or a digit and holds only words, digits
// and the common marks. A key path ("body/email"), a camel-cased or dotted name ("userId",
// "req.body"), a shouted word ("NOT", "ECONNREFUSED") or an error class ("TypeError:") is not one.
const ENGLISH_SENTENCE = /^[A-Z0-9][A-Za-z0-9 ,.;:!?'"()%+\-–—]*$/;
const ENGLISH_TECHNICAL =
  /\w\/\w|[a-z][A-Z]|[A-Za-z]\.[A-Za-z]|\b[A-Z]{3,}\b|\b\w*(Error|Exception)\b|^\d{3}\b|\b(null|undefined|NaN)\b/;
// The status lines and the stock answers of web servers and their frameworks, however worded.
const STOCK_ANSWERS = new RegExp(
  '^(' +
    [
      'bad request',
      'unauthori[sz]ed',
      'forbidden',
      'not found',
      'method not allowed',
      'not acceptable',
      'request timeout',
      'conflict',
      'gone',
      'payload too large',
      'unsupported media type',
      'too many requests',
      'internal server error',
      'not implemented',
      'bad gateway',
      'service unavailable',
      'gateway timeout',
      'authorization has been denied',
      'an error has occurred',
      'an unexpected error',
      'the request is invalid',
      'the request entity',
      'no route',
      'unknown language',
      'injected fault',
    ].join('|') +
    ')\\b',
  'i',
);
const LONGEST_REASON = 200;

/**
 * The club's reason when it is one a member can read: written in the language the request asked in
 * (the run's), short, no developer's text in it. Anything else is null, and the screen shows its own
 * message, in the run's language, in its place.
 */
export function memberFacingReason(text: unknown, language: Language = currentLanguage()): string | null {
  if (typeof text !== 'string') return null;
  const reason = text.trim();
  if (reason === '' || reason.length > LONGEST_REASON || TECHNICAL.test(reason)) return null;
  if (language === 'ar') return ARABIC_LETTER.test(reason) && !LATIN_WORD.test(reason) ? reason : null;
  const sentence =
    ENGLISH_SENTENCE.test(reason) &&
    LATIN_WORD.test(reason) &&
    !ENGLISH_TECHNICAL.test(reason) &&
    !STOCK_ANSWERS.test(reason);
  return sentence ? reason : null;
}

/** The member-facing "errorMessage" of a refusal's JSON body, or null. */
export function reasonOf(
  response: Pick<HttpResponse, 'body'>,
  language: Language = currentLanguage(),
): string | null {
  try {
    const body: unknown = JSON.parse(response.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    return memberFacingReason((body as Record<string, unknown>)['errorMessage'], language);
  } catch {
    return null;
  }
}

/** A refused request whose answer gave a reason the member can read. */
export class Refusal {
  constructor(readonly reason: string) {}
}
