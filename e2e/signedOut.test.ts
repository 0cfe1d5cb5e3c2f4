/*
 * Checks what a person sees once a sign-in is gone: by signing out, by signing out in another tab,
 * or because the server ended it. Each test signs up its own account, loses the sign-in its own
 * way and must then reach the screen that `expectWelcome` describes. The last test signs in again
 * and polls the server's copy for the task added in between.
 */
import type { Locator, Page } from 'playwright-core';

import { BASE, signUp, useApp } from './harness';

const app = useApp();
const PASSWORD = 'correct horse';

/**
 * Hidden copies are left out, since a Playwright click fails when its locator matches several
 * elements.
 */
const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function signOutFromProfile(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page
    .getByRole('button', { name: 'Profile', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).click();
  await page.waitForURL(/\/login$/);
}

async function expectWelcome(page: Page) {
  // This wait comes first because the redirect may follow the page load, and the two checks below
  // read the page once without retrying.
  await visible(page, 'Create free account').waitFor();
  expect(new URL(page.url()).pathname).toBe('/welcome');
  await expect(page.getByText('Kestrove user').count()).resolves.toBe(0);
}

test('signed out, every account address leads to the welcome screen; an unknown one to a themed page', async () => {
  const { page } = app;
  await signUp(page, { name: 'Sam Tester', email: 'sam@example.com', password: PASSWORD });
  await signOutFromProfile(page);
  for (const path of ['/todos', '/settings', '/more', '/list/x', '/profile']) {
    await page.goto(BASE + path);
    await expectWelcome(page);
  }

  await page.goto(BASE + '/no/such/page');
  await visible(page, 'Page not found').waitFor();
  await app.screenshot('not-found-dark');
  await app.checkA11y('not found');
  await page.getByRole('button', { name: 'Go to the start' }).click();
  await expectWelcome(page);

  // Init scripts run at the start of later loads only, so the theme changes with the next `goto`,
  // not on the open page.
  await page.addInitScript(() => localStorage.setItem('kst_theme', 'light'));
  await page.goto(BASE + '/nowhere');
  await visible(page, 'Page not found').waitFor();
  await app.screenshot('not-found-light');
  await app.checkA11y('not found, light');
  expect(app.errors).toEqual([]);
});

test('signing out in one tab signs the other tab out too', async () => {
  const first = app.page;
  await signUp(first, { name: 'Sam Tester', email: 'twin@example.com', password: PASSWORD });
  await first.getByRole('tab', { name: 'Todos' }).click();
  await visible(first, 'Taskvale').waitFor();

  // A page of the same context shares its localStorage, so this tab is signed in from the start.
  const second = await app.context.newPage();
  await second.goto(BASE + '/profile');
  await second.getByRole('button', { name: 'Sign out' }).click();
  await second.waitForURL(/\/login$/);
  await expectWelcome(first);
});

test('a sign-in the website no longer takes asks to sign in again, and the change goes up after it', async () => {
  const { page } = app;
  await signUp(page, { name: 'Sam Tester', email: 'lapsed@example.com', password: PASSWORD });
  await page.getByRole('tab', { name: 'Todos' }).click();
  // The website ends this sign-in behind the app's back.
  const token = await page.evaluate(() => localStorage.getItem('secure:kestrove.token'));
  // Sent from the test process, not the page, so the token stays in the browser's storage and the
  // app can learn of the ending only from the server.
  await fetch(BASE + '/api/auth/logout', {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token },
  });

  const quick = page.getByPlaceholder('Quick add a task…').filter({ visible: true });
  await quick.fill('Kept on the device');
  await quick.press('Enter');
  await visible(page, 'Sign in again').waitFor();
  await app.screenshot('sign-in-again');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expectWelcome(page);

  await visible(page, 'I already have an account — Sign in').click();
  await page.getByPlaceholder('Email').fill('lapsed@example.com');
  await page.getByPlaceholder('Password (min 8 characters)').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('tab', { name: 'Todos' }).waitFor();

  const log: { path: string; account: string | null }[] = await app.control('/__test/log');
  const accountId = log.find((e) => e.path === '/api/db' && e.account)?.account;
  // Asks every 250 ms for up to 20 seconds; on timeout `rows` is still empty and the comparison
  // fails.
  const end = Date.now() + 20_000;
  let rows: unknown[] = [];
  while (Date.now() < end) {
    rows = (
      await app.control('/__test/cloud-query', {
        accountId,
        sql: 'SELECT title FROM todos',
        params: [],
      })
    ).rows;
    if (rows.length > 0) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  expect(rows).toEqual([{ title: 'Kept on the device' }]);
});
