/*
 * Plays through the rewards and challenge screens once per theme, with a balance earned from
 * seeded tasks. A database file is built in memory, handed to the server and picked up by the app
 * at sign-in. The coins then run down in a fixed order, 140 to 120 to 0, and the purchases, the
 * worn outfit and the started challenge are checked in the stored rows. Each wait on a balance
 * confirms one payment before the next begins.
 */
import type { Locator, Page } from 'playwright-core';

import Database from 'better-sqlite3';

import { BASE_SCHEMA } from '@/core/db/schema';

import { BASE, checkWidths, useApp } from './harness';

const app = useApp();

// Screens under the one in front stay in the page, hidden.
const visible = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The exact match matters for small numbers: a loose search for 0 coins would also find 140 coins
 * and 120 coins.
 */
const coins = (page: Page, n: number): Locator =>
  page.getByLabel(`${n} coins`, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe.each([['dark'], ['light']] as const)('in the %s theme', (theme) => {
  test('a player adds and redeems a reward, buys and wears an outfit, and ticks a challenge day', async () => {
    const { page } = app;
    // The website already holds the account's file with twenty finished high-priority
    // tasks: 140 coins and 1,200 XP (level 5) once the app has downloaded it.
    const email = `robin.${theme}@example.com`;
    const { user } = await app.control('/__test/users', {
      email,
      password: 'correct horse',
      name: 'Robin Tester',
    });
    const file = new Database(':memory:');
    file.exec(BASE_SCHEMA);
    const add = file.prepare(
      "INSERT INTO todos (id, title, priority, completed) VALUES (?, 'Done', 'high', 1)",
    );
    // Each task needs its own id. Twenty of them make 140 coins and 1,200 XP, which is 7 coins and
    // 60 XP apiece.
    for (let i = 0; i < 20; i++) add.run(`todo-web-${i}`);
    // The bytes have to be taken before close, since an in-memory database is gone once it is
    // closed. Base64 lets them travel as text in the request.
    const data = Buffer.from(file.serialize()).toString('base64');
    file.close();
    // Seeding comes before sign-in, so the file is already waiting when the app first downloads
    // the account.
    await app.control('/__test/seed', { accountId: user.id, data });
    const id = user.id as string;

    await page.addInitScript((value) => localStorage.setItem('kst_theme', value), theme);
    await page.goto(BASE);
    await visible(page, 'Sign in').click();
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('tab', { name: 'More' }).click();
    await visible(page, 'Rewards').click();
    await coins(page, 140).waitFor();
    await visible(page, 'Lv 5').waitFor();
    await app.screenshot(`rewards-${theme}`);
    await checkWidths(app, `rewards-${theme}`);

    // The class sheet, from the character's picture.
    await button(page, 'Lv 5, Starter outfit: choose your class').click();
    await visible(page, 'Choose your class').waitFor();
    await page.waitForTimeout(500);
    await checkWidths(app, `rewards-class-${theme}`);
    // The button's name goes on after the word Mage, so a pattern anchored at the start is used in
    // place of an exact name.
    await page.getByRole('button', { name: /^🔮 Mage/ }).click();
    await visible(page, '🔮 Mage').waitFor();

    await button(page, 'New reward').click();
    await page.getByPlaceholder('What do you want?').fill('Coffee out');
    await button(page, 'Icon ☕').click();
    await page.getByPlaceholder('Cost in coins').fill('20');
    await app.screenshot(`rewards-new-${theme}`);
    await checkWidths(app, `rewards-new-${theme}`);
    await button(page, 'Add reward').click();
    await visible(page, 'Coffee out').waitFor();

    await button(page, 'Redeem').click();
    await visible(page, 'Enjoy!').waitFor();
    await visible(page, 'Coffee out · -20 coins').waitFor();
    await button(page, 'OK').click();
    // 140 - 20 leaves 120, exactly the price of the outfit bought next, so this also covers
    // spending the balance down to nothing.
    await coins(page, 120).waitFor();

    await page
      .getByTestId('outfit-outfit-explorer')
      .getByRole('button', { name: '🪙 120' })
      .click();
    await coins(page, 0).waitFor();
    // One press both buys the outfit and puts it on; there is no separate step to wear it.
    await page.getByTestId('outfit-outfit-explorer').getByText('Worn').waitFor();
    // Let the last press's fade settle so the picture shows the screen at rest.
    await page.waitForTimeout(1500);
    await app.screenshot(`rewards-explorer-${theme}`);

    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'More' }).click();
    await visible(page, '75 Day Challenge').click();
    await visible(page, 'Take on 100 Hard').waitFor();
    await button(page, 'Start the challenge').click();
    await visible(page, 'Day 1').waitFor();
    await page.getByRole('checkbox', { name: 'Drink 1 gallon of water' }).click();
    await visible(page, 'Today · 1/6 done').waitFor();
    await app.screenshot(`challenge-${theme}`);
    await checkWidths(app, `challenge-${theme}`);

    // Sorting by createdAt puts the reward ahead of the outfit, matching the order of the presses.
    // Exactly two rows are allowed, so a payment recorded twice would fail here.
    await app.expectCloud(
      'SELECT itemType, cost FROM rpg_purchases ORDER BY createdAt',
      [
        { itemType: 'reward', cost: 20 },
        { itemType: 'equipment', cost: 120 },
      ],
      id,
    );
    await app.expectCloud(
      'SELECT slot, itemId FROM rpg_equipped',
      [{ slot: 'outfit', itemId: 'outfit-explorer' }],
      id,
    );
    // Only the presence of a start date is compared, because its value depends on the day of the
    // run. A missing key makes json_extract give NULL, and started would be 0.
    await app.expectCloud(
      "SELECT json_extract(data, '$.startDate') IS NOT NULL AS started FROM challenge_data",
      [{ started: 1 }],
      id,
    );
    expect(app.errors).toEqual([]);
  });
});
