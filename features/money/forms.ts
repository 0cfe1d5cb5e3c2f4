// The money sheets' forms: what each holds when it opens, and what a save reads from the typed
// text. A read gives null when a required text is empty (nothing to save), and fails with a
// sentence for text it refuses, so the sheet stays open with what was typed.
import { type DayKey, isDayKey } from '@/core/dates';
import { NUMBER_RANGES, formatPlain, readNumberInput } from '@/core/numbers';

import {
  ACCOUNT_COLORS,
  EXPENSE_CATEGORIES,
  INCOME_CATEGORIES,
  TRANSFER_CATEGORY,
} from './constants';
import type { MoneyAccount, MoneyBill, MoneyTransaction } from './ledger';

export type TxType = 'expense' | 'income' | 'transfer';

export interface TxForm {
  id: string;
  type: TxType;
  date: string;
  description: string;
  category: string;
  amount: string;
  account_id: string;
  to_account_id: string;
  notes: string;
}

export interface AccountForm {
  id: string;
  name: string;
  type: string;
  opening_balance: string;
  color: string;
}

export interface BillForm {
  id: string;
  label: string;
  amount: string;
  currency: string;
  dueDay: string;
  notes: string;
  category: string;
}

export interface DomainForm {
  domain: string;
  renewalDate: string;
  priceUsd: string;
  provider: string;
}

export const DEFAULT_PROVIDER = 'Cloudflare';
export const DEFAULT_BILL_CATEGORY = 'Subscription';
export const DEFAULT_BILL_CURRENCY = 'KES';

export const BAD_DATE = 'Enter the date as a real day, YYYY-MM-DD, for example 2026-03-05.';
export const BAD_RENEWAL =
  'Enter the renewal date as a real day, YYYY-MM-DD, for example 2026-09-14.';
export const AMOUNT_NOT_POSITIVE = 'Enter an amount above 0.';
export const BAD_DUE_DAY = 'Enter the due day as a day of the month from 1 to 31.';

export function defaultCategory(type: TxType): string {
  if (type === 'income') return INCOME_CATEGORIES[0];
  if (type === 'transfer') return TRANSFER_CATEGORY;
  return EXPENSE_CATEGORIES[0];
}

const asTxType = (type: string): TxType =>
  type === 'income' || type === 'transfer' ? type : 'expense';

/** A new entry of `type` dated `today`, on the first account and to the second (else the first). */
export function newTxForm(
  type: TxType,
  accounts: readonly Pick<MoneyAccount, 'id'>[],
  today: DayKey,
): TxForm {
  return {
    id: '',
    type,
    date: today,
    description: '',
    category: defaultCategory(type),
    amount: '',
    account_id: accounts[0]?.id ?? '',
    to_account_id: (accounts[1] ?? accounts[0])?.id ?? '',
    notes: '',
  };
}

// A stored figure as the field shows it: plain digits, never exponent form.
const plain = (value: unknown): string => {
  if (value == null || value === '') return '';
  return typeof value === 'number' ? formatPlain(value) : String(value);
};

export function txFormOf(row: MoneyTransaction): TxForm {
  return {
    id: row.id,
    type: asTxType(row.type),
    date: row.date ?? '',
    description: row.description ?? '',
    category: row.category ?? '',
    amount: plain(row.amount),
    account_id: row.account_id ?? '',
    to_account_id: row.to_account_id ?? '',
    notes: row.notes ?? '',
  };
}

/** A type chip: the type and its default category, also while editing. */
export function withTxType(form: TxForm, type: TxType): TxForm {
  return { ...form, type, category: defaultCategory(type) };
}

/** The row a save writes, but for its id and time of saving. */
export interface TxValues {
  type: TxType;
  date: DayKey;
  description: string;
  category: string;
  amount: number;
  account_id: string | null;
  to_account_id: string | null;
  notes: string | null;
}

export function readTxForm(form: TxForm): TxValues | null {
  const description = form.description.trim();
  // Above 0 has a sentence of its own, so only the top of the range is read here.
  const amount = readNumberInput(form.amount, { ...NUMBER_RANGES.amount, min: undefined });
  if (!description || amount === null) return null;
  if (amount <= 0) throw new Error(AMOUNT_NOT_POSITIVE);
  const date = form.date.trim();
  if (!isDayKey(date)) throw new Error(BAD_DATE);
  return {
    type: form.type,
    date,
    description,
    category: form.category,
    amount,
    account_id: form.account_id || null,
    to_account_id: form.type === 'transfer' ? form.to_account_id || null : null,
    // A transfer shows no notes field but keeps the notes its form holds.
    notes: form.notes || null,
  };
}

/** A new account takes the next colour in turn. */
export function newAccountForm(accountCount: number): AccountForm {
  return {
    id: '',
    name: '',
    type: 'bank',
    opening_balance: '',
    color: ACCOUNT_COLORS[accountCount % ACCOUNT_COLORS.length],
  };
}

export function accountFormOf(row: MoneyAccount): AccountForm {
  return {
    id: row.id,
    name: row.name ?? '',
    type: row.type ?? 'bank',
    opening_balance: plain(row.opening_balance) || '0',
    color: row.color || ACCOUNT_COLORS[0],
  };
}

export interface AccountValues {
  name: string;
  type: string;
  opening_balance: number;
  color: string;
}

export function readAccountForm(form: AccountForm): AccountValues | null {
  const name = form.name.trim();
  if (!name) return null;
  // Negative balances are allowed (a credit card); an empty field is 0.
  const balance = readNumberInput(form.opening_balance, NUMBER_RANGES.balance) ?? 0;
  return { name, type: form.type, opening_balance: balance, color: form.color };
}

export function newBillForm(): BillForm {
  return {
    id: '',
    label: '',
    amount: '',
    currency: DEFAULT_BILL_CURRENCY,
    dueDay: '',
    notes: '',
    category: DEFAULT_BILL_CATEGORY,
  };
}

export function billFormOf(row: MoneyBill): BillForm {
  return {
    id: row.id,
    label: row.label ?? '',
    amount: plain(row.amount),
    currency: row.currency || DEFAULT_BILL_CURRENCY,
    dueDay: plain(row.dueDay),
    notes: row.notes ?? '',
    category: row.category || DEFAULT_BILL_CATEGORY,
  };
}

export interface BillValues {
  label: string;
  amount: number | null;
  currency: string;
  dueDay: number | null;
  notes: string;
  category: string;
}

/** The due day: empty is none; "4" or "4th" is 4; anything else, or a day past 31, is refused. */
export function readDueDay(text: string): number | null {
  const typed = text.trim();
  if (typed === '') return null;
  const match = /^(\d{1,2})(st|nd|rd|th)?$/i.exec(typed);
  const day = match ? Number(match[1]) : NaN;
  if (!(day >= 1 && day <= 31)) throw new Error(BAD_DUE_DAY);
  return day;
}

export function readBillForm(form: BillForm): BillValues | null {
  const label = form.label.trim();
  if (!label) return null;
  return {
    label,
    amount: readNumberInput(form.amount, NUMBER_RANGES.billAmount),
    currency: form.currency,
    dueDay: readDueDay(form.dueDay),
    notes: form.notes,
    category: form.category,
  };
}

export function newDomainForm(): DomainForm {
  return { domain: '', renewalDate: '', priceUsd: '', provider: DEFAULT_PROVIDER };
}

export interface DomainValues {
  domain: string;
  renewalDate: DayKey;
  priceUsd: number | null;
  provider: string;
}

export function readDomainForm(form: DomainForm): DomainValues | null {
  const domain = form.domain.trim();
  const renewalDate = form.renewalDate.trim();
  if (!domain || !renewalDate) return null;
  if (!isDayKey(renewalDate)) throw new Error(BAD_RENEWAL);
  return {
    domain,
    renewalDate,
    priceUsd: readNumberInput(form.priceUsd, NUMBER_RANGES.domainPrice),
    provider: form.provider,
  };
}
