// One row per weekly training of one member; sport_code is null for a session the club has not named.
export const schema = `
CREATE TABLE IF NOT EXISTS schedules (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  sport_code INTEGER REFERENCES sports(code),
  week_days TEXT NOT NULL,
  from_min INTEGER NOT NULL,
  to_min INTEGER NOT NULL CHECK (to_min > from_min)
);
CREATE INDEX IF NOT EXISTS schedules_by_member ON schedules (member_id);
`;
