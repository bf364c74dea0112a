import type { FastifyRequest } from 'fastify';

// The club answers in the language a request asks for: "lang" (or "Lang") in a member-services
// body, the language segment of a content path, or "lang" in the query of a page; a request that
// names none (a payment order) is answered in the first language of its Accept-Language. Arabic
// unless one of them says "en".

export type AnswerLanguage = 'ar' | 'en';

/** A text in both languages. */
export interface Bilingual {
  ar: string;
  en: string;
}

type AskingRequest = Pick<FastifyRequest, 'body' | 'params' | 'query' | 'headers'>;

const field = (source: unknown, ...keys: string[]): unknown => {
  if (typeof source !== 'object' || source === null) return undefined;
  for (const key of keys) if (Object.hasOwn(source, key)) return (source as Record<string, unknown>)[key];
  return undefined;
};

/** The language the request asked its answer in. */
export function answerLanguageOf(request: AskingRequest): AnswerLanguage {
  const asked = [
    field(request.body, 'lang', 'Lang'),
    field(request.params, 'lang'),
    field(request.query, 'lang'),
  ].filter((value) => value !== undefined);
  if (asked.length > 0) return asked.includes('en') ? 'en' : 'ar';
  const accepted = request.headers['accept-language'];
  return /^\s*en\b/i.test(typeof accepted === 'string' ? accepted : '') ? 'en' : 'ar';
}

/** `text` in the language the request asked for. */
export function inAnswerLanguage(request: AskingRequest, text: Bilingual): string {
  return text[answerLanguageOf(request)];
}
