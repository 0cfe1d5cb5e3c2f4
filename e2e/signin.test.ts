/*
 * Walks the ways into the app: signing up by form in both themes, a refused password, and the
 * Google button with its popup. Each test starts at the welcome screen through `openWithTheme`,
 * which stores the theme before the app loads. The two kinds that succeed end in `expectTabs`, and
 * the refused one checks that no user was stored.
 */
import type { Locator, Page } from 'playwright-core';

import { BASE, useApp } from './harness';

const app = useApp();

// Screens under the one in front stay in the page, hidden.
const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openWithTheme(page: Page, theme: 'light' | 'dark') {
  // The function runs inside the page and can't see this scope, so the theme is passed as an
  // argument. It must be registered before `goto` to be there when the app starts.
  await page.addInitScript((value) => localStorage.setItem('kst_theme', value), theme);
  await page.goto(BASE);
  await visible(page, 'Create free account').waitFor();
}

/** The tab bar is up and the Today tab shows, greeting the person. */
async function expectTabs(page: Page) {
  // The greeting changes with the hour, so any of the three passes; the name after the comma isn't
  // checked.
  await page
    .getByRole('heading', { name: /^Good (morning|afternoon|evening), / })
    .filter({ visible: true })
    .waitFor();
  for (const tab of ['Today', 'Todos', 'Notes', 'Health', 'More']) {
    await page.getByRole('tab', { name: tab }).waitFor();
  }
}

describe.each([['dark'], ['light']] as const)('in the %s theme', (theme) => {
  test('a person signs up through the welcome and login screens and lands on the tabs', async () => {
    const { page } = app;
    await openWithTheme(page, theme);
    await visible(page, `Private by design · Local-first · Synced to 127.0.0.1`).waitFor();
    await app.screenshot(`welcome-${theme}`);
    await app.checkA11y(`welcome, ${theme}`);

    await visible(page, 'Create free account').click();
    await page.getByRole('heading', { name: 'Create your account' }).waitFor();
    await app.screenshot(`login-signup-${theme}`);
    await app.checkA11y(`sign-up, ${theme}`);
    await page.getByPlaceholder('Name').fill('Robin Tester');
    // The theme is part of the address, so the two runs never sign up the same account.
    await page.getByPlaceholder('Email').fill(`robin.${theme}@example.com`);
    await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
    await page.getByRole('button', { name: 'Create account' }).click();

    await expectTabs(page);
    await app.screenshot(`tabs-${theme}`);
    expect(app.errors).toEqual([]);
  });
});

test('a refused sign-in shows the website sentence and signs nothing in', async () => {
  const { page } = app;
  await openWithTheme(page, 'dark');
  await visible(page, 'I already have an account — Sign in').click();
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
  await page.getByPlaceholder('Email').fill('nobody@example.com');
  await page.getByPlaceholder('Password (min 8 characters)').fill('wrong password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await visible(page, 'Invalid email or password.').waitFor();
  await app.screenshot('login-refused-dark');
  // Read after the refusal is on screen, when the attempt is over; `getItem` gives null for a key
  // that isn't set.
  expect(await page.evaluate(() => localStorage.getItem('kestrove.user'))).toBeNull();
  await expect(
    page.getByRole('button', { name: 'Continue with Google' }).isEnabled(),
  ).resolves.toBe(true);
});

test('the browser sign-in page signs in and the app lands on the tabs', async () => {
  const { page } = app;
  await openWithTheme(page, 'dark');
  await visible(page, 'I already have an account — Sign in').click();

  // The wait for the popup starts before the click, or the event could fire with nobody listening.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Continue with Google' }).click(),
  ]);
  await visible(page, 'Opening Google…').waitFor();
  await popup.waitForLoadState();
  expect(new URL(popup.url()).pathname).toBe('/mobile-signin.html');
  await popup.fill('input[name=email]', 'gee@example.com');
  await popup.fill('input[name=name]', 'Gee Person');
  await popup.getByRole('button', { name: 'Continue', exact: true }).click();
  await popup.waitForEvent('close');

  await expectTabs(page);
  // With no stored user the fallback is an empty object, so the match below fails on the missing
  // fields.
  const user = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('kestrove.user'))) ?? '{}',
  );
  expect(user).toMatchObject({ email: 'gee@example.com', name: 'Gee Person' });
  expect(app.errors).toEqual([]);
});
