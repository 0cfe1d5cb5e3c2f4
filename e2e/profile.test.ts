/*
 * Checks the profile and settings screens, signing out and back in, and the More grid, with a new
 * sign-up at the start of each test. Settings are changed through the form, then read again after
 * a reload, which leaves only what was stored. One-shot reads such as `isChecked` and
 * `allTextContents` come after a wait for something that shows the screen has settled, and that
 * order has to be kept.
 */
import type { Page } from 'playwright-core';

import { daysAlive } from '@/core/dates';
import { BASE, openFromMore, signUp, useApp } from './harness';

const app = useApp();

const REFUSED_BIRTH_DATE = 'Enter a real birth date as YYYY-MM-DD, for example 1990-05-17.';
/**
 * Shared by sign-up and the later sign-in, which works only if both use the same password.
 */
const PASSWORD = 'correct horse';

/** Types into a field and leaves it, as a person tabbing on would. */
async function enter(page: Page, field: string, text: string) {
  await page.getByLabel(field, { exact: true }).fill(text);
  await page.getByLabel(field, { exact: true }).press('Tab');
}

/**
 * The tile's label holds the caption and the figure together, such as "days alive: 12,345", so
 * comparing whole labels compares the number too.
 */
const daysTile = (page: Page) => page.getByLabel(/^days alive: /).getAttribute('aria-label');

test('a person changes the life settings; a day that does not exist is refused', async () => {
  const { page } = app;
  await signUp(page, { password: PASSWORD });
  await openFromMore(page, 'Profile');
  await page.getByText('Life settings').waitFor();
  await page.getByText('Robin Tester').waitFor();
  await page.getByText('robin@example.com').waitFor();
  const before = await daysTile(page);

  // 2023 is not a leap year, so February ends on the 28th. JavaScript date arithmetic could roll
  // this over to 1 March; the app has to refuse it and leave the tile as it was.
  await enter(page, 'Birth date', '2023-02-29');
  await page.getByText(REFUSED_BIRTH_DATE).waitFor();
  expect(await daysTile(page)).toBe(before);
  await app.screenshot('profile-refused-birth-date');

  await enter(page, 'Birth date', '1990-05-17');
  await page.getByText(REFUSED_BIRTH_DATE).waitFor({ state: 'detached' });
  // The expected figure comes from the app's own `daysAlive` and is worked out at this moment, so
  // the test does not age. `en-US` adds the commas that the tile shows.
  expect(await daysTile(page)).toBe(
    `days alive: ${daysAlive('1990-05-17').toLocaleString('en-US')}`,
  );
  // A fraction must bring up the message instead of being cut to 85 unnoticed. The whole number
  // entered next is the one that has to survive the reload.
  await enter(page, 'Life expectancy (years)', '85.9');
  await page.getByText(/^Enter a life expectancy in whole years/).waitFor();
  await enter(page, 'Life expectancy (years)', '85');

  // Device settings: they stay through a reload of the app.
  await page.reload();
  await page.getByText('Life settings').waitFor();
  await expect(page.getByLabel('Birth date', { exact: true }).inputValue()).resolves.toBe(
    '1990-05-17',
  );
  await expect(page.getByLabel('Life expectancy (years)').inputValue()).resolves.toBe('85');
  await app.screenshot('profile');
  expect(app.errors).toEqual([]);
});

test('the theme and the chosen tabs survive a reload', async () => {
  const { page } = app;
  await signUp(page, { password: PASSWORD });
  await openFromMore(page, 'Settings');
  await page.getByText('Bottom tabs (max 5)').waitFor();

  await page.getByRole('radio', { name: 'Light Mode' }).click();
  // Five are chosen: Weeks must wait until Notes makes room.
  await page.getByRole('checkbox', { name: 'Weeks' }).click();
  await expect(page.getByRole('checkbox', { name: 'Weeks' }).isChecked()).resolves.toBe(false);
  await page.getByRole('checkbox', { name: 'Notes' }).click();
  // With Notes taken out, four of the five places are filled, so this second click on Weeks is
  // accepted.
  await page.getByRole('checkbox', { name: 'Weeks' }).click();

  await page.reload();
  // The stored choices arrive just after the first frame.
  await page.getByRole('radio', { name: 'Light Mode', checked: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Weeks', checked: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Notes', checked: false }).waitFor();
  await expect(page.getByRole('radio', { name: 'Dark Mode' }).isChecked()).resolves.toBe(false);
  await app.screenshot('settings-light');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'More' }).waitFor();
  // A tab's text starts with its icon's glyph.
  const tabs = await page.getByRole('tab').allTextContents();
  // Removing everything but letters drops the icon glyphs. Weeks was picked last yet stands before
  // Health, so the bar keeps its own order and not the order of choosing.
  expect(tabs.map((t) => t.replace(/[^A-Za-z]/g, ''))).toEqual([
    'Today',
    'Todos',
    'Weeks',
    'Health',
    'More',
  ]);
  expect(app.errors).toEqual([]);
});

test('signing out ends on the login screen, and signing in again opens the app', async () => {
  const { page } = app;
  await signUp(page, { password: PASSWORD });
  await openFromMore(page, 'Profile');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByPlaceholder('Password (min 8 characters)').waitFor();
  expect(new URL(page.url()).pathname).toBe('/login');

  // The sign-in is gone from the device too: the app starts on the welcome screen.
  await page.goto(BASE);
  // Loading the base address starts the app anew, so nothing held in memory can hide a sign-in
  // that is still stored.
  await page.getByText('Create free account').waitFor();

  await page.getByText('I already have an account — Sign in').click();
  // `signUp` was called without an email, and this is the one it uses then, as the Profile screen
  // in the first test shows.
  await page.getByPlaceholder('Email').fill('robin@example.com');
  await page.getByPlaceholder('Password (min 8 characters)').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await openFromMore(page, 'Profile');
  await page.getByText('robin@example.com').waitFor();
  expect(app.errors).toEqual([]);
});

test('the More grid opens a hidden tab in the app and a website page in the browser', async () => {
  const { page, context } = app;
  await signUp(page, { password: PASSWORD });
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Also on the web').waitFor();
  await page
    .getByText('These few still open on 127.0.0.1 in the browser.', { exact: false })
    .waitFor();
  await app.screenshot('more');

  // Weeks is not among the chosen tabs; the bar stays as it was.
  const bar = await page.getByRole('tab').allTextContents();
  // Taken before the grid is used, to compare with the bar after the hidden tab has opened.
  await page.getByRole('button', { name: 'Life in Weeks' }).click();
  await page.waitForURL(`${BASE}/weeks`);
  expect(await page.getByRole('tab').allTextContents()).toEqual(bar);

  await page.getByRole('tab', { name: 'More' }).click();
  // The listener has to be in place before the click; a page that opened sooner would be missed
  // and the wait would time out.
  const [website] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'Your Data' }).click(),
  ]);
  await website.waitForLoadState();
  expect(website.url()).toBe(`${BASE}/your-data`);
  await expect(website.title()).resolves.toBe('Your Data · Kestrove');
  expect(app.errors).toEqual([]);
});
