// Shared by the member-facing store and the development writer.
export const documentParams = {
  type: 'object',
  required: ['collection', 'docId'],
  properties: {
    collection: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' },
    docId: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,128}$' },
  },
} as const;

export const documentBody = { type: 'object', maxProperties: 100 } as const;

export interface DocumentRoute {
  Params: { collection: string; docId: string };
  Body: Record<string, unknown>;
}
