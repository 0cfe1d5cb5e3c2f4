/*
 * Checks the Money screen from end to end in both themes. The first test signs up and works
 * through accounts, transactions, bills, domains and currency by hand, giving wrong input along
 * the way, then reads the website's copy of the data. The second writes a ready ledger of very
 * large figures to the website, signs in to it and looks for cut text and accessibility faults in
 * a narrow window, then in a wide one. Later figures follow from earlier entries, so the steps
 * can't be reordered freely. The small locators at the top keep both tests to what is visible.
 */
import type { Locator, Page } from 'playwright-core';

import { MONEY_SCHEMA } from '@/features/money/schema';

import { BASE, signIn, useApp } from './harness';

/**
 * Called at the top level because it registers the hooks that start the website and open a page
 * for each test. The page is replaced before every test, so read app.page inside a test, never
 * here.
 */
const app = useApp();

// Screens under the one in front stay in the page, hidden.
const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The exact name matters: "Delete" on a dialog must not also match "Delete Music streaming" on a
 * row.
 */
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Matches anything with that accessible label, not just inputs, so the tests also use it to find
 * totals such as "Net worth: $1,500.5".
 */
const field = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Asks for the rows every 250 ms for up to 20 s, as uploads follow writes. The account is the
 * first one seen syncing, so this suits a test with one signed-in account. Until it has synced,
 * the rows count as empty. A control call that rejects ends the check at once, whereas
 * app.expectCloud takes it as no rows and tries again.
 */
async function expectCloud(sql: string, expected: unknown[]) {
  const end = Date.now() + 20_000;
  let rows: unknown[] = [];
  for (;;) {
    const log: { path: string; account: string | null }[] = await app.control('/__test/log');
    const accountId = log.find((e) => e.path === '/api/db' && e.account)?.account;
    rows = accountId
      ? (await app.control('/__test/cloud-query', { accountId, sql, params: [] })).rows
      : [];
    // The text comparison depends on key order, so write the expected keys in the order of the
    // selected columns. In another order the loop would run its full 20 s before toEqual, which
    // ignores key order, accepted the rows.
    if (JSON.stringify(rows) === JSON.stringify(expected) || Date.now() > end) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  expect(rows).toEqual(expected);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, as toISOString would give the UTC day, which can be the day before or
 * after. Months count from 0, hence the + 1: 5 March 2026 gives "2026-03-05".
 */
const localKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const longMonth = (d: Date) => d.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });

/** Waits for a closing sheet to slide away, then takes the screen's picture. */
async function screenShot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await app.screenshot(name);
}

/** Waits for a sheet to finish sliding up, then takes its picture. */
async function sheetShot(page: Page, title: string, name: string) {
  // The title can be on screen twice, as "Add account" is both a sheet's title and its button, and
  // a locator with two matches would be refused without first().
  await visible(page, title).first().waitFor();
  await page.waitForTimeout(600);
  await app.screenshot(name);
}

describe.each([['dark'], ['light']] as const)('in the %s theme', (theme) => {
  test('a person keeps accounts, entries, bills and domains, and the website has them', async () => {
    const { page } = app;
    // Runs ahead of the app's own code on every load, so the theme also holds after the goto and
    // the reload further down.
    await page.addInitScript((value) => localStorage.setItem('kst_theme', value), theme);
    await page.goto(BASE);
    await visible(page, 'Create free account').click();
    await page.getByPlaceholder('Name').fill('Robin Tester');
    await page.getByPlaceholder('Email').fill(`robin.money.${theme}@example.com`);
    await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('tab', { name: 'More' }).waitFor();

    // Going by address loads the app afresh, so this also needs the sign-in to outlast a page
    // load.
    await page.goto(`${BASE}/money`);
    await visible(
      page,
      'Add your first account (bank, M-Pesa, cash…) to start tracking balances.',
    ).waitFor();

    // An account.
    await visible(page, '+ Add account').click();
    await field(page, 'Name').fill('Equity Bank');
    // A space between thousands and a comma for decimals: it must be read as 1500.5, which the net
    // worth below confirms.
    await field(page, 'Current balance (USD)').fill('1 500,50');
    await sheetShot(page, 'Add account', `money-account-sheet-${theme}`);
    await app.checkA11y(`account sheet, ${theme}`);
    await button(page, 'Add account').click();
    await visible(page, 'Equity Bank').waitFor();
    await field(page, 'Net worth: $1,500.5').waitFor();

    // An expense on the Transactions tab, with a refused date first.
    await button(page, 'Transactions').click();
    await button(page, 'Add expense').click();
    await field(page, 'Amount (USD)').fill('12,50');
    await field(page, 'Description').fill('Groceries at Carrefour');
    const date = field(page, 'Date');
    // Keeps the date the sheet offered, so it can be put back after the refused one.
    const today = await date.inputValue();
    // Has the right form but is no real day, so a check of the pattern alone would let it through.
    await date.fill('2026-02-30');
    await button(page, 'Add transaction').click();
    await visible(
      page,
      'Enter the date as a real day, YYYY-MM-DD, for example 2026-03-05.',
    ).waitFor();
    await date.fill(today);
    await sheetShot(page, 'Add expense', `money-transaction-sheet-${theme}`);
    await app.checkA11y(`transaction sheet, ${theme}`);
    await button(page, 'Add transaction').click();
    await visible(page, 'Groceries at Carrefour').waitFor();
    await field(page, 'Net: -$12.5').waitFor();
    await screenShot(page, `money-transactions-${theme}`);

    // The month row: the month before has nothing, and back again.
    const now = new Date();
    await button(page, 'Previous month').click();
    // Day 1 keeps the sum inside the month: from 31 March, going back a month with the day kept
    // would give 31 February, which rolls over into March again. In January the month becomes -1,
    // which Date takes as December of the year before.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await visible(page, `No transactions in ${longMonth(before)}.`).waitFor();
    await button(page, 'Next month').click();
    await visible(page, 'Groceries at Carrefour').waitFor();

    await button(page, 'Overview').click();
    // 1500.5 less the expense of 12.5 is 1488. The same figure is then looked for inside the
    // account's own button, so the total alone can't satisfy that wait.
    await field(page, 'Net worth: $1,488').waitFor();
    await page
      .getByRole('button', { name: 'Equity Bank' })
      .filter({ visible: true })
      .getByText('$1,488')
      .waitFor();
    await screenShot(page, `money-overview-${theme}`);

    // A bill: a due day past 31 is refused; cancelled, then deleted after asking.
    await button(page, 'Bills').click();
    await visible(page, '+ Add bill').click();
    await field(page, 'Item').fill('Music streaming');
    await field(page, 'Amount').fill('11,99');
    await button(page, 'USD').last().click();
    await field(page, 'Due day of month').fill('45');
    await button(page, 'Add bill').click();
    await visible(page, 'Enter the due day as a day of the month from 1 to 31.').waitFor();
    // Only the refused field is filled again; the sheet must have stayed open with the other
    // entries kept.
    await field(page, 'Due day of month').fill('4');
    await sheetShot(page, 'Add monthly bill', `money-bill-sheet-${theme}`);
    await app.checkA11y(`bill sheet, ${theme}`);
    await button(page, 'Add bill').click();
    await visible(page, 'Music streaming').waitFor();
    await screenShot(page, `money-bills-${theme}`);
    // Cancelling keeps the bill in the list and turns its button into one that makes it active
    // again; only deleting removes the row.
    await button(page, 'Cancel Music streaming').click();
    await button(page, 'Make Music streaming active again').waitFor();
    await button(page, 'Delete Music streaming').click();
    await visible(page, 'Delete Music streaming?').waitFor();
    // The dialog is named a dialog once it has faded in.
    await page.waitForTimeout(500);
    await app.checkA11y(`delete bill dialog, ${theme}`);
    // Keeping must leave the row in place, or the next line would find nothing to delete.
    await button(page, 'Keep').click();
    await button(page, 'Delete Music streaming').click();
    await button(page, 'Delete').click();
    await visible(page, 'Music streaming').waitFor({ state: 'detached' });

    // A domain renewing in 40 days (always in a later month).
    await button(page, 'Domains').click();
    await visible(page, '+ Add domain').click();
    await field(page, 'Domain').fill('robin-tester.dev');
    await field(page, 'Renewal date').fill('next spring');
    await button(page, 'Add domain').click();
    await visible(
      page,
      'Enter the renewal date as a real day, YYYY-MM-DD, for example 2026-09-14.',
    ).waitFor();
    // Date carries the extra days into the following months: 20 January 2026 plus 40 is day 60 of
    // January, which becomes 1 March. Counting calendar days also avoids an error of an hour when
    // the clocks change.
    const renewal = localKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 40));
    await field(page, 'Renewal date').fill(renewal);
    await field(page, 'Price / yr (USD)').fill('22,99');
    await app.checkA11y(`domain sheet, ${theme}`);
    await button(page, 'Add domain').click();
    await visible(page, 'robin-tester.dev').waitFor();
    await visible(page, 'in 40d').first().waitFor();
    await screenShot(page, `money-domains-${theme}`);
    await button(page, 'Delete robin-tester.dev').click();
    await visible(page, 'Removes it from the renewal tracker.').waitFor();
    await button(page, 'Delete').click();
    await visible(page, 'robin-tester.dev').waitFor({ state: 'detached' });

    // Archiving the account takes it out of the net worth.
    await button(page, 'Overview').click();
    await visible(page, 'Equity Bank').click();
    await button(page, 'Archive').click();
    await visible(page, 'It stays in the data but is hidden from balances.').waitFor();
    // The button that opened the question has the same name, so the last match, the one in the
    // dialog on top, is pressed.
    await button(page, 'Archive').last().click();
    await visible(page, '0 accounts').waitFor();

    // The display currency, kept across a reload.
    await button(page, 'Currency USD').click();
    await sheetShot(page, 'Currency', `money-currency-sheet-${theme}`);
    await app.checkA11y(`currency sheet, ${theme}`);
    await button(page, 'KES KSh').click();
    // With its only account archived the total is zero, so the check depends on no exchange rate.
    await field(page, 'Net worth: KSh 0').waitFor();
    // The init script sets only the theme again, so a currency still shown as KES was remembered
    // by the app itself.
    await page.reload();
    await button(page, 'Currency KES').waitFor();

    // The whole table is compared, so this also proves that the attempt with the impossible date
    // stored nothing.
    await expectCloud('SELECT description, amount, type FROM money_transactions', [
      { description: 'Groceries at Carrefour', amount: 12.5, type: 'expense' },
    ]);
    await expectCloud("SELECT archived FROM money_accounts WHERE name = 'Equity Bank'", [
      { archived: 1 },
    ]);
    expect(app.errors).toEqual([]);
  });

  test('a ledger of large figures cuts nothing at 320 px, and sheets keep the page width at 1280 px', async () => {
    const { page } = app;
    const email = `robin.money.narrow.${theme}@example.com`;
    // The account is made on the website, not on the sign-up form, so its ledger can be in place
    // before the app first opens it.
    const { user } = await app.control('/__test/users', {
      email,
      password: 'correct horse',
      name: 'Robin',
    });
    const now = new Date();
    // The first of the current month puts the entries in the month the screen opens on, whatever
    // day the test runs.
    const day = (d: number) => localKey(new Date(now.getFullYear(), now.getMonth(), d));
    const renewal = localKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 10));
    // Written on the website: the screen seeds nothing over bills and domains of its own.
    await app.control('/__test/cloud-write', {
      accountId: user.id,
      sql: `${MONEY_SCHEMA.join(';\n')};
        INSERT INTO money_accounts (id, name, type, opening_balance, color, archived, created_at) VALUES
          ('a1', 'Equity Bank', 'bank', 12345678.9, '#10b981', 0, '2026-01-01T00:00:00.000Z'),
          ('a2', 'Credit card', 'credit', -30000000, '#ef4444', 0, '2026-01-02T00:00:00.000Z');
        INSERT INTO money_transactions (id, date, description, category, type, amount, account_id,
          to_account_id, notes, created_at) VALUES
          ('t1', '${day(1)}', 'Client retainer', '💻 Client Work', 'income', 9999999.99, 'a1', NULL,
            'Paid in full', '2026-01-01T10:00:00.000Z'),
          ('t2', '${day(1)}', 'Studio gear', '🖥️ Business & Servers', 'expense', 2345678.5, 'a1',
            NULL, NULL, '2026-01-01T11:00:00.000Z'),
          ('t3', '${day(1)}', 'Card payment', '↔️ Transfer', 'transfer', 1000000, 'a1', 'a2', NULL,
            '2026-01-01T12:00:00.000Z');
        INSERT INTO money_budgets (category, monthly_limit) VALUES ('🖥️ Business & Servers', 1500000);
        INSERT INTO money_bills (id, label, amount, currency, dueDay, notes, category, active) VALUES
          ('bill-rent', 'Studio rent', 1850000, 'KES', 28, 'Paid by bank transfer', 'Utility', 1),
          ('bill-host', 'Web server', 124999.99, 'USD', 1, '', 'Hosting', 1),
          ('bill-cable', 'Cable TV', NULL, NULL, NULL, '', 'Subscription', 0);
        INSERT INTO money_domains (id, domain, renewalDate, priceUsd, provider, status) VALUES
          ('dom-1', 'robin-studio.dev', '${renewal}', 1299.99, 'Cloudflare', 'active');`,
    });

    // Both choices are stored before the app starts, so it opens in KES without a visit to the
    // currency sheet.
    await page.addInitScript((value) => {
      localStorage.setItem('kst_theme', value);
      localStorage.setItem('money_currency', 'KES');
    }, theme);
    await page.setViewportSize({ width: 320, height: 800 });
    await signIn(page, email);
    await page.goto(`${BASE}/money`);

    // The net worth follows from the rows above. The bank has 12,345,678.90 + 9,999,999.99 −
    // 2,345,678.50 − 1,000,000 = 19,000,000.39, and the card −30,000,000 + 1,000,000 =
    // −29,000,000; together −9,999,999.61. The transfer moves money between the two and leaves the
    // sum alone, and it isn't counted as income.
    const tabs: [string, string][] = [
      ['Overview', 'Net worth: -KSh 9,999,999.61'],
      ['Transactions', 'Income: KSh 9,999,999.99'],
      ['Bills', 'Studio rent'],
      ['Domains', 'robin-studio.dev'],
    ];
    for (const [tab, shown] of tabs) {
      await button(page, tab).click();
      // Totals are found by their accessible label, and the bill and domain by their text, so
      // either kind of match will do.
      await page.getByText(shown, { exact: true }).or(field(page, shown)).first().waitFor();
      await page.waitForTimeout(300);
      await app.checkNothingCut(`${tab} at 320 px, ${theme}`);
      await app.checkA11y(`${tab} at 320 px, ${theme}`);
      // This path is relative to the folder the tests are run from, unlike app.screenshot, which
      // builds its own from the harness's place. The picture takes in the full length of the page,
      // not just the window.
      await page.screenshot({
        path: `artifacts/money-narrow-${tab.toLowerCase()}-${theme}.png`,
        fullPage: true,
      });
    }

    // The sheets at 320 px, and the transaction sheet in a wide window.
    await button(page, 'Transactions').click();
    await button(page, 'Add expense').click();
    await sheetShot(page, 'Add expense', `money-narrow-transaction-sheet-${theme}`);
    await app.checkNothingCut(`transaction sheet at 320 px, ${theme}`);
    // The window is widened with the sheet still open, so the sheet has to lay itself out again.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.waitForTimeout(300);
    const amount = await field(page, 'Amount (KES)').boundingBox();
    // A column of 760 px centred in 1280 px leaves 260 px on each side. A field stretched over the
    // window would be wider than 760 and start near the left edge, failing both checks.
    expect(amount!.width).toBeLessThanOrEqual(760);
    expect(amount!.x).toBeGreaterThan(200);
    await app.screenshot(`money-wide-transaction-sheet-${theme}`);
    await button(page, 'Close').click();
    await button(page, 'Overview').click();
    // The same total as in the narrow window shows that the Overview is in front again before its
    // text is measured.
    await field(page, 'Net worth: -KSh 9,999,999.61').waitFor();
    await page.waitForTimeout(300);
    await app.checkNothingCut(`Overview at 1280 px, ${theme}`);
    await screenShot(page, `money-wide-overview-${theme}`);
    expect(app.errors).toEqual([]);
  });
});
