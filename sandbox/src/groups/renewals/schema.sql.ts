// A renewal account belongs to the member who pays the family's subscription (the head, or a single member).
// Items are per person and year; paying an order settles every unpaid item up to its year.
export const schema = `
CREATE TABLE IF NOT EXISTS renewal_accounts (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  has_early_renewal INTEGER NOT NULL CHECK (has_early_renewal IN (0, 1)),
  last_renewal_year INTEGER NOT NULL,
  new_member_discount INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS renewal_items (
  id INTEGER PRIMARY KEY,
  payer_id INTEGER NOT NULL REFERENCES renewal_accounts(member_id),
  person_id INTEGER NOT NULL REFERENCES members(id),
  year INTEGER NOT NULL,
  subscription_type_name TEXT NOT NULL,
  total_value REAL NOT NULL CHECK (total_value > 0),
  paid_order_id TEXT
);
CREATE INDEX IF NOT EXISTS renewal_items_by_payer ON renewal_items (payer_id, year);
CREATE TABLE IF NOT EXISTS renewal_payments (
  order_id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  through_year INTEGER NOT NULL,
  amount REAL NOT NULL,
  paid_at INTEGER NOT NULL
);
`;
