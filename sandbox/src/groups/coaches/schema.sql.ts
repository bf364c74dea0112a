/**
 * Keeps each coach under one sport code; the index serves the lookup by sport.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS coaches (
  trainer_id INTEGER PRIMARY KEY,
  sport_code INTEGER NOT NULL REFERENCES sports(code),
  full_name_ar TEXT NOT NULL,
  full_name_en TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS coaches_by_sport ON coaches (sport_code);
`;
