// Times are minutes since midnight; a booking holds [start_min, end_min) of one court on one day.
// An offer is what a search hands out: one free court for one span, valid for a while, paid through an order.
export const schema = `
CREATE TABLE IF NOT EXISTS courts (
  id INTEGER PRIMARY KEY,
  sport_code INTEGER NOT NULL REFERENCES sports(code),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  fee_per_hour INTEGER NOT NULL CHECK (fee_per_hour > 0),
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS court_bookings (
  id INTEGER PRIMARY KEY,
  court_id INTEGER NOT NULL REFERENCES courts(id),
  day TEXT NOT NULL,
  start_min INTEGER NOT NULL,
  end_min INTEGER NOT NULL CHECK (end_min > start_min),
  member_id INTEGER REFERENCES members(id),
  note TEXT
);
CREATE INDEX IF NOT EXISTS court_bookings_by_day ON court_bookings (court_id, day);
CREATE TABLE IF NOT EXISTS court_offers (
  id INTEGER PRIMARY KEY,
  court_id INTEGER NOT NULL REFERENCES courts(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  day TEXT NOT NULL,
  start_min INTEGER NOT NULL,
  end_min INTEGER NOT NULL CHECK (end_min > start_min),
  total_fees INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  booking_id INTEGER REFERENCES court_bookings(id)
);
CREATE INDEX IF NOT EXISTS court_offers_by_member ON court_offers (member_id, day);
`;
