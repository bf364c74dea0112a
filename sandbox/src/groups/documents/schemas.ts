import { Type } from 'typebox';

// Shared by the member-facing store and the development writer.
export const documentParams = Type.Object({
  collection: Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}$' }),
  docId: Type.String({ pattern: '^[A-Za-z0-9_-]{1,128}$' }),
});

/** A document's fields are the caller's own: any keys, any JSON values, written back as stored. */
export const documentBody = Type.Record(Type.String(), Type.Unknown(), { maxProperties: 100 });

export const documentAnswer = Type.Object({}, { additionalProperties: true });
