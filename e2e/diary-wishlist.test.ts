/*
 * Checks the diary and the wishlist from the screen through to the rows stored for the account,
 * once per theme. The first scenario signs up through the forms, writes a diary page across two
 * reloads, then adds, buys, moves and deletes wishlist items. The second starts from an account
 * and rows written straight to the server, and looks at large sums on narrow and wide screens.
 * Later totals and stored priorities follow from the earlier steps, so reordering the steps
 * changes the expected numbers.
 */
import type { Locator, Page } from 'playwright-core';

import { BASE_SCHEMA } from '@/core/db/schema';

import { BASE, hold, signIn, useApp } from './harness';

const app = useApp();

// Screens under the one in front stay in the page, hidden.
const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// A wishlist row: the nearest element around the name that holds the row's own buttons.
const rowOf = (page: Page, name: string): Locator =>
  visible(page, name)
    .first()
    .locator('xpath=ancestor::div[.//*[@role="button" and @aria-label="Move up"]][1]');

/** Polls `read` until it gives `expected` or ten seconds pass; gives the last value read. */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<T> {
  // The deadline is tested after a read, so there is at least one read even if it is slow. On a
  // timeout the last value is returned rather than thrown, which lets the caller's expect show
  // what was really there. Values are compared with ===, so this suits strings and numbers; a
  // freshly built object would never match. An error from read ends the polling at once.
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (value === expected || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

const tile = (page: Page, text: string) =>
  page.getByLabel(text, { exact: true }).filter({ visible: true });

// The theme is also part of the email address, so the two runs register different accounts.
describe.each([['dark'], ['light']] as const)('in the %s theme', (theme) => {
  test('a person keeps a diary page and a wishlist, and the website has both', async () => {
    const { page } = app;
    // An init script runs before the page's own scripts on every navigation, so the theme survives
    // the reloads below. It has to be added before the first goto.
    await page.addInitScript((value) => localStorage.setItem('kst_theme', value), theme);
    await page.goto(BASE);
    await visible(page, 'Create free account').click();
    await page.getByPlaceholder('Name').fill('Robin Tester');
    await page.getByPlaceholder('Email').fill(`robin.${theme}@example.com`);
    await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
    await page.getByRole('button', { name: 'Create account' }).click();

    // The diary, from the More grid.
    await page.getByRole('tab', { name: 'More' }).click();
    // Today's diary cell is named by its label; the More grid's is the plain name.
    await page
      .getByRole('button', { name: 'Diary', exact: true })
      .filter({ visible: true })
      .click();
    const paper = page.getByLabel("Today's page").filter({ visible: true });
    // The angle brackets, ampersand and line break are there because the page is stored as HTML:
    // they must come out as &lt;, &gt;, &amp; and <br/>, and turn back into plain text in the
    // field.
    const entry = 'Ran 5k <personal best> & had coffee\nThen wrote this.';
    await paper.fill(entry);
    // The hint has to give way before the Saved text is awaited; only then is the first version
    // known to be stored and the reload a fair test of reading it back.
    await visible(page, 'Autosaves as you write · synced to the web').waitFor({
      state: 'detached',
    });
    await page
      .getByText(/^Saved /)
      .filter({ visible: true })
      .waitFor();
    await app.screenshot(`diary-${theme}`);
    await app.expectCloud('SELECT html FROM diary_entries', [
      { html: 'Ran 5k &lt;personal best&gt; &amp; had coffee<br/>Then wrote this.' },
    ]);
    await page.reload();
    await page.getByLabel("Today's page").filter({ visible: true }).waitFor();
    // The page comes back once the account's database has opened again.
    await expect(eventually(() => paper.inputValue(), entry)).resolves.toBe(entry);

    // Typed, then the tab reloads before the pause that saves it: the words come back, and
    // are stored.
    const more = `${entry} Then more.`;
    await paper.fill(more);
    // No wait for Saved here, unlike the first round: the reload is meant to cut in ahead of the
    // save.
    await page.reload();
    await page.getByLabel("Today's page").filter({ visible: true }).waitFor();
    await expect(eventually(() => paper.inputValue(), more)).resolves.toBe(more);
    await app.expectCloud('SELECT html FROM diary_entries', [
      { html: 'Ran 5k &lt;personal best&gt; &amp; had coffee<br/>Then wrote this. Then more.' },
    ]);

    // The wishlist, opened by its address.
    await page.goto(`${BASE}/wishlist`);
    await visible(page, 'No wishlist items yet').waitFor();
    const name = page.getByPlaceholder('What do you want?').filter({ visible: true });
    const price = page.getByPlaceholder('Price (optional)').filter({ visible: true });
    // The comma in 199,99 is a decimal mark. The sum is 199.99 + 45 + 12.5 = 257.49, shown as
    // $257; reading the comma as a thousands mark would give over 20,000. Waiting for each row
    // before the next also fixes the order, so the items get priorities 1, 2 and 3.
    for (const [item, cost] of [
      ['Headphones', '199,99'],
      ['Desk lamp', '45'],
      ['Novel', '12.5'],
    ]) {
      await name.fill(item);
      await price.fill(cost);
      await page.getByRole('button', { name: 'Add to wishlist' }).click();
      await visible(page, item).waitFor();
    }
    await tile(page, 'Planned: $257').waitFor();

    // A price that is not a number is refused with a message, and the typed name stays in the
    // field. Both fields are emptied afterwards so Poster does not leak into later steps.
    await price.fill('cheap');
    await name.fill('Poster');
    await page.getByRole('button', { name: 'Add to wishlist' }).click();
    await visible(page, 'Enter the price as a number, for example 12.50.').waitFor();
    await expect(name.inputValue()).resolves.toBe('Poster');
    await price.fill('');
    await name.fill('');

    await rowOf(page, 'Desk lamp').getByLabel('Mark purchased').click();
    await visible(page, 'Purchased (1)').waitFor();
    await tile(page, 'Bought: $45').waitFor();
    // The exact match picks the filter and not the heading, which reads Purchased (1).
    await visible(page, 'Purchased').click();
    await visible(page, '1 items').waitFor();
    await visible(page, 'All').click();
    await visible(page, '3 items').waitFor();

    // Novel goes from third to second and Desk lamp drops to third. Its 12.5 is rounded up to $13
    // on screen.
    await rowOf(page, 'Novel').getByLabel('Move up').click();
    await visible(page, '#2 · General · $13').waitFor();

    await hold(page, rowOf(page, 'Headphones'));
    await page.getByRole('button', { name: 'Delete' }).click();
    // Two buttons named Delete are pressed in turn, one in the menu and one in the confirmation.
    // Waiting for the question keeps the second press from coming too early.
    await page.getByText('Delete item?').waitFor();
    await page.getByRole('button', { name: 'Delete' }).click();
    await visible(page, 'Headphones').waitFor({ state: 'detached' });
    await tile(page, 'Planned: $13').waitFor();
    await tile(page, 'Items: 2').waitFor();
    await app.screenshot(`wishlist-${theme}`);

    await visible(page, 'Novel').click();
    await page.getByText('Edit item').waitFor();
    // The sheet slides up before it can be looked at.
    await page.waitForTimeout(600);
    await app.screenshot(`wishlist-sheet-${theme}`);
    await page.getByRole('button', { name: 'Close' }).click();

    // The remaining priorities are 2 and 3: deleting the first item does not renumber the others.
    // The price is stored as 12.5, since rounding is for display only.
    await app.expectCloud(
      'SELECT name, price, priority, status FROM wishlist_items ORDER BY priority',
      [
        { name: 'Novel', price: 12.5, priority: 2, status: 'planned' },
        { name: 'Desk lamp', price: 45, priority: 3, status: 'purchased' },
      ],
    );
    expect(app.errors).toEqual([]);
  });
});

describe.each([['dark'], ['light']] as const)('the wishlist in the %s theme', (theme) => {
  test('large sums fit at 320 px, "25,000" is twenty-five thousand, and an emptied quantity stays empty', async () => {
    const { page } = app;
    const email = `robin.wishlist.${theme}@example.com`;
    const { user } = await app.control('/__test/users', {
      email,
      password: 'correct horse',
      name: 'Robin',
    });
    // The schema comes first in the same batch because the account has no wishlist table to insert
    // into until it runs. This must happen before sign-in, so that the app finds the rows when it
    // opens the account.
    await app.control('/__test/cloud-write', {
      accountId: user.id,
      sql: `${BASE_SCHEMA};
        INSERT INTO wishlist_items (id, name, category, price, quantity, priority, status,
          purchaseDate, notes, link, createdAt, listId) VALUES
        ('w1', 'Studio monitors', 'Music', 1234567.5, 2, 1, 'planned', '', '', '', '2026-01-01T00:00:00.000Z', 'all'),
        ('w2', 'Turntable', 'Music', 987654, 1, 2, 'purchased', '2026-05-01', '', '', '2026-01-02T00:00:00.000Z', 'all')`,
    });
    await page.addInitScript((value) => localStorage.setItem('kst_theme', value), theme);
    await page.setViewportSize({ width: 320, height: 800 });
    await signIn(page, email);
    await page.goto(`${BASE}/wishlist`);
    // The account's rows are there once its database has opened.
    await visible(page, 'Studio monitors').waitFor();

    const name = page.getByPlaceholder('What do you want?').filter({ visible: true });
    const price = page.getByPlaceholder('Price (optional)').filter({ visible: true });
    await name.fill('Desk');
    await price.fill('25,000');
    await page.getByRole('button', { name: 'Add to wishlist' }).click();
    await visible(page, 'Desk').waitFor();
    // Planned is price times quantity over unbought items: 1,234,567.5 × 2 + 25,000 × 1 =
    // 2,494,135. The turntable is purchased, so it counts under Bought alone.
    await tile(page, 'Planned: $2,494,135').waitFor();
    await tile(page, 'Bought: $987,654').waitFor();
    await page.waitForTimeout(300);
    await app.checkNothingCut(`wishlist at 320 px, ${theme}`);
    await app.checkA11y(`wishlist at 320 px, ${theme}`);
    await page.screenshot({ path: `artifacts/wishlist-narrow-${theme}.png`, fullPage: true });

    await rowOf(page, 'Desk').scrollIntoViewIfNeeded();
    await hold(page, rowOf(page, 'Desk'));
    // The menu is named a dialog once it has faded in.
    await page.waitForTimeout(500);
    await app.checkA11y(`wishlist action menu, ${theme}`);
    // Looking inside the dialog named after the item keeps the press on this menu's own Edit
    // button.
    await page.getByRole('dialog', { name: 'Desk' }).getByRole('button', { name: 'Edit' }).click();
    await page.getByText('Edit item').waitFor();
    const qty = page.getByLabel('Qty', { exact: true }).filter({ visible: true });
    await qty.fill('');
    await expect(qty.inputValue()).resolves.toBe('');
    // Keys are typed one by one because fill would replace the whole value. Had the emptied field
    // jumped back to 1, the key would give 15 or 51 instead of 5.
    await qty.pressSequentially('5');
    await expect(qty.inputValue()).resolves.toBe('5');
    await page.waitForTimeout(600);
    await app.checkNothingCut(`wishlist sheet at 320 px, ${theme}`);
    await app.checkA11y(`wishlist sheet, ${theme}`);
    await app.screenshot(`wishlist-narrow-sheet-${theme}`);
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Edit item').waitFor({ state: 'detached' });
    // Four more desks add 4 × 25,000 = 100,000 to the earlier total.
    await tile(page, 'Planned: $2,594,135').waitFor();

    await page.setViewportSize({ width: 1280, height: 900 });
    await visible(page, 'Studio monitors').click();
    await page.getByText('Edit item').waitFor();
    await page.waitForTimeout(600);
    // boundingBox gives null for an element that is not visible, and the check below would then
    // throw. The limit of 760 on a 1280 px screen shows that the sheet's field does not stretch to
    // the full width.
    const nameBox = await page
      .getByLabel('Name', { exact: true })
      .filter({ visible: true })
      .boundingBox();
    expect(nameBox!.width).toBeLessThanOrEqual(760);
    await app.screenshot(`wishlist-wide-sheet-${theme}`);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForTimeout(600);
    await app.checkNothingCut(`wishlist at 1280 px, ${theme}`);
    await app.screenshot(`wishlist-wide-${theme}`);

    // The unit price and the quantity are stored apart, so the row holds 25000 and 5, not the
    // product 125000.
    await app.expectCloud(
      "SELECT name, price, quantity FROM wishlist_items WHERE name = 'Desk'",
      [{ name: 'Desk', price: 25000, quantity: 5 }],
      user.id,
    );
    expect(app.errors).toEqual([]);
  });
});
