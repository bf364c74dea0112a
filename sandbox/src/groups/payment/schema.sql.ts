// Order ids are random: the hosted page is opened by its address alone, so the id is what guards it.
export const schema = `
CREATE TABLE IF NOT EXISTS payment_orders (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL CHECK (kind IN ('dues', 'court', 'renewal')),
  amount REAL NOT NULL,
  currency TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'cancelled', 'failed')),
  court_offer_id INTEGER REFERENCES court_offers(id),
  renewal_through_year INTEGER,
  created_at INTEGER NOT NULL,
  settled_at INTEGER,
  failure TEXT
);
CREATE TABLE IF NOT EXISTS payment_order_dues (
  order_id TEXT NOT NULL REFERENCES payment_orders(id),
  due_id INTEGER NOT NULL REFERENCES dues(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (order_id, due_id)
) WITHOUT ROWID;
`;
