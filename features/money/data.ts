// The money ledger's tables, its one-time seed, its load and its writes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useData } from '@/core/data/DataProvider';
import { debugError } from '@/core/log';
import { kv } from '@/core/platform/kv';
import type { Row, SqlParam } from '@/core/platform/types';

import { CURRENCY_KEY, DEFAULT_CURRENCY, currencySymbol } from './constants';
import type { AccountValues, BillValues, DomainValues, TxValues } from './forms';
import { uid } from './ledger';
import type {
  LedgerEntry,
  MoneyAccount,
  MoneyBill,
  MoneyBudget,
  MoneyDomain,
  MoneyTransaction,
  TransferNote,
} from './ledger';
import { MONEY_META_SCHEMA, MONEY_SCHEMA } from './schema';
import { SEED_BILLS, SEED_DOMAINS, SEED_TRANSFER_NOTES } from './seeds';

export { MONEY_META_SCHEMA, MONEY_SCHEMA };

type Query = (sql: string, params?: SqlParam[]) => Promise<Row[]>;
type Mutate = (sql: string, params?: SqlParam[]) => Promise<void>;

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
): [string, SqlParam[]] {
  const one = `SELECT ${columns.map(() => '?').join(', ')}`;
  const sql = `INSERT OR IGNORE INTO ${table} (${columns.join(', ')})
    SELECT * FROM (${rows.map(() => one).join(' UNION ALL ')})
     WHERE NOT EXISTS (SELECT 1 FROM money_meta WHERE key = ?)
       AND NOT EXISTS (SELECT 1 FROM ${guard})`;
  return [sql, [...rows.flat(), mark]];
}

const BILL_COLUMNS = ['id', 'label', 'amount', 'currency', 'dueDay', 'notes', 'category', 'active'];
const DOMAIN_COLUMNS = ['id', 'domain', 'renewalDate', 'priceUsd', 'provider', 'status'];

const markStatement = (mark: string): [string, SqlParam[]] => [
  'INSERT OR IGNORE INTO money_meta (key, value) VALUES (?, ?)',
  [mark, new Date().toISOString()],
];

/** Creates the tables and seeds a new ledger once; each statement waits for the one before. */
export async function prepareMoneyTables(mutate: Mutate): Promise<void> {
  for (const statement of MONEY_SCHEMA) await mutate(statement);
  await mutate(MONEY_META_SCHEMA);
  const steps: [string, SqlParam[]][] = [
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
      BILL_COLUMNS,
      SEED_BILLS.map((b) => BILL_COLUMNS.map((c) => b[c as keyof MoneyBill] as SqlParam)),
      SEED_MARKS.bills,
      'money_bills',
    ),
    markStatement(SEED_MARKS.bills),
    seedStatement(
      'money_domains',
      DOMAIN_COLUMNS,
      SEED_DOMAINS.map((d) => DOMAIN_COLUMNS.map((c) => d[c as keyof MoneyDomain] as SqlParam)),
      SEED_MARKS.domains,
      'money_domains',
    ),
    markStatement(SEED_MARKS.domains),
  ];
  for (const [sql, params] of steps) await mutate(sql, params);
}

const TX_COLUMNS = `id, date, description, category, type, amount, account_id, to_account_id,
  notes, created_at`;

export const LEDGER_SQL = {
  // A NULL archived counts as not archived.
  accounts: `SELECT id, name, type, opening_balance, color, archived, created_at
    FROM money_accounts WHERE COALESCE(archived, 0) = 0 ORDER BY created_at ASC`,
  // Summed per kind and pair of accounts: the balance rule adds amounts, so it gives the same
  // balances from these sums as from every entry, without carrying every entry into memory.
  balanceSums: `SELECT type, account_id, to_account_id, SUM(amount) AS amount
    FROM money_transactions GROUP BY type, account_id, to_account_id`,
  // Summed per month and kind, each sum dated with its month: the series reads nothing else.
  monthSums: `SELECT substr(date, 1, 7) AS date, type, SUM(amount) AS amount
    FROM money_transactions WHERE type IN ('income', 'expense')
    GROUP BY substr(date, 1, 7), type`,
  // The entries whose date text begins with the month's key, newest first.
  month: `SELECT ${TX_COLUMNS} FROM money_transactions
    WHERE substr(date, 1, length(?)) = ? ORDER BY date DESC, created_at DESC`,
  budgets: 'SELECT category, monthly_limit FROM money_budgets ORDER BY category ASC',
  bills: `SELECT id, label, amount, currency, dueDay, notes, category, active
    FROM money_bills ORDER BY active DESC, dueDay ASC`,
  domains: `SELECT id, domain, renewalDate, priceUsd, provider, status
    FROM money_domains ORDER BY renewalDate ASC`,
  transferNotes: 'SELECT id, label, notes FROM money_transfer_notes ORDER BY rowid',
} as const;

export interface MoneyLists {
  accounts: MoneyAccount[];
  /** Entries summed per kind and pair of accounts. */
  balanceSums: LedgerEntry[];
  /** Income and expense summed per month, `date` holding the month's key. */
  monthSums: Pick<MoneyTransaction, 'date' | 'type' | 'amount'>[];
  budgets: MoneyBudget[];
  bills: MoneyBill[];
  domains: MoneyDomain[];
  transferNotes: TransferNote[];
}

export const EMPTY_LEDGER: MoneyLists = {
  accounts: [],
  balanceSums: [],
  monthSums: [],
  budgets: [],
  bills: [],
  domains: [],
  transferNotes: [],
};

/** The lists; a missing table loads as an empty list, since reads never fail. */
export async function loadMoney(query: Query): Promise<MoneyLists> {
  const [accounts, balanceSums, monthSums, budgets, bills, domains, transferNotes] =
    await Promise.all([
      query(LEDGER_SQL.accounts),
      query(LEDGER_SQL.balanceSums),
      query(LEDGER_SQL.monthSums),
      query(LEDGER_SQL.budgets),
      query(LEDGER_SQL.bills),
      query(LEDGER_SQL.domains),
      query(LEDGER_SQL.transferNotes),
    ]);
  // The statements' columns are the row types'.
  return {
    accounts: accounts as unknown as MoneyAccount[],
    balanceSums: balanceSums as unknown as LedgerEntry[],
    monthSums: monthSums as unknown as MoneyLists['monthSums'],
    budgets: budgets as unknown as MoneyBudget[],
    bills: bills as unknown as MoneyBill[],
    domains: domains as unknown as MoneyDomain[],
    transferNotes: transferNotes as unknown as TransferNote[],
  };
}

/** The month's entries (its key begins their date text), newest first, then newest saved. */
export async function loadMonth(query: Query, monthKey: string): Promise<MoneyTransaction[]> {
  return (await query(LEDGER_SQL.month, [monthKey, monthKey])) as unknown as MoneyTransaction[];
}

export interface MoneyLedger extends MoneyLists {
  /** The entries of the month asked for, once loaded (empty until then). */
  monthRows: MoneyTransaction[];
  /** The table step of this visit has ended (however it ended). */
  tablesReady: boolean;
}

/**
 * The ledger of the money screen: runs the table step when the data opens and again whenever
 * `run` changes (the screen adds 1 after its pull-to-refresh), then loads the lists on every
 * change of the data, and the month's entries also when the month changes. The newest load is
 * the one shown.
 */
export function useMoneyLedger(run: number, monthKey: string): MoneyLedger {
  const { ready, version, query, mutate } = useData();
  const lastRun = useRef(-1);
  const [tablesReady, setTablesReady] = useState(false);
  const [lists, setLists] = useState<MoneyLists>(EMPTY_LEDGER);
  const [month, setMonth] = useState<{ key: string; rows: MoneyTransaction[] }>({
    key: '',
    rows: [],
  });

  useEffect(() => {
    if (!ready || lastRun.current === run) return;
    lastRun.current = run;
    prepareMoneyTables(mutate)
      .catch((err) => debugError('money', 'schema/seed', err))
      .finally(() => setTablesReady(true));
  }, [ready, run, mutate]);

  useEffect(() => {
    if (!ready || !tablesReady) return;
    let current = true;
    loadMoney(query)
      .then((next) => {
        if (current) setLists(next);
      })
      .catch((err) => debugError('money', 'load failed', err));
    return () => {
      current = false;
    };
  }, [ready, tablesReady, version, query]);

  useEffect(() => {
    if (!ready || !tablesReady) return;
    let current = true;
    loadMonth(query, monthKey)
      .then((rows) => {
        if (current) setMonth({ key: monthKey, rows });
      })
      .catch((err) => debugError('money', 'month failed', err));
    return () => {
      current = false;
    };
  }, [ready, tablesReady, version, query, monthKey]);

  // Another month's rows are never shown under this month's name.
  const monthRows = useMemo(() => (month.key === monthKey ? month.rows : []), [month, monthKey]);
  return { ...lists, monthRows, tablesReady };
}

/** The display currency: read once from the device, changed only by the currency sheet. */
export function useDisplayCurrency(): {
  code: string;
  symbol: string;
  setCode(code: string): void;
} {
  const [code, setCodeState] = useState(DEFAULT_CURRENCY);
  useEffect(() => {
    let current = true;
    kv.getItem(CURRENCY_KEY)
      .then((stored) => {
        if (current && stored) setCodeState(stored);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, []);
  const setCode = useCallback((next: string) => {
    setCodeState(next);
    kv.setItem(CURRENCY_KEY, next).catch(() => {});
  }, []);
  return { code, symbol: currencySymbol(code), setCode };
}

// Writes of the money sheets and cards. Each is one statement on the database chain, and none
// reads a row first: an edit changes only the columns the form holds.

/** A new entry (a new `uid`) or the whole edited row; every save stamps the time anew. */
export function saveTransaction(
  mutate: Mutate,
  id: string,
  values: TxValues,
  now: Date = new Date(),
): Promise<void> {
  return mutate(
    `INSERT OR REPLACE INTO money_transactions (id, date, description, category, type, amount,
       account_id, to_account_id, notes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id || uid(now.getTime()),
      values.date,
      values.description,
      values.category,
      values.type,
      values.amount,
      values.account_id,
      values.to_account_id,
      values.notes,
      now.toISOString(),
    ],
  );
}

export const deleteTransaction = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM money_transactions WHERE id = ?', [id]);

/** An edit keeps `archived` and `created_at`; a new account starts unarchived. */
export function saveAccount(
  mutate: Mutate,
  id: string,
  values: AccountValues,
  now: Date = new Date(),
): Promise<void> {
  if (id) {
    return mutate(
      'UPDATE money_accounts SET name = ?, type = ?, opening_balance = ?, color = ? WHERE id = ?',
      [values.name, values.type, values.opening_balance, values.color, id],
    );
  }
  return mutate(
    `INSERT INTO money_accounts (id, name, type, opening_balance, color, archived, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?)`,
    [
      uid(now.getTime()),
      values.name,
      values.type,
      values.opening_balance,
      values.color,
      now.toISOString(),
    ],
  );
}

export const archiveAccount = (mutate: Mutate, id: string) =>
  mutate('UPDATE money_accounts SET archived = 1 WHERE id = ?', [id]);

/** An edit keeps `active`; a new bill is active. */
export function saveBill(
  mutate: Mutate,
  id: string,
  values: BillValues,
  now: Date = new Date(),
): Promise<void> {
  const columns = [
    values.label,
    values.amount,
    values.currency,
    values.dueDay,
    values.notes,
    values.category,
  ];
  if (id) {
    return mutate(
      `UPDATE money_bills SET label = ?, amount = ?, currency = ?, dueDay = ?, notes = ?,
         category = ? WHERE id = ?`,
      [...columns, id],
    );
  }
  return mutate(
    `INSERT INTO money_bills (id, label, amount, currency, dueDay, notes, category, active)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1)`,
    [`bill-${now.getTime()}`, ...columns],
  );
}

/** Cancel (false) or make active again (true); repeating it changes nothing more. */
export const setBillActive = (mutate: Mutate, id: string, active: boolean) =>
  mutate('UPDATE money_bills SET active = ? WHERE id = ?', [active ? 1 : 0, id]);

export const deleteBill = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM money_bills WHERE id = ?', [id]);

export function addDomain(
  mutate: Mutate,
  values: DomainValues,
  now: Date = new Date(),
): Promise<void> {
  return mutate(
    `INSERT INTO money_domains (id, domain, renewalDate, priceUsd, provider, status)
     VALUES (?, ?, ?, ?, ?, 'active')`,
    [`dom-${now.getTime()}`, values.domain, values.renewalDate, values.priceUsd, values.provider],
  );
}

export const deleteDomain = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM money_domains WHERE id = ?', [id]);
