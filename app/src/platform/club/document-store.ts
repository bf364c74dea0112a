/*
 * Reads and writes single JSON documents over HTTP, each found by a collection and an id. Both
 * operations build the address through the same checks and turn unexpected statuses into errors.
 * Only writes carry a token, which the caller supplies each time.
 */
import type { DocumentFields, DocumentStore } from '../ports.ts';
import { httpRequest } from '../../lib/http.ts';
import { config } from '../../lib/config.ts';

// Ids come from server answers: each must stay one path segment ("." and ".." would be resolved away).
function segment(text: string): string {
  // Encoding alone would not do: encodeURIComponent leaves dots as they are and turns empty text
  // into an empty segment.
  if (text === '' || text === '.' || text === '..') throw new RangeError(`"${text}" cannot name a document`);
  return encodeURIComponent(text);
}

/**
 * The base is joined as it stands, so it must end with "/". Collection "a b" and id "x/y" add
 * "a%20b/x%2Fy".
 */
function documentAddress(base: string, collection: string, id: string): string {
  return `${base}${segment(collection)}/${segment(id)}`;
}

/** The club's document store over REST. `baseUrl` is read at each call, so settings may arrive later. */
export function createClubDocumentStore(baseUrl: () => string = () => config().documentStoreBaseUrl) {
  return {
    async getDocument(collection: string, id: string): Promise<DocumentFields | null> {
      const response = await httpRequest(documentAddress(baseUrl(), collection, id), { method: 'GET' });
      // A missing document is a normal answer, so callers must handle null apart from a thrown
      // error.
      if (response.status === 404) return null;
      if (response.status !== 200)
        throw new Error(`document store answered ${response.status} for ${collection}`);
      const fields: unknown = JSON.parse(response.body);
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
        throw new Error(`document store sent something other than a document for ${collection}`);
      }
      return fields as DocumentFields;
    },
    async setDocument(collection: string, id: string, fields: DocumentFields, token: string): Promise<void> {
      const response = await httpRequest(documentAddress(baseUrl(), collection, id), {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(fields),
      });
      if (response.status !== 200 && response.status !== 201 && response.status !== 204) {
        throw new Error(`document store refused the write to ${collection} (${response.status})`);
      }
    },
  } satisfies DocumentStore;
}
