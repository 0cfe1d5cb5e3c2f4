// The money ledger's tables, created when the money screen opens.

export const MONEY_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS money_accounts (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT DEFAULT 'bank',
    opening_balance REAL DEFAULT 0,
    color TEXT,
    archived INTEGER DEFAULT 0,
    created_at TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS money_transactions (
    id TEXT PRIMARY KEY,
    date TEXT NOT NULL,
    description TEXT NOT NULL,
    category TEXT,
    type TEXT NOT NULL,
    amount REAL NOT NULL,
    account_id TEXT,
    to_account_id TEXT,
    notes TEXT,
    created_at TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS money_budgets (
    category TEXT PRIMARY KEY,
    monthly_limit REAL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS money_bills (
    id TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    amount REAL,
    currency TEXT,
    dueDay INTEGER,
    notes TEXT,
    category TEXT,
    active INTEGER DEFAULT 1
  )`,
  `CREATE TABLE IF NOT EXISTS money_domains (
    id TEXT PRIMARY KEY,
    domain TEXT NOT NULL,
    renewalDate TEXT NOT NULL,
    priceUsd REAL,
    provider TEXT,
    status TEXT DEFAULT 'active'
  )`,
  `CREATE TABLE IF NOT EXISTS money_transfer_notes (
    id TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    notes TEXT
  )`,
];

/** Marks of the seeds an account has had, so deleting every seeded row never brings them back. */
export const MONEY_META_SCHEMA = `CREATE TABLE IF NOT EXISTS money_meta (
  key TEXT PRIMARY KEY,
  value TEXT
)`;
