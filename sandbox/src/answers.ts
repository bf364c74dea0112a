import { Type, type TSchema } from 'typebox';

// What the sandbox answers, written as schemas: each route names the shape of every answer it gives,
// and the answers are written from these schemas. A key left out of a schema is left out of the answer,
// so every key a client reads is listed, in the order it is sent.

/** Every refusal: {"errorMessage": "…"}. */
export const ErrorAnswer = Type.Object({ errorMessage: Type.String() });

/** The refusals every JSON route may give: bad requests, missing sessions, and the server's own failures. */
export const refusals = { '4xx': ErrorAnswer, '5xx': ErrorAnswer } as const;

/** A JSON route's answers: its own, and the shared refusals. */
export function answers<T extends Record<number, TSchema>>(own: T): T & typeof refusals {
  return { ...refusals, ...own };
}

/** An answer without a body (204, 303). */
export const NoBody = Type.Unsafe<void>({ type: 'null', description: 'no body' });

/** A page the route writes itself (already text when sent, so it is not serialised again). */
export const HtmlPage = Type.String({ description: 'an HTML page, UTF-8' });

/** A page route's refusals: its own page, or the shared {"errorMessage"} for a body it could not read. */
export const PageRefusal = Type.Union([HtmlPage, ErrorAnswer]);

/** A body already written as JSON text by the route (sent as it is). */
export const JsonText = <T extends TSchema>(schema: T) =>
  Type.Unsafe<string>({ ...schema, description: 'written by the route itself, as JSON text' });

/** A file's bytes, sent as they are stored. */
export const FileBytes = Type.Unsafe<Buffer>({
  type: 'string',
  description: "the file's bytes",
  contentEncoding: 'binary',
});

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Any JSON value a caller stored (a document, an analytics parameter): written back as it came. */
export const AnyJson = Type.Unknown({ description: 'any JSON value, as stored' });
