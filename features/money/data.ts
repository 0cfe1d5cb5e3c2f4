// The money ledger's reads with their row decoders, the screen's load, the display currency
// and the writes of the sheets and cards.
import { useCallback, useEffect, useState } from 'react';

import { optNum, optText, text } from '@/core/data/decode';
import { useLoad } from '@/core/data/query';
import type { Mutate, Query, Row } from '@/core/data/types';
import { kv } from '@/core/platform/kv';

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
import { MONEY_TABLES } from './schema';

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

// One decoder per row type: a row the website wrote in another shape reads as defaults.

export const readAccount = (r: Row): MoneyAccount => ({
  id: text(r.id),
  name: text(r.name),
  type: optText(r.type),
  opening_balance: optNum(r.opening_balance),
  color: optText(r.color),
  archived: optNum(r.archived),
  created_at: optText(r.created_at),
});

export const readLedgerEntry = (r: Row): LedgerEntry => ({
  type: text(r.type),
  amount: optNum(r.amount),
  account_id: optText(r.account_id),
  to_account_id: optText(r.to_account_id),
});

export type MonthSum = Pick<MoneyTransaction, 'date' | 'type' | 'amount'>;

const readMonthSum = (r: Row): MonthSum => ({
  date: text(r.date),
  type: text(r.type),
  amount: optNum(r.amount),
});

export const readTransaction = (r: Row): MoneyTransaction => ({
  id: text(r.id),
  date: text(r.date),
  description: text(r.description),
  category: optText(r.category),
  type: text(r.type),
  amount: optNum(r.amount),
  account_id: optText(r.account_id),
  to_account_id: optText(r.to_account_id),
  notes: optText(r.notes),
  created_at: optText(r.created_at),
});

const readBudget = (r: Row): MoneyBudget => ({
  category: text(r.category),
  monthly_limit: optNum(r.monthly_limit),
});

export const readBill = (r: Row): MoneyBill => ({
  id: text(r.id),
  label: text(r.label),
  amount: optNum(r.amount),
  currency: optText(r.currency),
  dueDay: optNum(r.dueDay),
  notes: optText(r.notes),
  category: optText(r.category),
  active: optNum(r.active),
});

export const readDomain = (r: Row): MoneyDomain => ({
  id: text(r.id),
  domain: text(r.domain),
  renewalDate: text(r.renewalDate),
  priceUsd: optNum(r.priceUsd),
  provider: optText(r.provider),
  status: optText(r.status),
});

const readTransferNote = (r: Row): TransferNote => ({
  id: text(r.id),
  label: text(r.label),
  notes: optText(r.notes),
});

export interface MoneyLists {
  accounts: MoneyAccount[];
  /** Entries summed per kind and pair of accounts. */
  balanceSums: LedgerEntry[];
  /** Income and expense summed per month, `date` holding the month's key. */
  monthSums: MonthSum[];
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
  const read = async <T>(sql: string, decode: (r: Row) => T) => (await query(sql)).map(decode);
  const [accounts, balanceSums, monthSums, budgets, bills, domains, transferNotes] =
    await Promise.all([
      read(LEDGER_SQL.accounts, readAccount),
      read(LEDGER_SQL.balanceSums, readLedgerEntry),
      read(LEDGER_SQL.monthSums, readMonthSum),
      read(LEDGER_SQL.budgets, readBudget),
      read(LEDGER_SQL.bills, readBill),
      read(LEDGER_SQL.domains, readDomain),
      read(LEDGER_SQL.transferNotes, readTransferNote),
    ]);
  return { accounts, balanceSums, monthSums, budgets, bills, domains, transferNotes };
}

/** The month's entries (its key begins their date text), newest first, then newest saved. */
export async function loadMonth(query: Query, monthKey: string): Promise<MoneyTransaction[]> {
  return (await query(LEDGER_SQL.month, [monthKey, monthKey])).map(readTransaction);
}

export interface MoneyLedger extends MoneyLists {
  /** The entries of the month asked for, once loaded (empty until then). */
  monthRows: MoneyTransaction[];
}

interface LoadedMonth {
  key: string;
  rows: MoneyTransaction[];
}

const EMPTY_MONTH: LoadedMonth = { key: '', rows: [] };
const NO_ROWS: MoneyTransaction[] = [];
const NO_DEPS: readonly unknown[] = [];

/**
 * The ledger of the money screen: its tables are made (and a new ledger seeded) before the
 * first read of each open database, so a refresh that brings in another file makes them again.
 * The lists load on every change of the data, the month's entries also when the month changes.
 */
export function useMoneyLedger(monthKey: string): MoneyLedger {
  const lists = useLoad(loadMoney, EMPTY_LEDGER, NO_DEPS, MONEY_TABLES).value;
  const month = useLoad(
    async (query): Promise<LoadedMonth> => ({
      key: monthKey,
      rows: await loadMonth(query, monthKey),
    }),
    EMPTY_MONTH,
    [monthKey],
    MONEY_TABLES,
  ).value;
  // Another month's rows are never shown under this month's name.
  return { ...lists, monthRows: month.key === monthKey ? month.rows : NO_ROWS };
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
