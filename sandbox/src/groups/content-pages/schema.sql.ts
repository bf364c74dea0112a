// Pictures and clips are stored as file names under the media folder; the routes turn them into
// absolute addresses on the origin the sandbox answers on, so a reset or a new port never leaves
// stale addresses in the data.
export const schema = `
CREATE TABLE IF NOT EXISTS club_pages (
  slug    TEXT NOT NULL,
  lang    TEXT NOT NULL,
  title   TEXT NOT NULL,
  content TEXT NOT NULL,
  PRIMARY KEY (slug, lang)
);
CREATE TABLE IF NOT EXISTS club_page_pictures (
  slug     TEXT NOT NULL,
  position INTEGER NOT NULL,
  file     TEXT NOT NULL,
  PRIMARY KEY (slug, position)
);
CREATE TABLE IF NOT EXISTS club_contact (
  lang    TEXT PRIMARY KEY,
  content TEXT NOT NULL,
  address TEXT NOT NULL,
  phone   TEXT NOT NULL,
  email   TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS club_facilities (
  id       INTEGER PRIMARY KEY,
  lang     TEXT NOT NULL,
  position INTEGER NOT NULL,
  title    TEXT NOT NULL,
  file     TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS club_media (
  id       INTEGER PRIMARY KEY,
  kind     TEXT NOT NULL CHECK (kind IN ('video', 'image')),
  position INTEGER NOT NULL,
  file     TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS event_bookings (
  id                   INTEGER PRIMARY KEY,
  event_id             INTEGER NOT NULL,
  lang                 TEXT NOT NULL,
  user_name            TEXT NOT NULL,
  date                 TEXT NOT NULL,
  number_of_attendance TEXT NOT NULL,
  mobile               TEXT NOT NULL,
  booked_at            TEXT NOT NULL
);
`;
