// The money ledger's tables, its one-time seed and the load of its six lists.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useData } from '@/core/data/DataProvider';
import { debugError } from '@/core/log';
import { kv } from '@/core/platform/kv';
import type { Row, SqlParam } from '@/core/platform/types';

import { CURRENCY_KEY, DEFAULT_CURRENCY, currencySymbol } from './constants';
import type {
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

export const LEDGER_SQL = {
  // A NULL archived counts as not archived.
  accounts: `SELECT id, name, type, opening_balance, color, archived, created_at
    FROM money_accounts WHERE COALESCE(archived, 0) = 0 ORDER BY created_at ASC`,
  transactions: `SELECT id, date, description, category, type, amount, account_id, to_account_id,
    notes, created_at FROM money_transactions ORDER BY date DESC, created_at DESC`,
  budgets: 'SELECT category, monthly_limit FROM money_budgets ORDER BY category ASC',
  bills: `SELECT id, label, amount, currency, dueDay, notes, category, active
    FROM money_bills ORDER BY active DESC, dueDay ASC`,
  domains: `SELECT id, domain, renewalDate, priceUsd, provider, status
    FROM money_domains ORDER BY renewalDate ASC`,
  transferNotes: 'SELECT id, label, notes FROM money_transfer_notes ORDER BY rowid',
} as const;

export interface MoneyLists {
  accounts: MoneyAccount[];
  transactions: MoneyTransaction[];
  budgets: MoneyBudget[];
  bills: MoneyBill[];
  domains: MoneyDomain[];
  transferNotes: TransferNote[];
}

export const EMPTY_LEDGER: MoneyLists = {
  accounts: [],
  transactions: [],
  budgets: [],
  bills: [],
  domains: [],
  transferNotes: [],
};

/** The six lists; a missing table loads as an empty list, since reads never fail. */
export async function loadMoney(query: Query): Promise<MoneyLists> {
  const [accounts, transactions, budgets, bills, domains, transferNotes] = await Promise.all([
    query(LEDGER_SQL.accounts),
    query(LEDGER_SQL.transactions),
    query(LEDGER_SQL.budgets),
    query(LEDGER_SQL.bills),
    query(LEDGER_SQL.domains),
    query(LEDGER_SQL.transferNotes),
  ]);
  // The statements' columns are the row types'.
  return {
    accounts: accounts as unknown as MoneyAccount[],
    transactions: transactions as unknown as MoneyTransaction[],
    budgets: budgets as unknown as MoneyBudget[],
    bills: bills as unknown as MoneyBill[],
    domains: domains as unknown as MoneyDomain[],
    transferNotes: transferNotes as unknown as TransferNote[],
  };
}

export interface MoneyLedger extends MoneyLists {
  /** The table step of this visit has ended (however it ended). */
  tablesReady: boolean;
}

/**
 * The ledger of the money screen: runs the table step when the data opens and again whenever
 * `run` changes (the screen adds 1 after its pull-to-refresh), then loads the six lists on
 * every change of the data. The newest load is the one shown.
 */
export function useMoneyLedger(run = 0): MoneyLedger {
  const { ready, version, query, mutate } = useData();
  const lastRun = useRef(-1);
  const [tablesReady, setTablesReady] = useState(false);
  const [lists, setLists] = useState<MoneyLists>(EMPTY_LEDGER);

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
    loadMoney(query).then((next) => {
      if (current) setLists(next);
    });
    return () => {
      current = false;
    };
  }, [ready, tablesReady, version, query]);

  return { ...lists, tablesReady };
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
