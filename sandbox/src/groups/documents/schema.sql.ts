/**
 * Keys each document by collection and id together, its fields held as JSON text.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  doc_id TEXT NOT NULL,
  fields TEXT NOT NULL,         -- JSON object
  updated_at TEXT NOT NULL,
  PRIMARY KEY (collection, doc_id)
);
`;
