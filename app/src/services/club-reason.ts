import type { HttpResponse } from '../lib/http.ts';

const ARABIC_LETTER = /[\u0621-\u064A]/;
// A Latin word, braces, tags, a line break or a stack frame ("at x (file:1:2)") marks a text meant
// for developers: a validator's message, an exception, a proxy's page.
const TECHNICAL = /[A-Za-z]{2,}|[{}<>[\]\\`|=_$#@]|\r|\n|:\d+:\d+/;
const LONGEST_REASON = 200;

/**
 * The club's reason when it is one a member can read: Arabic, short, no developer's text in it.
 * Anything else is null, and the screen shows its own failure message in its place.
 */
export function memberFacingReason(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const reason = text.trim();
  if (reason === '' || reason.length > LONGEST_REASON) return null;
  if (!ARABIC_LETTER.test(reason) || TECHNICAL.test(reason)) return null;
  return reason;
}

/** The member-facing "errorMessage" of a refusal's JSON body, or null. */
export function reasonOf(response: Pick<HttpResponse, 'body'>): string | null {
  try {
    const body: unknown = JSON.parse(response.body);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    return memberFacingReason((body as Record<string, unknown>)['errorMessage']);
  } catch {
    return null;
  }
}

/** A refused request whose answer gave a reason the member can read. */
export class Refusal {
  constructor(readonly reason: string) {}
}
