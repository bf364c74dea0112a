/**
 * Creates the core tables, referenced ones before those that refer to them. Running it again is
 * harmless, but IF NOT EXISTS also means that an edited column never reaches a table already
 * there. A member has at most one account, and deleting an account takes its tokens along.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS branches (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  membership_id TEXT UNIQUE NOT NULL,
  first_name TEXT NOT NULL,
  second_name TEXT NOT NULL,
  full_name TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('male', 'female')),
  mobile TEXT,
  email TEXT,
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  family_head_id INTEGER REFERENCES members(id),
  relation TEXT,
  picture TEXT
);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER UNIQUE NOT NULL REFERENCES members(id),
  user_name TEXT UNIQUE NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_account ON tokens(account_id);
`;
