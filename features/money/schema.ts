// The money ledger's tables, and the seed rows a new ledger starts with. Made once per open
// database, before the money screen's first read.
import type { FeatureTables } from '@/core/data/tables';
import type { SqlParam, Statement } from '@/core/data/types';

import { SEED_BILLS, SEED_DOMAINS, SEED_TRANSFER_NOTES } from './seeds';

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

export const SEED_MARKS = { bills: 'seeded-bills', domains: 'seeded-domains' } as const;

/**
 * One statement that inserts every seed row, in list order, only when the account has no mark
 * for it and `guard` holds no row yet (a file from the website that already has rows keeps
 * them as they are). Decided on the database chain, so two runs seed at most once.
 */
function seedStatement(
  table: string,
  columns: readonly string[],
  rows: readonly SqlParam[][],
  mark: string,
  guard: string,
): Statement {
  const one = `SELECT ${columns.map(() => '?').join(', ')}`;
  const sql = `INSERT OR IGNORE INTO ${table} (${columns.join(', ')})
    SELECT * FROM (${rows.map(() => one).join(' UNION ALL ')})
     WHERE NOT EXISTS (SELECT 1 FROM money_meta WHERE key = ?)
       AND NOT EXISTS (SELECT 1 FROM ${guard})`;
  return [sql, [...rows.flat(), mark]];
}

// The time of the seeding is the database's own, taken when the mark is written.
const markStatement = (mark: string): Statement => [
  `INSERT OR IGNORE INTO money_meta (key, value)
   VALUES (?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`,
  [mark],
];

/** The ledger's tables, then each seed once per account, each guarded by its mark row. */
export const MONEY_TABLES: FeatureTables = {
  name: 'money',
  statements: [
    ...MONEY_SCHEMA,
    MONEY_META_SCHEMA,
    // The notes first: their guard is the bills table, still empty until the next step.
    seedStatement(
      'money_transfer_notes',
      ['id', 'label', 'notes'],
      SEED_TRANSFER_NOTES.map((n) => [n.id, n.label, n.notes]),
      SEED_MARKS.bills,
      'money_bills',
    ),
    seedStatement(
      'money_bills',
      ['id', 'label', 'amount', 'currency', 'dueDay', 'notes', 'category', 'active'],
      SEED_BILLS.map((b) => [
        b.id,
        b.label,
        b.amount ?? null,
        b.currency,
        b.dueDay ?? null,
        b.notes,
        b.category,
        b.active ?? 1,
      ]),
      SEED_MARKS.bills,
      'money_bills',
    ),
    markStatement(SEED_MARKS.bills),
    seedStatement(
      'money_domains',
      ['id', 'domain', 'renewalDate', 'priceUsd', 'provider', 'status'],
      SEED_DOMAINS.map((d) => [
        d.id,
        d.domain,
        d.renewalDate,
        d.priceUsd ?? null,
        d.provider,
        d.status,
      ]),
      SEED_MARKS.domains,
      'money_domains',
    ),
    markStatement(SEED_MARKS.domains),
  ],
};
