/*
 * Drives the whole money screen as a signed-in user and checks both what it shows and what it
 * stores. Each test calls open, which renders the screen, waits for its tables, removes the seeded
 * rows and inserts its own; the test then presses and types through the small helpers and reads
 * the tables back with SQL. Writes finish after the press that starts them, so results are awaited
 * with until before the plain checks that depend on them. Some tests close the database on purpose
 * to see how a refused write is told.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeDb } from '@/core/db/db';
import { todayISO } from '@/core/dates';
import { notANumberSentence } from '@/core/numbers';
import { openedPages } from '@/core/platform/browser/index.node';
import { kv } from '@/core/platform/kv';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import { BAD_DATE, BAD_DUE_DAY, BAD_RENEWAL } from './forms';
import { currentMonthKey, monthLabel, shiftMonth } from './ledger';
import MoneyScreen from './MoneyScreen';

// Jest lifts this call above the imports, so the screen already gets the stub when it loads. With
// canGoBack false the screen sees no earlier page to return to.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => false }),
}));

const site = useWebsite();
useFreshDevice();

type Value = string | number | null;

/** The screen on a ledger whose seeded bills and domains are gone, with `rows` put in. */
async function open(rows: Record<string, Record<string, Value>[]> = {}) {
  const app = await renderSignedIn(site, <MoneyScreen />);
  // The act wrapper lets the renders a write sets off settle before the test goes on.
  const write = (sql: string, params: Value[] = []) => act(() => app.data().mutate(sql, params));
  const read = (sql: string) => app.data().query(sql);
  // The table step has run once its seed mark is there.
  await until(async () =>
    expect(await read("SELECT key FROM money_meta WHERE key = 'seeded-domains'")).toHaveLength(1),
  );
  // This has to come after the seed mark has been seen; deleted earlier, the seeded rows could
  // still be put in afterwards and upset the totals and empty lists.
  await write('DELETE FROM money_bills');
  await write('DELETE FROM money_domains');
  for (const [table, list] of Object.entries(rows)) {
    // The columns come from the row's own keys, so a test may leave out any that the table allows
    // to be absent. Values are bound as parameters, while table and column names go into the SQL
    // text and must be literals from the test.
    for (const row of list) {
      const cols = Object.keys(row);
      await write(
        `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
        cols.map((c) => row[c]),
      );
    }
  }
  return { ...app, write, read };
}

// The in-app dialog is drawn last, after the screen and its sheets.
const dialog = () => within(screen.UNSAFE_getAllByProps({ accessibilityRole: 'alert' }).at(-1)!);
/**
 * The async callback makes act also wait for promise work the press starts, such as a delete that
 * follows a confirmed question.
 */
const answer = (button: string) =>
  act(async () => {
    fireEvent.press(dialog().getByText(button));
  });
const press = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });
const pressLabel = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
// A sheet is named by its title, which its save button may share.
const pressButton = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * Replaces the whole text of the field rather than adding to it, which is why a refused value can
 * simply be typed over.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns the full label, such as "Net: -$12.5". The anchor and the colon keep "Net" from also
 * matching "Net worth". The label goes into the pattern unescaped, so it must hold no special
 * regular expression characters.
 */
const figure = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

/**
 * Read once when the module loads, and the month, its label and the fixture dates derive from it.
 * The screen reads its own clock, so a run that crosses midnight at a month end could disagree
 * with these values.
 */
const now = new Date();
const month = currentMonthKey(now);
const short = monthLabel(month, 'short');
const today = todayISO();

describe('overview', () => {
  test('an empty ledger shows zeros and the three empty cards', async () => {
    await open();
    // The account count appears once the ledger has loaded, so the zeros checked next are not
    // those of a screen still loading.
    await until(() => screen.getByText('0 accounts'));
    expect(figure('Net worth')).toBe('Net worth: $0');
    expect(figure(`Cashflow · ${short}`)).toBe(`Cashflow · ${short}: +$0`);
    expect(
      screen.getByText('Add your first account (bank, M-Pesa, cash…) to start tracking balances.'),
    ).toBeTruthy();
    expect(screen.getByText('No expenses this month yet.')).toBeTruthy();
    expect(
      screen.getByText(
        'No budgets yet. Set a monthly limit per category on the web app and track it here.',
      ),
    ).toBeTruthy();
    await press('Manage on web');
    expect(openedPages.at(-1)).toMatch(/\/money\/budgets$/);
  });

  test('adds and edits an account, shows balances, spending and budgets, and archives it', async () => {
    const { read, write } = await open({
      money_budgets: [
        { category: '🍔 Food & Dining', monthly_limit: 50 },
        { category: '🛒 Groceries', monthly_limit: 0 },
      ],
    });
    await until(() => screen.getByText('0 accounts'));
    await press('+ Add account');
    // The title over the button of the same name.
    expect(screen.getAllByText('Add account')).toHaveLength(2);
    type('Name', '  Bank  ');
    type('Current balance (USD)', 'plenty');
    await pressButton('Add account');
    expect(screen.getByText(notANumberSentence('the balance'))).toBeTruthy();
    // The space groups thousands and the comma marks decimals, so this is stored as 1000.5.
    type('Current balance (USD)', '1 000,50');
    await pressButton('Add account');
    await until(() => screen.getByText('1 account'));
    // The name was typed with spaces around it and is stored without them.
    const [bank] = await read(
      'SELECT id, name, opening_balance, color, archived FROM money_accounts',
    );
    expect(bank).toMatchObject({
      name: 'Bank',
      opening_balance: 1000.5,
      color: '#10b981',
      archived: 0,
    });

    // One row of each type, plus an expense without a category. The transfer names no receiving
    // account, so its 5000 leaves the only account and lowers the net worth too.
    for (const [id, kind, amount, category] of [
      ['t1', 'expense', 80, '🍔 Food & Dining'],
      ['t2', 'expense', 20, null],
      ['t3', 'income', 100, '💼 Salary'],
      ['t4', 'transfer', 5000, '↔️ Transfer'],
    ] as const) {
      await write(
        `INSERT INTO money_transactions (id, date, description, category, type, amount, account_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [id, `${month}-01`, id, category, kind, amount, String(bank.id), now.toISOString()],
      );
    }
    // 1000.5 - 80 - 20 + 100 - 5000 (to no account)
    await until(() => expect(figure('Net worth')).toBe('Net worth: -$3,999.5'));
    // Income of 100 less expenses of 80 and 20 is 0; the transfer counts in neither, or the
    // cashflow would be far below zero.
    expect(figure(`Cashflow · ${short}`)).toBe(`Cashflow · ${short}: +$0`);
    expect(figure(`Expenses · ${short}`)).toBe(`Expenses · ${short}: $100`);
    // The net worth and the account's own balance.
    expect(screen.getAllByText('-$3,999.5')).toHaveLength(2);
    // The uncategorised expense shows as Other but counts toward no budget.
    expect(screen.getByText('📦 Other')).toBeTruthy();
    // Only the 80 in the budget's own category counts, which puts it 30 over its limit of 50.
    expect(screen.getByText('$80 / $50')).toBeTruthy();
    expect(screen.getByText('$30 over')).toBeTruthy();
    // A budget with a limit of 0 is still listed, and its share must not break on the division by
    // zero.
    expect(screen.getByText('$0 / $0')).toBeTruthy();

    // Editing shows the opening balance, not the computed one.
    await press('Bank');
    expect(screen.getByText('Edit account')).toBeTruthy();
    expect(screen.getByLabelText('Current balance (USD)').props.value).toBe('1000.5');
    type('Current balance (USD)', '6000');
    await press('Cash');
    await press('Save changes');
    // The new opening balance runs through the same transactions: 6000 - 80 - 20 + 100 - 5000 is
    // 1000.
    await until(() => expect(figure('Net worth')).toBe('Net worth: $1,000'));
    expect(screen.getByText('Cash', { exact: true })).toBeTruthy();

    await press('Bank');
    await pressLabel('Archive');
    expect(dialog().getByText('Archive account?')).toBeTruthy();
    expect(dialog().getByText('It stays in the data but is hidden from balances.')).toBeTruthy();
    await answer('Cancel');
    // Cancelling the question returns to the open edit sheet instead of closing both.
    expect(screen.getByText('Edit account')).toBeTruthy();
    await pressLabel('Archive');
    await answer('Archive');
    await until(() => screen.getByText('0 accounts'));
    expect(screen.queryByText('Edit account')).toBeNull();
    expect(figure('Net worth')).toBe('Net worth: $0');
    // Archiving sets a flag and keeps the row, while the account leaves the count and the net
    // worth.
    expect(await read('SELECT archived FROM money_accounts')).toEqual([{ archived: 1 }]);
  });

  test('the month row moves across a year end; a future month shows zeros', async () => {
    await open({
      money_transactions: [
        { id: 't', date: `${month}-02`, description: 'Pay', type: 'income', amount: 10 },
      ],
    });
    await until(() => expect(figure(`Income · ${short}`)).toBe(`Income · ${short}: $10`));
    // Twelve steps cross a year end whatever month the test runs in.
    for (let i = 0; i < 12; i++) await pressLabel('Next month');
    const ahead = shiftMonth(month, 12);
    expect(screen.getByText(monthLabel(ahead, 'long'))).toBeTruthy();
    // The month reached has the same short name as the current one, so the label is unchanged; the
    // amount of 0 shows that the year is compared as well.
    expect(figure(`Income · ${short}`)).toBe(`Income · ${short}: $0`);
    expect(screen.getByText('No expenses this month yet.')).toBeTruthy();
    // The chart still ends at the current month.
    expect(screen.getByLabelText(`${short}: income 10, expenses 0`)).toBeTruthy();
  });
});

describe('transactions', () => {
  // Two active accounts, so a new transaction has a first one to fall back on and a transfer has
  // both a source and a target.
  const accounts = [
    {
      id: 'a1',
      name: 'Bank',
      opening_balance: 100,
      archived: 0,
      created_at: '2026-01-01T00:00:00.000Z',
    },
    {
      id: 'a2',
      name: 'M-Pesa',
      opening_balance: 0,
      archived: 0,
      created_at: '2026-01-02T00:00:00.000Z',
    },
  ];

  test('adds an expense with a comma amount, refuses a date that is no day, edits and deletes it', async () => {
    const { read } = await open({ money_accounts: accounts });
    await press('Transactions');
    await until(() => screen.getByText(`No transactions in ${monthLabel(month, 'long')}.`));

    await pressLabel('Add expense');
    expect(screen.getByText('Add expense')).toBeTruthy();
    expect(screen.getByLabelText('Date').props.value).toBe(today);
    type('Amount (USD)', '12,50');
    type('Description', '  Groceries  ');
    // Has the form of a date, but February never has 30 days, so a check of the pattern alone
    // would let it through.
    type('Date', '2026-02-30');
    await press('Add transaction');
    expect(screen.getByText(BAD_DATE)).toBeTruthy();
    // A refused save leaves the typed text as it was, comma included.
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('12,50');
    type('Amount (USD)', 'a lot');
    await press('Add transaction');
    expect(screen.getByText(notANumberSentence('the amount'))).toBeTruthy();
    type('Amount (USD)', '12,50');
    type('Date', ` ${today} `);
    // A double tap writes one entry.
    await act(async () => {
      // Both presses run inside one act, so the second arrives before the screen has been redrawn
      // after the first. A button that is merely drawn as disabled would come too late to stop it.
      fireEvent.press(screen.getByText('Add transaction'));
      fireEvent.press(screen.getByText('Add transaction'));
    });
    await until(() => expect(screen.queryByText('Add expense')).toBeNull());
    const rows = await read(
      'SELECT id, date, description, category, type, amount, account_id, to_account_id, notes FROM money_transactions',
    );
    // The test chose neither account nor category, so a1 and the food category are what the form
    // fills in by itself. The description and the date are stored without the spaces typed around
    // them.
    expect(rows).toEqual([
      {
        id: expect.stringMatching(/^\d+-[0-9a-z]{6}$/),
        date: today,
        description: 'Groceries',
        category: '🍔 Food & Dining',
        type: 'expense',
        amount: 12.5,
        account_id: 'a1',
        to_account_id: null,
        notes: null,
      },
    ]);
    await until(() => screen.getByText('Groceries'));
    expect(figure('Expenses')).toBe('Expenses: $12.5');
    expect(figure('Net')).toBe('Net: -$12.5');
    expect(screen.getByText('Bank')).toBeTruthy();

    // Search and filter.
    type('Search this month…', 'food');
    // The description holds no "food"; the match comes from the category, and in a different
    // letter case.
    expect(screen.getByText('Groceries')).toBeTruthy();
    type('Search this month…', 'rent');
    expect(
      screen.getByText(`No transactions in ${monthLabel(month, 'long')} matching your filters.`),
    ).toBeTruthy();
    type('Search this month…', '');
    await pressLabel('Income');
    expect(screen.queryByText('Groceries')).toBeNull();
    await pressLabel('All');

    // Editing: switching to income puts the salary category in.
    await press('Groceries');
    expect(screen.getByText('Edit transaction')).toBeTruthy();
    await act(async () => {
      // "Income" is also on the screen behind the sheet. The sheet is drawn later, so the last
      // match is its own type button.
      fireEvent.press(screen.getAllByText('Income').at(-1)!);
    });
    await press('Save changes');
    await until(() => expect(figure('Income')).toBe('Income: $12.5'));
    // The food category belongs to expenses, so changing the type must replace it; keeping it
    // would leave an income filed under food.
    expect(await read('SELECT type, category FROM money_transactions')).toEqual([
      { type: 'income', category: '💼 Salary' },
    ]);

    await pressLabel('Delete Groceries');
    expect(dialog().getByText('Delete transaction?')).toBeTruthy();
    expect(dialog().getByText('This removes it everywhere.')).toBeTruthy();
    await answer('Delete');
    await until(() => expect(screen.queryByText('Groceries')).toBeNull());
    // Unlike archiving an account, deleting a transaction removes its row.
    expect(await read('SELECT id FROM money_transactions')).toEqual([]);
  });

  test('a transfer shows both names, "—" for an archived side, and a refused write keeps the sheet', async () => {
    // The archived account still exists as a row, so the dash in the list comes from it being
    // archived and not from a dangling id.
    const { read } = await open({
      money_accounts: [...accounts, { id: 'gone', name: 'Old', archived: 1 }],
      money_transactions: [
        {
          id: 't1',
          date: `${month}-03`,
          description: 'Top up',
          category: '↔️ Transfer',
          type: 'transfer',
          amount: 40,
          account_id: 'a1',
          to_account_id: 'gone',
        },
      ],
    });
    await press('Transactions');
    await until(() => screen.getByText('Bank → —'));

    await pressLabel('Add transfer');
    expect(screen.getByText('From account')).toBeTruthy();
    expect(screen.getByText('To account')).toBeTruthy();
    type('Amount (USD)', '25');
    type('Description', 'Savings');
    // With the database closed, the save below is refused. The sheet must then stay open with its
    // text, so that nothing has to be typed again.
    await act(() => closeDb());
    await press('Add transaction');
    await until(() => screen.getByText('The account database is not open.'));
    expect(screen.getByLabelText('Description').props.value).toBe('Savings');
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('25');
    expect(await read('SELECT id FROM money_transactions')).toEqual([]);
  });
});

describe('bills', () => {
  // The first bill is due on the day the test runs, which makes "Due today" hold on any date. The
  // others cover a due day of 0, a bill with no amount, currency or due day, and one that is no
  // longer active.
  const day = now.getDate();
  const bills: Record<string, Value>[] = [
    {
      id: 'bill-a',
      label: 'Rent',
      amount: 45000,
      currency: 'KES',
      dueDay: day,
      category: 'Utility',
      active: 1,
    },
    {
      id: 'bill-b',
      label: 'Music',
      amount: 11.99,
      currency: 'USD',
      dueDay: 0,
      category: 'Odd',
      active: 1,
    },
    {
      id: 'bill-c',
      label: 'Storage',
      amount: null,
      currency: null,
      dueDay: null,
      notes: 'Check it',
      active: 1,
    },
    { id: 'bill-d', label: 'Old design', amount: 22.99, currency: 'USD', dueDay: 14, active: 0 },
  ];

  test('totals, due states, cancel, re-activate and delete (asking first)', async () => {
    const { read } = await open({ money_bills: bills });
    await press('Bills');
    // The currencies are summed apart and not converted. The inactive bill of 22.99 is left out,
    // and the bill without an amount adds nothing, so the dollar total is 11.99 alone.
    await until(() => screen.getByText('≈ KSh 45,000/mo'));
    expect(screen.getByText('≈ $11.99/mo')).toBeTruthy();
    expect(screen.getByText('Due today')).toBeTruthy();
    // Partial matching spares the test from working out the ending: "Due the 2" also finds "Due
    // the 2nd".
    expect(screen.getByText(`Due the ${day === 1 ? '1st' : day}`, { exact: false })).toBeTruthy();
    // Due day 0 reads as none but has passed.
    expect(screen.getAllByText('No due date set')).toHaveLength(2);
    expect(screen.getByText('this month · passed')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Cancelled / non-active')).toBeTruthy();
    expect(screen.getByText('Transfer Methods')).toBeTruthy();

    await pressLabel('Cancel Music');
    // Cancelling takes the bill out of the total but keeps it in the list, from where the next
    // press brings it back.
    await until(() => screen.getByText('≈ $0/mo'));
    await pressLabel('Make Music active again');
    await until(() => screen.getByText('≈ $11.99/mo'));

    await pressLabel('Delete Rent');
    expect(dialog().getByText('Delete Rent?')).toBeTruthy();
    expect(dialog().getByText('Use Cancel instead if you just stopped paying it.')).toBeTruthy();
    // Keep must leave the row in place; only the second round, answered with Delete, removes it.
    await answer('Keep');
    expect(await read("SELECT id FROM money_bills WHERE id = 'bill-a'")).toHaveLength(1);
    await pressLabel('Delete Rent');
    await answer('Delete');
    await until(() => screen.getByText('≈ KSh 0/mo'));
    expect(await read("SELECT id FROM money_bills WHERE id = 'bill-a'")).toEqual([]);
  });

  test('a refused cancel is told and the bill stays active', async () => {
    await open({ money_bills: bills });
    await press('Bills');
    await until(() => screen.getByText('≈ $11.99/mo'));
    await act(() => closeDb());
    await pressLabel('Cancel Music');
    await until(() => screen.getByText('The account database is not open.'));
    // The total and the missing re-activate button show that the screen still follows the stored
    // state after the refusal.
    expect(screen.getByText('≈ $11.99/mo')).toBeTruthy();
    expect(screen.queryByLabelText('Make Music active again')).toBeNull();
  });

  test('adds a bill, refuses a due day past 31, and edits it keeping it active', async () => {
    const { read } = await open();
    await press('Bills');
    await until(() => screen.getByText('No active bills yet.'));
    await press('+ Add bill');
    expect(screen.getByText('Add monthly bill')).toBeTruthy();
    type('Item', ' Spotify ');
    type('Amount', '11,99');
    await act(async () => {
      // "USD" can also stand on the screen behind, so the last match is taken to reach the sheet's
      // own choice.
      fireEvent.press(screen.getAllByText('USD').at(-1)!);
    });
    type('Due day of month', '45');
    await press('Add bill');
    expect(screen.getByText(BAD_DUE_DAY)).toBeTruthy();
    // A number with an ordinal ending is accepted and stored as plain 4, which is also what the
    // edit sheet shows later.
    type('Due day of month', '4th');
    await press('Add bill');
    await until(() => screen.getByText('Spotify'));
    expect(
      await read('SELECT id, label, amount, currency, dueDay, category, active FROM money_bills'),
    ).toEqual([
      {
        id: expect.stringMatching(/^bill-\d+$/),
        label: 'Spotify',
        amount: 11.99,
        currency: 'USD',
        dueDay: 4,
        category: 'Subscription',
        active: 1,
      },
    ]);
    expect(screen.getByText('Due the 4th each month')).toBeTruthy();

    await press('Spotify');
    expect(screen.getByText('Edit bill')).toBeTruthy();
    expect(screen.getByLabelText('Due day of month').props.value).toBe('4');
    // A bill of KSh 25,000 is twenty-five thousand, as the card prints it.
    type('Amount', '25,000');
    await act(async () => {
      fireEvent.press(screen.getAllByText('KES').at(-1)!);
    });
    await press('Save changes');
    await until(() => screen.getByText('KSh 25,000'));
    // A comma before three digits groups thousands, while the one in "11,99" above marked
    // decimals; reading both alike would store 25 here.
    expect(await read('SELECT amount FROM money_bills')).toEqual([{ amount: 25000 }]);

    await press('Spotify');
    expect(screen.getByLabelText('Amount').props.value).toBe('25000');
    // Five times the largest amount allowed. The grouping is read correctly first, so the message
    // is about the size and not about an unreadable number.
    type('Amount', '5,000,000,000,000');
    await press('Save changes');
    expect(screen.getByText("The amount can't be more than 1,000,000,000,000.")).toBeTruthy();
    type('Due day of month', '');
    type('Amount', '');
    await press('Save changes');
    await until(() => screen.getByText('No due date set'));
    // Emptied fields are stored as null and not as 0, so the bill reads as having no amount and no
    // due date. The edit must also leave active at 1.
    expect(await read('SELECT amount, dueDay, active FROM money_bills')).toEqual([
      { amount: null, dueDay: null, active: 1 },
    ]);
  });
});

describe('domains', () => {
  // Built from local date parts, because toISOString gives the UTC day, which near midnight can be
  // a different one.
  const key = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The Date constructor carries extra days over: January 31 plus 10 is day 41 of January, which
  // becomes February 10.
  const inDays = (n: number) => key(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));

  test('banner, renewal order and day lines; an inactive domain is not counted as due', async () => {
    // The 2019 dates keep the current month number, so they test that a renewal returns yearly in
    // its month. Two domains share that date and differ in status, which leaves one due.
    await open({
      money_domains: [
        {
          id: 'dom-far',
          domain: 'far.dev',
          renewalDate: inDays(46),
          provider: 'Cloudflare',
          status: 'active',
        },
        {
          id: 'dom-near',
          domain: 'near.dev',
          renewalDate: inDays(45),
          priceUsd: 22.99,
          provider: '',
          status: 'active',
        },
        {
          id: 'dom-now',
          domain: 'now.dev',
          renewalDate: `2019-${month.slice(5)}-01`,
          status: 'active',
        },
        {
          id: 'dom-off',
          domain: 'off.dev',
          renewalDate: `2019-${month.slice(5)}-01`,
          status: 'expired',
        },
      ],
    });
    await press('Domains');
    await until(() => screen.getByText('4 tracked'));
    expect(screen.getByText('1 due this month')).toBeTruthy();
    // 45 days is the last distance that gets a day line; the domain at 46 days shows none. Both
    // lie beyond the current month, so neither adds to the count of those due.
    expect(screen.getByText('in 45d')).toBeTruthy();
    // The empty provider is drawn as a dash.
    expect(screen.getByText('— · $22.99/yr')).toBeTruthy();
    expect(screen.getAllByText('this month')).toHaveLength(1);
    expect(screen.queryByText('in 46d')).toBeNull();
  });

  test('adds a domain; the form survives a close, a bad date is refused, and delete asks', async () => {
    const { read } = await open();
    await press('Domains');
    await until(() => screen.getByText('No domains tracked yet.'));
    await press('+ Add domain');
    type('Domain', ' kestrove.app ');
    // 2026 is not a leap year, so this day does not exist.
    type('Renewal date', '2026-02-29');
    await pressLabel('Close');
    await press('+ Add domain');
    // Closing keeps the draft exactly as typed, spaces included; they are removed when it is
    // saved.
    expect(screen.getByLabelText('Domain').props.value).toBe(' kestrove.app ');
    await pressButton('Add domain');
    expect(screen.getByText(BAD_RENEWAL)).toBeTruthy();
    type('Renewal date', inDays(10));
    type('Price / yr (USD)', '22,99');
    await pressButton('Add domain');
    await until(() => screen.getByText('kestrove.app'));
    expect(
      await read('SELECT domain, renewalDate, priceUsd, provider, status FROM money_domains'),
    ).toEqual([
      {
        domain: 'kestrove.app',
        renewalDate: inDays(10),
        priceUsd: 22.99,
        provider: 'Cloudflare',
        status: 'active',
      },
    ]);
    await press('+ Add domain');
    // After a successful save the form starts empty again, unlike after a plain close.
    expect(screen.getByLabelText('Domain').props.value).toBe('');
    await pressLabel('Close');

    await pressLabel('Delete kestrove.app');
    expect(dialog().getByText('Delete kestrove.app?')).toBeTruthy();
    expect(dialog().getByText('Removes it from the renewal tracker.')).toBeTruthy();
    await answer('Delete');
    await until(() => screen.getByText('No domains tracked yet.'));
  });
});

test('the display currency is read once, changed by its sheet and stored', async () => {
  // Stored before the screen is rendered, since the choice is read when it opens.
  await kv.setItem('money_currency', 'KES');
  await open({ money_accounts: [{ id: 'a', name: 'Wallet', opening_balance: 1200, archived: 0 }] });
  await until(() => expect(figure('Net worth')).toBe('Net worth: KSh 1,200'));
  await pressLabel('Currency KES');
  expect(screen.getByText('Currency')).toBeTruthy();
  for (const label of ['USD $', 'KES KSh', 'EUR €', 'GBP £', 'CAD CA$']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  await press('EUR €');
  // The figure stays 1,200 and just the symbol changes: the display currency converts nothing.
  await until(() => expect(figure('Net worth')).toBe('Net worth: €1,200'));
  expect(screen.queryByText('Currency')).toBeNull();
  expect(await kv.getItem('money_currency')).toBe('EUR');
});
