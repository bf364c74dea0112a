// A due stays in the table once paid; paid_order_id names the payment order that settled it.
export const schema = `
CREATE TABLE IF NOT EXISTS dues (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  type_name TEXT NOT NULL,
  notes TEXT,
  due_date TEXT NOT NULL,
  debit REAL NOT NULL CHECK (debit > 0),
  paid_order_id TEXT,
  paid_at INTEGER
);
CREATE INDEX IF NOT EXISTS dues_by_member ON dues (member_id, due_date);
`;
