// A recovery code is kept only as a hash; `closed_at` marks it spent (used, replaced by a newer code,
// expired or burnt by too many wrong tries) so a code works at most once.
// A profile row holds what the member changed in the app over the club's own record in `members`;
// a NULL column means "as the club has it", an empty text means the member cleared it.
export const schema = `
CREATE TABLE IF NOT EXISTS account_reset_codes (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  closed_at INTEGER
);
CREATE INDEX IF NOT EXISTS account_reset_codes_by_account ON account_reset_codes(account_id, created_at);
CREATE TABLE IF NOT EXISTS account_profiles (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  first_name TEXT,
  second_name TEXT,
  family_name TEXT,
  email TEXT,
  picture TEXT,
  updated_at INTEGER NOT NULL
);
`;
