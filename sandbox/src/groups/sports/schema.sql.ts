// A sport is bookable when it has courts (has_booking) and may be booked with a private coach (has_individual).
export const schema = `
CREATE TABLE IF NOT EXISTS sports (
  code INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  has_booking INTEGER NOT NULL CHECK (has_booking IN (0, 1)),
  has_individual INTEGER NOT NULL CHECK (has_individual IN (0, 1)),
  position INTEGER NOT NULL
);
`;
