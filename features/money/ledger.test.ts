/*
 * Pins down the ledger's rules for balances, months, budgets, bills, domain renewals and display.
 * Small builders make rows with plain defaults, and each case overrides only what it is about.
 * Loosely typed stored values run through the cases: amounts as text, null flags and dates that
 * are no dates must give a defined result instead of an error. Functions that depend on the
 * current day are given a fixed `now`, built in local time, so results don't change with the day
 * of the run.
 */
import { TRANSFER_CATEGORY, currencySymbol } from './constants';
import {
  type MoneyAccount,
  type MoneyBill,
  type MoneyDomain,
  type MoneyTransaction,
  billDueState,
  billTotals,
  budgetRows,
  cancelledBills,
  activeBills,
  computeBalances,
  computeNetWorth,
  daysUntil,
  domainsByRenewal,
  domainsDueThisMonth,
  filterTransactions,
  formatAmount,
  monthTotals,
  monthTransactions,
  seriesScale,
  shiftMonth,
  sixMonthSeries,
  spendingByCategory,
  uid,
} from './ledger';

/**
 * `archived` is typed unknown so that cases can pass null as well as 0 and 1; the cast lets such a
 * row through as a MoneyAccount.
 */
const acc = (id: string, opening: MoneyAccount['opening_balance'] = 0, archived: unknown = 0) =>
  ({
    id,
    name: id,
    type: 'bank',
    opening_balance: opening,
    color: null,
    archived,
    created_at: null,
  }) as MoneyAccount;

/**
 * Shared by all calls of tx in this file, so ids stay distinct across tables and tests. No case
 * relies on a particular number.
 */
let seq = 0;
const tx = (
  type: string,
  amount: MoneyTransaction['amount'],
  account_id: string | null,
  extra: Partial<MoneyTransaction> = {},
): MoneyTransaction => ({
  id: `t${++seq}`,
  date: '2026-03-05',
  description: 'Entry',
  category: null,
  type,
  amount,
  account_id,
  to_account_id: null,
  notes: null,
  created_at: null,
  ...extra,
});

describe('balances and net worth', () => {
  // Columns are the name, accounts, entries, expected balances and expected net worth. In the
  // archived case a ends at 100 - 30 = 70, and b has no balance at all, so the 30 leaves the net
  // worth and the income of 9 is ignored. In the unknown-types case 7 + 3 = 10: the refund is
  // skipped and the amount "abc" adds nothing.
  it.each<[string, MoneyAccount[], MoneyTransaction[], Record<string, number>, number]>([
    ['no accounts: an income without account changes nothing', [], [tx('income', 50, null)], {}, 0],
    [
      'income, expense and text amounts are numbers',
      [acc('a', '100')],
      [tx('income', '25.5', 'a'), tx('expense', 10, 'a')],
      { a: 115.5 },
      115.5,
    ],
    [
      'an archived account is out; a transfer into it lowers the net worth',
      [acc('a', 100), acc('b', 500, 1)],
      [tx('transfer', 30, 'a', { to_account_id: 'b' }), tx('income', 9, 'b')],
      { a: 70 },
      70,
    ],
    [
      'a NULL archived counts as 0',
      [acc('a', 10, null)],
      [tx('transfer', 5, 'gone', { to_account_id: 'a' })],
      { a: 15 },
      15,
    ],
    [
      'a transfer to the same account changes nothing',
      [acc('a', 40)],
      [tx('transfer', 25, 'a', { to_account_id: 'a' })],
      { a: 40 },
      40,
    ],
    [
      'dates and unknown types: future and undated entries count, other types do not',
      [acc('a')],
      [
        tx('income', 7, 'a', { date: '2099-01-01' }),
        tx('income', 3, 'a', { date: 'someday' }),
        tx('refund', 100, 'a'),
        tx('expense', 'abc', 'a'),
      ],
      { a: 10 },
      10,
    ],
    [
      'a transfer between counted accounts keeps the net worth',
      [acc('a', 100), acc('b', -20)],
      [tx('transfer', 60, 'a', { to_account_id: 'b' })],
      { a: 40, b: 40 },
      80,
    ],
  ])('%s', (_name, accounts, txs, balances, worth) => {
    // toEqual checks the whole map, so an archived or unknown account that gained a key would fail
    // here even if the net worth came out right.
    expect(computeBalances(accounts, txs)).toEqual(balances);
    expect(computeNetWorth(accounts, txs)).toBe(worth);
  });
});

describe('the month', () => {
  // Four of the six rows belong to March 2026. The April row lies just past the month's end, and
  // "March 5" names the month but doesn't begin with the key.
  const rows = [
    tx('income', 1000, 'a', { date: '2026-03-31', description: 'Salary March' }),
    tx('expense', 200, 'a', { date: '2026-03-01', category: '🛒 Groceries', notes: 'Big shop' }),
    tx('expense', '50', 'a', { date: '2026-03-10', description: 'Taxi' }),
    tx('transfer', 300, 'a', {
      date: '2026-03-11',
      to_account_id: 'b',
      category: TRANSFER_CATEGORY,
    }),
    tx('income', 999, 'a', { date: '2026-04-01' }),
    tx('expense', 5, 'a', { date: 'March 5' }),
  ];

  it('takes the entries whose date begins with the key and totals them without transfers', () => {
    const march = monthTransactions(rows, '2026-03');
    // The expected dates are in list order, not date order: picking a month must not sort.
    expect(march.map((t) => t.date)).toEqual([
      '2026-03-31',
      '2026-03-01',
      '2026-03-10',
      '2026-03-11',
    ]);
    // Expenses are 200 + "50" = 250, with the text amount added as a number, and cashflow is 1000
    // - 250. The transfer of 300 appears in neither sum.
    expect(monthTotals(march)).toEqual({ income: 1000, expenses: 250, cashflow: 750 });
    expect(monthTotals(monthTransactions(rows, '2030-01'))).toEqual({
      income: 0,
      expenses: 0,
      cashflow: 0,
    });
  });

  // The last column counts matches among the four March rows. Type and search must both hold: the
  // taxi ride is an expense, so looking for it under income finds nothing.
  it.each<[string, Parameters<typeof filterTransactions>[1], string, number]>([
    ['all', 'all', '', 4],
    ['by type', 'expense', '', 2],
    ['search in notes, any case', 'all', '  big SHOP ', 1],
    ['search in the category', 'all', 'transfer', 1],
    ['blanks filter nothing', 'all', '   ', 4],
    ['type and search together', 'income', 'taxi', 0],
  ])('filters: %s', (_name, type, search, count) => {
    expect(filterTransactions(monthTransactions(rows, '2026-03'), type, search)).toHaveLength(
      count,
    );
  });

  // A shift may cross several year ends: 25 months from 2026-03 is two years and one month, giving
  // 2028-04.
  it.each([
    ['2026-03', -1, '2026-02'],
    ['2026-01', -1, '2025-12'],
    ['2026-12', 1, '2027-01'],
    ['2026-03', 25, '2028-04'],
  ])('shiftMonth(%s, %d) is %s', (key, k, expected) => {
    expect(shiftMonth(key, k)).toBe(expected);
  });

  it('ends the six-month series at the current month, oldest first', () => {
    // Month numbers in the Date constructor start at 0, so 1 is February. The window then runs
    // from 2025-09 to 2026-02, and the entries of 31 August and 1 March fall just outside its two
    // ends.
    const now = new Date(2026, 1, 15); // February 2026
    const series = sixMonthSeries(
      [
        tx('income', 10, 'a', { date: '2026-02-03' }),
        tx('expense', 4, 'a', { date: '2025-09-30' }),
        tx('expense', 99, 'a', { date: '2025-08-31' }),
        tx('income', 1, 'a', { date: '2026-03-01' }),
      ],
      now,
    );
    expect(series.map((e) => e.key)).toEqual([
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
    ]);
    expect(series[0]).toMatchObject({ income: 0, expenses: 4 });
    expect(series[5]).toMatchObject({ income: 10, expenses: 0 });
    expect(typeof series[5].month).toBe('string');
    // The scale is the largest figure within the window, so the 99 of August doesn't raise it. A
    // series with no entries gives 1 instead of 0, which keeps a division by the scale defined.
    expect(seriesScale(series)).toBe(10);
    expect(seriesScale(sixMonthSeries([], now))).toBe(1);
  });

  it('groups spending by category, uncategorised under Other, ties in first-seen order', () => {
    // Null, empty and the real Other category merge: 30 + 10 + 5 = 45, which puts Other first
    // although Entertainment was seen earlier. The two categories at 20 keep the order of their
    // first entries.
    const month = [
      tx('expense', 20, 'a', { category: '🎬 Entertainment' }),
      tx('expense', 30, 'a', { category: null }),
      tx('expense', 20, 'a', { category: '💊 Health' }),
      tx('expense', 10, 'a', { category: '' }),
      tx('expense', 5, 'a', { category: '📦 Other' }),
      tx('income', 500, 'a', { category: '💼 Salary' }),
    ];
    expect(spendingByCategory(month)).toEqual([
      { name: '📦 Other', value: 45 },
      { name: '🎬 Entertainment', value: 20 },
      { name: '💊 Health', value: 20 },
    ]);
  });

  it('fills budgets: exact category match, limit 0, uncategorised counts nowhere', () => {
    const month = [
      tx('expense', 150, 'a', { category: '🛒 Groceries' }),
      tx('expense', 40, 'a', { category: '🖥️ Business & Servers' }),
      tx('expense', 15, 'a', { category: null }),
    ];
    // Categories are compared character by character, so the name without the variation selector
    // gets none of the 40 spent. The uncategorised 15 doesn't reach the Other budget either,
    // unlike in spendingByCategory, which groups it there.
    const rows = budgetRows(
      [
        { category: '🛒 Groceries', monthly_limit: '100' },
        { category: '🖥 Business & Servers', monthly_limit: 50 }, // no variation selector
        { category: '🖥️ Business & Servers', monthly_limit: 80 },
        { category: '📦 Other', monthly_limit: 0 },
        { category: '🎬 Entertainment', monthly_limit: null },
      ],
      month,
    );
    // The percentage stops at 100 even when 150 is spent against 100, so `over` is what tells a
    // full budget from an exceeded one. 40 of 80 gives 50.
    expect(rows.map(({ spent, pct, over }) => [spent, pct, over])).toEqual([
      [150, 100, true],
      [0, 0, false],
      [40, 50, false],
      [0, 0, false],
      [0, 0, false],
    ]);
    // A limit of 0 can't be divided by, so pct stays 0 while any spending still marks it over.
    // With nothing spent, as for Other above, it is not over.
    const zero = budgetRows([{ category: '🛒 Groceries', monthly_limit: 0 }], month)[0];
    expect(zero).toMatchObject({ pct: 0, over: true });
  });
});

describe('bills', () => {
  const bill = (over: Partial<MoneyBill>): MoneyBill => ({
    id: 'bill-x',
    label: 'X',
    amount: null,
    currency: null,
    dueDay: null,
    notes: '',
    category: 'Software',
    active: 1,
    ...over,
  });

  it('adds up active bills per currency only', () => {
    const bills = [
      bill({ amount: 1000, currency: 'KES' }),
      bill({ amount: '250.5', currency: 'KES' }),
      bill({ amount: 12, currency: 'USD' }),
      bill({ amount: 9, currency: 'USD', active: 0 }),
      bill({ amount: 70, currency: null }),
      bill({ amount: 5, currency: 'EUR' }),
      bill({ amount: null, currency: 'USD' }),
      bill({ amount: 3, currency: 'USD', active: null }),
    ];
    // KES is 1000 + 250.5 and USD is 12 + 3. A null `active` counts as active, so only the bill
    // with 0 is cancelled. Bills in EUR or without a currency enter neither total but still count
    // among the seven active ones.
    expect(billTotals(bills)).toEqual({ kes: 1250.5, usd: 15 });
    expect(activeBills(bills)).toHaveLength(7);
    expect(cancelledBills(bills)).toHaveLength(1);
  });

  const on15th = new Date(2026, 2, 15, 9, 0);
  // Days left are the due day minus 15, within the same month: day 4 gives -11 and does not roll
  // over to April. Null and empty text mean no due day, whereas 0 is a value and counts as passed.
  it.each<[MoneyBill['dueDay'], ReturnType<typeof billDueState>]>([
    [20, { state: 'upcoming', daysLeft: 5 }],
    [15, { state: 'today', daysLeft: 0 }],
    [4, { state: 'passed', daysLeft: -11 }],
    [0, { state: 'passed', daysLeft: -15 }],
    ['31', { state: 'upcoming', daysLeft: 16 }],
    [null, null],
    ['', null],
  ])('due day %p on the 15th is %p', (dueDay, expected) => {
    expect(billDueState(bill({ dueDay }), on15th)).toEqual(expected);
  });
});

describe('domains', () => {
  const dom = (renewalDate: string, status = 'active', id = renewalDate): MoneyDomain => ({
    id,
    domain: id,
    renewalDate,
    priceUsd: null,
    provider: 'Cloudflare',
    status,
  });

  // The stored year is ignored and the next occurrence of the month and day counts. From 15 March
  // 2026 to 14 March 2027 is 364 days; a year later the span contains 29 February 2028, hence 365.
  // In a common year 29 February is taken as 1 March, 19 days after 10 February. Hours don't
  // count: 23:30 on the day itself is still 0.
  it.each([
    ['its own month and day', new Date(2026, 2, 15, 23, 30), '2020-03-15', 0],
    ['yesterday, before a common year', new Date(2026, 2, 15), '2019-03-14', 364],
    ['yesterday, before a leap day', new Date(2027, 2, 15), '2019-03-14', 365],
    ['29 February in a common year', new Date(2026, 1, 10), '2024-02-29', 19],
    ['tomorrow, at any hour', new Date(2026, 11, 31, 0, 1), '2001-01-01', 1],
    ['trimmed text', new Date(2026, 2, 15), ' 2026-03-20 ', 5],
    // Spans the March clock change where there is one (run with TZ=America/New_York).
    ['across a 23-hour day', new Date(2026, 2, 1), '2020-03-20', 19],
    ['not a date', new Date(2026, 2, 15), 'soon', NaN],
  ])('daysUntil: %s', (_name, now, key, expected) => {
    // toBe treats NaN as equal to NaN, so the unreadable date fits the same assertion as the
    // others.
    expect(daysUntil(key, now)).toBe(expected);
  });

  it('lists active domains renewing this month and sorts a copy by renewal', () => {
    const now = new Date(2026, 2, 15);
    const domains = [
      dom('2025-03-02', 'active', 'early-this-month'),
      dom('2024-04-01', 'active', 'april'),
      dom('not a date', 'active', 'broken'),
      dom('2023-03-20', 'expired', 'dim'),
      dom('2027-03-16', 'active', 'tomorrow'),
    ];
    const before = domains.map((d) => d.id);
    // Due this month goes by calendar month, so 2 March is listed although it has passed by the
    // 15th. The expired domain is left out.
    expect(domainsDueThisMonth(domains, now).map((d) => d.id)).toEqual([
      'early-this-month',
      'tomorrow',
    ]);
    // Days to renewal are 1, 5, 17 and 352: 2 March has passed, so it waits for next year. Expired
    // domains stay in this list, and the unreadable date goes last.
    expect(domainsByRenewal(domains, now).map((d) => d.id)).toEqual([
      'tomorrow',
      'dim',
      'april',
      'early-this-month',
      'broken',
    ]);
    // The ids taken before the calls show that the caller's array keeps its order, which an
    // in-place sort would change.
    expect(domains.map((d) => d.id)).toEqual(before);
  });
});

describe('display', () => {
  // Cents are rounded to two places but not padded, so 1234.5 shows as 1,234.5. The sign is
  // dropped, leaving it to the caller to show a minus, and NaN reads as 0.
  it.each([
    [1234.5, '$', '$1,234.5'],
    [12000, 'KSh ', 'KSh 12,000'],
    [-3.456, '€', '€3.46'],
    [NaN, '$', '$0'],
  ])('formatAmount(%p, %p) is %s', (n, symbol, text) => {
    expect(formatAmount(n, symbol)).toBe(text);
  });

  it('gives $ for a code that is not one of the five', () => {
    // The trailing space belongs to the symbol, because formatAmount puts symbol and number
    // together without adding one.
    expect(currencySymbol('KES')).toBe('KSh ');
    expect(currencySymbol('JPY')).toBe('$');
  });

  it('makes ids of the milliseconds and six base-36 characters', () => {
    // The time is passed in, so the first part can be matched exactly; the last six characters are
    // checked by shape only.
    expect(uid(1700000000000)).toMatch(/^1700000000000-[0-9a-z]{6}$/);
  });
});
