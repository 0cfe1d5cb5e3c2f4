// Fixed option lists of the money ledger.

export interface AccountTypeInfo {
  id: string;
  label: string;
  icon: string;
}

export const ACCOUNT_TYPES: readonly AccountTypeInfo[] = [
  { id: 'cash', label: 'Cash', icon: 'cash-outline' },
  { id: 'bank', label: 'Bank account', icon: 'business-outline' },
  { id: 'mobile', label: 'Mobile money (M-Pesa)', icon: 'phone-portrait-outline' },
  { id: 'savings', label: 'Savings', icon: 'wallet-outline' },
  { id: 'investment', label: 'Investment', icon: 'trending-up-outline' },
  { id: 'credit', label: 'Credit card', icon: 'card-outline' },
];

/** A type outside the list shows its raw text with the wallet icon. */
export function accountTypeInfo(type: string | null | undefined): AccountTypeInfo {
  const raw = type ?? '';
  return ACCOUNT_TYPES.find((t) => t.id === raw) ?? { id: raw, label: raw, icon: 'wallet-outline' };
}

// Some emoji carry the variation selector U+FE0F; labels are compared as whole texts.
export const EXPENSE_CATEGORIES: readonly string[] = [
  '\u{1F354} Food & Dining',
  '\u{1F6D2} Groceries',
  '\u{1F3E0} Rent & Housing',
  '\u26A1 Utilities & Bills',
  '\u{1F697} Transport',
  '\u26FD Fuel',
  '\u{1F4F1} Airtime & Data',
  '\u{1F48A} Health',
  '\u{1F393} Education',
  '\u{1F455} Shopping',
  '\u{1F3AC} Entertainment',
  '\u{1F4BB} Subscriptions',
  '\u{1F5A5}\uFE0F Business & Servers',
  '\u{1F381} Gifts & Family',
  '\u2708\uFE0F Travel',
  '\u{1F3CB}\uFE0F Fitness',
  '\u{1F527} Repairs',
  '\u{1F4E6} Other',
];

export const INCOME_CATEGORIES: readonly string[] = [
  '\u{1F4BC} Salary',
  '\u{1F3A7} DJ Gigs',
  '\u{1F4BB} Client Work',
  '\u{1F3E2} Business Income',
  '\u{1F4C8} Investments',
  '\u{1F381} Gifts Received',
  '\u21A9\uFE0F Refunds',
  '\u{1F4E6} Other Income',
];

export const TRANSFER_CATEGORY = '\u2194\uFE0F Transfer';
export const OTHER_EXPENSE_CATEGORY = '\u{1F4E6} Other';

export const BILL_CATEGORIES: readonly string[] = [
  'Subscription',
  'Software',
  'Hosting',
  'Utility',
  'Transport',
];

export const ACCOUNT_COLORS: readonly string[] = [
  '#10b981',
  '#0ea5e9',
  '#6366f1',
  '#f59e0b',
  '#ef4444',
  '#8b5cf6',
  '#ec4899',
  '#14b8a6',
];

export interface CurrencyInfo {
  code: string;
  symbol: string;
}

export const CURRENCIES: readonly CurrencyInfo[] = [
  { code: 'USD', symbol: '$' },
  { code: 'KES', symbol: 'KSh ' },
  { code: 'EUR', symbol: '\u20AC' },
  { code: 'GBP', symbol: '\u00A3' },
  { code: 'CAD', symbol: 'CA$' },
];

export const DEFAULT_CURRENCY = 'USD';
/** Device storage key of the display currency. */
export const CURRENCY_KEY = 'money_currency';

export function currencySymbol(code: string): string {
  return CURRENCIES.find((c) => c.code === code)?.symbol ?? '$';
}

/** Bar colours of spending by category, by position. */
export const CATEGORY_COLORS: readonly string[] = [
  '#6366f1',
  '#0ea5e9',
  '#10b981',
  '#f59e0b',
  '#ef4444',
  '#8b5cf6',
  '#ec4899',
  '#14b8a6',
  '#f97316',
  '#64748b',
];

/** Icon of each bill category; any other, or none, gets the question mark. */
export const BILL_ICONS: Readonly<Record<string, string>> = {
  Hosting: 'server-outline',
  Subscription: 'musical-notes-outline',
  Software: 'hardware-chip-outline',
  Utility: 'flash-outline',
  Transport: 'car-outline',
};
export const UNKNOWN_BILL_ICON = 'help-circle-outline';
