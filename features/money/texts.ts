// The texts the money screen draws from ledger figures: signs, ordinals, pills and day lines.
import { formatPlain } from '@/core/numbers';

import { formatAmount, monthLabel, type BillDue, type MoneyBill, type TxFilter } from './ledger';

/** "-" before a negative amount, nothing otherwise (net worth, balances). */
export function signedIfNegative(n: number, symbol: string): string {
  return `${n < 0 ? '-' : ''}${formatAmount(n, symbol)}`;
}

/** "+" for 0 or more, "-" below (cashflow, net). */
export function withSign(n: number, symbol: string): string {
  return `${n >= 0 ? '+' : '-'}${formatAmount(n, symbol)}`;
}

export function accountCount(n: number): string {
  return `${n} account${n === 1 ? '' : 's'}`;
}

export function ordinal(n: number): string {
  const tens = n % 100;
  const last = n % 10;
  const suffix =
    last === 1 && tens !== 11
      ? 'st'
      : last === 2 && tens !== 12
        ? 'nd'
        : last === 3 && tens !== 13
          ? 'rd'
          : 'th';
  return `${n}${suffix}`;
}

/** 0 has a due state but reads as no due date. */
export function dueDayText(dueDay: MoneyBill['dueDay']): string {
  const n = dueDay == null || dueDay === '' ? 0 : Number(dueDay);
  return n && Number.isFinite(n) ? `Due the ${ordinal(n)} each month` : 'No due date set';
}

/** Bill totals and amounts: grouped, at most three fraction digits. */
export function billNumber(n: number): string {
  return n.toLocaleString(undefined, { maximumFractionDigits: 3 });
}

export function billAmountText(bill: Pick<MoneyBill, 'amount' | 'currency'>): string | null {
  if (bill.amount == null || bill.amount === '') return null;
  const symbol = bill.currency === 'USD' ? '$' : 'KSh ';
  return symbol + billNumber(Number(bill.amount));
}

export interface DuePill {
  text: string;
  /** Upcoming or due today: drawn in amber, with an amber border on the card. */
  soon: boolean;
}

export function duePill(due: BillDue | null): DuePill | null {
  if (!due) return null;
  if (due.state === 'today') return { text: 'Due today', soon: true };
  if (due.state === 'upcoming') return { text: `in ${due.daysLeft}d`, soon: true };
  return { text: 'this month · passed', soon: false };
}

/** " · $22.99/yr" when a price other than 0 is set, plain decimal notation. */
export function domainPriceText(priceUsd: unknown): string {
  if (priceUsd == null || priceUsd === '') return '';
  const n = Number(priceUsd);
  return n && Number.isFinite(n) ? ` · $${formatPlain(n)}/yr` : '';
}

/** Days to the renewal are shown from 45 days away. */
export const RENEWAL_SOON_DAYS = 45;

export function renewalLine(active: boolean, dueThisMonth: boolean, days: number): string | null {
  if (!active) return null;
  if (dueThisMonth) return 'this month';
  return days <= RENEWAL_SOON_DAYS ? `in ${days}d` : null;
}

export function noTransactionsText(monthKey: string, search: string, filter: TxFilter): string {
  const filtered = search !== '' || filter !== 'all';
  return `No transactions in ${monthLabel(monthKey, 'long')}${filtered ? ' matching your filters' : ''}.`;
}

/** The currency chip: the code and the symbol without its trailing blank. */
export function currencyChipLabel(code: string, symbol: string): string {
  return `${code} ${symbol.trim()}`;
}
