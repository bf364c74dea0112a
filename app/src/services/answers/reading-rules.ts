// How the app reads the club's answers, written once: every answer is checked against its schema
// where it arrives, and the screens get typed views of it.
import * as v from 'valibot';
import { textOf, type JsonValue } from '../../lib/json-value.ts';

/** Any object of the club's, whatever its keys (a list in its place is no such object). */
export const anObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'an object',
);

/** An object of the club's, read by key. */
export function clubObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(anObject, v.object(entries));
}

/** A field shown as text: absent or null is a blank, a number its decimal form (300.5 is "300.5"). */
export const text = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value: unknown) => textOf(value as JsonValue)),
);

/** A date shown as its day: the club's "2027-01-04T00:00:00" is "2027-01-04". */
export const day = v.pipe(
  text,
  v.transform((value) => value.slice(0, 10)),
);

/** A list of addresses (pictures, clips), each read as text; anything that is no list is an empty one. */
export const addresses = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value: unknown) =>
    Array.isArray(value) ? value.map((entry) => textOf(entry as JsonValue)) : [],
  ),
);

/** A number the club may send as text; anything that is no number counts as 0. */
export const amount = v.pipe(
  text,
  v.transform((value) => {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }),
);

/** A whole number the club may send as text ("3" is 3); anything else is 0. */
export const wholeNumber = v.pipe(
  text,
  v.transform((value) => {
    const number = Number.parseInt(value, 10);
    return Number.isNaN(number) ? 0 : number;
  }),
);

/** The club's 1 for yes: true only for 1. */
export const oneOrNot = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value) => value === 1),
);

/** True only for the club's `true`; absent, null or anything else is false. */
export const flag = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value) => value === true),
);

/** An answer that does not have the shape its schema expects is a broken answer. */
export class BrokenAnswerError extends Error {
  constructor(what: string, issues: string) {
    super(`${what}: the answer is not what the club sends (${issues})`);
    this.name = 'BrokenAnswerError';
  }
}

/** The body read as `schema`, or a broken answer naming `what`. */
export function readAnswer<S extends v.GenericSchema>(
  schema: S,
  body: unknown,
  what: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, body);
  if (!result.success) throw new BrokenAnswerError(what, v.summarize(result.issues));
  return result.output;
}
