// Every derived figure of the money ledger, as pure functions over loaded rows. The money
// screens and the game's net worth share them. "Today" and "this month" come from the clock
// (local time) unless a caller passes its own `now`.
import { DAY_MS, dayFields } from '@/core/dates';

import { OTHER_EXPENSE_CATEGORY, currencySymbol } from './constants';

/** A value read from SQLite: numbers may arrive as text, or be missing. */
type Num = number | string | null | undefined;

export interface MoneyAccount {
  id: string;
  name: string;
  type: string | null;
  opening_balance: Num;
  color: string | null;
  archived: Num;
  created_at: string | null;
}

export interface MoneyTransaction {
  id: string;
  date: string;
  description: string;
  category: string | null;
  type: string;
  amount: Num;
  account_id: string | null;
  to_account_id: string | null;
  notes: string | null;
  created_at: string | null;
}

export interface MoneyBudget {
  category: string;
  monthly_limit: Num;
}

export interface MoneyBill {
  id: string;
  label: string;
  amount: Num;
  currency: string | null;
  dueDay: Num;
  notes: string | null;
  category: string | null;
  active: Num;
}

export interface MoneyDomain {
  id: string;
  domain: string;
  renewalDate: string;
  priceUsd: Num;
  provider: string | null;
  status: string | null;
}

export interface TransferNote {
  id: string;
  label: string;
  notes: string | null;
}

/** The columns the balance rule reads, so callers may pass aggregated rows. */
export type LedgerAccount = Pick<MoneyAccount, 'id' | 'opening_balance' | 'archived'>;
export type LedgerEntry = Pick<
  MoneyTransaction,
  'type' | 'amount' | 'account_id' | 'to_account_id'
>;
export type TxFilter = 'all' | 'income' | 'expense' | 'transfer';

/** A stored amount as a number: text is read as a number, anything unreadable counts as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A whole day number, or null when none is set (0 counts as set). */
function dayNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** NULL archived counts as not archived. */
export function isArchived(account: Pick<MoneyAccount, 'archived'>): boolean {
  return account.archived != null && toNumber(account.archived) !== 0;
}

export function computeBalances(
  accounts: readonly LedgerAccount[],
  transactions: readonly LedgerEntry[],
): Record<string, number> {
  const balances = new Map<string, number>();
  for (const a of accounts) {
    if (!isArchived(a) && !balances.has(a.id)) balances.set(a.id, toNumber(a.opening_balance));
  }
  const add = (id: string | null, amount: number) => {
    if (id == null) return;
    const balance = balances.get(id);
    if (balance !== undefined) balances.set(id, balance + amount);
  };
  for (const t of transactions) {
    const amount = toNumber(t.amount);
    if (t.type === 'income') add(t.account_id, amount);
    else if (t.type === 'expense') add(t.account_id, -amount);
    else if (t.type === 'transfer') {
      add(t.account_id, -amount);
      add(t.to_account_id, amount);
    }
  }
  return Object.fromEntries(balances);
}

/** The sum of the balances (0 with no accounts). */
export function netWorthOf(balances: Readonly<Record<string, number>>): number {
  return Object.values(balances).reduce((sum, b) => sum + b, 0);
}

export function computeNetWorth(
  accounts: readonly LedgerAccount[],
  transactions: readonly LedgerEntry[],
): number {
  return netWorthOf(computeBalances(accounts, transactions));
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local month of a date as "YYYY-MM". */
export function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

export function currentMonthKey(now: Date = new Date()): string {
  return monthKeyOf(now);
}

function parseMonthKey(monthKey: string): { y: number; m: number } | null {
  const match = /^(\d{4})-(\d{2})$/.exec(monthKey);
  if (!match) return null;
  const m = Number(match[2]);
  return m >= 1 && m <= 12 ? { y: Number(match[1]), m } : null;
}

function firstOfMonth(monthKey: string): Date {
  const parts = parseMonthKey(monthKey);
  if (!parts) return new Date(new Date().getFullYear(), new Date().getMonth(), 1);
  const at = new Date(2000, 0, 1);
  at.setFullYear(parts.y, parts.m - 1, 1);
  return at;
}

/** The month k months away, across year ends; no bound either way. */
export function shiftMonth(monthKey: string, k: number): string {
  const at = firstOfMonth(monthKey);
  at.setMonth(at.getMonth() + k, 1);
  return monthKeyOf(at);
}

/** One formatter made on first use: making one per call is slow (the screen formats dozens). */
function lazy<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

const LONG_MONTH = lazy(
  () => new Intl.DateTimeFormat(undefined, { month: 'long', year: 'numeric' }),
);
const SHORT_MONTH = lazy(() => new Intl.DateTimeFormat(undefined, { month: 'short' }));
const AMOUNT = lazy(() => new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 }));

/** "March 2026" (long) or "Mar" (short), in the device's language. */
export function monthLabel(monthKey: string, form: 'long' | 'short'): string {
  const at = firstOfMonth(monthKey);
  return (form === 'long' ? LONG_MONTH : SHORT_MONTH)().format(at);
}

export function monthTransactions<T extends Pick<MoneyTransaction, 'date'>>(
  transactions: readonly T[],
  monthKey: string,
): T[] {
  return transactions.filter((t) => typeof t.date === 'string' && t.date.startsWith(monthKey));
}

export function monthTotals(monthRows: readonly Pick<MoneyTransaction, 'type' | 'amount'>[]): {
  income: number;
  expenses: number;
  cashflow: number;
} {
  let income = 0;
  let expenses = 0;
  for (const t of monthRows) {
    if (t.type === 'income') income += toNumber(t.amount);
    else if (t.type === 'expense') expenses += toNumber(t.amount);
  }
  return { income, expenses, cashflow: income - expenses };
}

export function filterTransactions<T extends MoneyTransaction>(
  monthRows: readonly T[],
  type: TxFilter,
  search: string,
): T[] {
  const needle = search.trim().toLowerCase();
  return monthRows.filter((t) => {
    if (type !== 'all' && t.type !== type) return false;
    if (!needle) return true;
    const hay = `${t.description ?? ''} ${t.category ?? ''} ${t.notes ?? ''}`.toLowerCase();
    return hay.includes(needle);
  });
}

export interface SeriesEntry {
  /** "YYYY-MM" of the entry. */
  key: string;
  /** Short month name in the device's language. */
  month: string;
  income: number;
  expenses: number;
}

/** The six months ending at the current one, oldest first, whatever month is selected. */
export function sixMonthSeries(
  transactions: readonly Pick<MoneyTransaction, 'date' | 'type' | 'amount'>[],
  now: Date = new Date(),
): SeriesEntry[] {
  const entries: SeriesEntry[] = [];
  const byKey = new Map<string, SeriesEntry>();
  for (let k = 5; k >= 0; k--) {
    const at = new Date(now.getFullYear(), now.getMonth() - k, 1);
    const key = monthKeyOf(at);
    const entry = { key, month: monthLabel(key, 'short'), income: 0, expenses: 0 };
    entries.push(entry);
    byKey.set(key, entry);
  }
  // One pass over the entries: a date that begins with a month's key has that key as its start.
  for (const t of transactions) {
    if (typeof t.date !== 'string') continue;
    const entry = byKey.get(t.date.slice(0, 7));
    if (!entry) continue;
    if (t.type === 'income') entry.income += toNumber(t.amount);
    else if (t.type === 'expense') entry.expenses += toNumber(t.amount);
  }
  return entries;
}

/** The chart's scale: the largest single figure of the series, at least 1. */
export function seriesScale(series: readonly SeriesEntry[]): number {
  return Math.max(1, ...series.flatMap((e) => [e.income, e.expenses]));
}

export function spendingByCategory(
  monthRows: readonly Pick<MoneyTransaction, 'type' | 'amount' | 'category'>[],
): { name: string; value: number }[] {
  const groups = new Map<string, number>();
  for (const t of monthRows) {
    if (t.type !== 'expense') continue;
    const name = t.category ? t.category : OTHER_EXPENSE_CATEGORY;
    groups.set(name, (groups.get(name) ?? 0) + toNumber(t.amount));
  }
  // Array sort is stable, so equal values keep the order of first appearance.
  return [...groups].map(([name, value]) => ({ name, value })).sort((a, b) => b.value - a.value);
}

export type BudgetRow<B extends MoneyBudget = MoneyBudget> = B & {
  spent: number;
  pct: number;
  over: boolean;
};

export function budgetRows<B extends MoneyBudget>(
  budgets: readonly B[],
  monthRows: readonly Pick<MoneyTransaction, 'type' | 'amount' | 'category'>[],
): BudgetRow<B>[] {
  const spentBy = new Map<string, number>();
  for (const t of monthRows) {
    if (t.type !== 'expense' || t.category == null) continue;
    spentBy.set(t.category, (spentBy.get(t.category) ?? 0) + toNumber(t.amount));
  }
  return budgets.map((b) => {
    const spent = spentBy.get(b.category) ?? 0;
    const limit = toNumber(b.monthly_limit);
    const pct = limit > 0 ? Math.min(100, (spent / limit) * 100) : 0;
    return { ...b, spent, pct, over: spent > limit };
  });
}

/** A bill is active unless `active` is 0; a missing value keeps the column's default of 1. */
export function isBillActive(bill: Pick<MoneyBill, 'active'>): boolean {
  return bill.active == null || toNumber(bill.active) !== 0;
}

export function activeBills<B extends Pick<MoneyBill, 'active'>>(bills: readonly B[]): B[] {
  return bills.filter(isBillActive);
}

export function cancelledBills<B extends Pick<MoneyBill, 'active'>>(bills: readonly B[]): B[] {
  return bills.filter((b) => !isBillActive(b));
}

export function billTotals(bills: readonly MoneyBill[]): { kes: number; usd: number } {
  let kes = 0;
  let usd = 0;
  for (const b of activeBills(bills)) {
    if (b.amount == null || b.amount === '') continue;
    if (b.currency === 'KES') kes += toNumber(b.amount);
    else if (b.currency === 'USD') usd += toNumber(b.amount);
  }
  return { kes, usd };
}

export interface BillDue {
  state: 'upcoming' | 'today' | 'passed';
  /** dueDay minus today's day of the month; negative once passed. */
  daysLeft: number;
}

/** Against today's local day of the month; the lengths of months play no part. */
export function billDueState(
  bill: Pick<MoneyBill, 'dueDay'>,
  now: Date = new Date(),
): BillDue | null {
  const due = dayNumber(bill.dueDay);
  if (due == null) return null;
  const daysLeft = due - now.getDate();
  return { state: daysLeft > 0 ? 'upcoming' : daysLeft === 0 ? 'today' : 'passed', daysLeft };
}

const keyMonthDay = (dayKey: string) => dayFields(typeof dayKey === 'string' ? dayKey.trim() : '');

/**
 * Whole days from today to the next yearly anniversary of the key (0 on the day itself);
 * NaN when the text is not a date. A day the month lacks runs on (29 Feb → 1 Mar).
 */
export function daysUntil(dayKey: string, now: Date = new Date()): number {
  const parts = keyMonthDay(dayKey);
  if (!parts) return NaN;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let next = new Date(today.getFullYear(), parts.m - 1, parts.d);
  if (next < today) next = new Date(today.getFullYear() + 1, parts.m - 1, parts.d);
  // Rounded, so the 23- and 25-hour days of clock changes count as one.
  return Math.round((next.getTime() - today.getTime()) / DAY_MS);
}

export function domainsDueThisMonth<D extends Pick<MoneyDomain, 'status' | 'renewalDate'>>(
  domains: readonly D[],
  now: Date = new Date(),
): D[] {
  return domains.filter((d) => {
    const parts = keyMonthDay(d.renewalDate);
    return d.status === 'active' && parts !== null && parts.m === now.getMonth() + 1;
  });
}

/** A new array in renewal order; ties keep load order and unreadable dates go last. */
export function domainsByRenewal<D extends Pick<MoneyDomain, 'renewalDate'>>(
  domains: readonly D[],
  now: Date = new Date(),
): D[] {
  const rank = (d: D) => {
    const days = daysUntil(d.renewalDate, now);
    return Number.isNaN(days) ? Infinity : days;
  };
  return domains
    .map((d) => ({ d, days: rank(d) }))
    .sort((a, b) => (a.days === b.days ? 0 : a.days < b.days ? -1 : 1))
    .map((x) => x.d);
}

/** The display symbol and the absolute value, grouped, at most two fraction digits. */
export function formatAmount(n: number, symbol: string = currencySymbol('USD')): string {
  const value = Number.isFinite(n) ? Math.abs(n) : 0;
  return symbol + AMOUNT().format(value);
}

/** Id of a new transaction or account: the milliseconds, a dash and six base-36 characters. */
export function uid(now: number = Date.now()): string {
  let tail = '';
  while (tail.length < 6) tail += Math.floor(Math.random() * 36).toString(36);
  return `${now}-${tail}`;
}
