/*
 * Opens one account in two tabs of the same browser and passes control back and forth between
 * them. Each tab adds a task while it is the active one, and after each addition the cloud table
 * must hold all titles so far. The order matters: a tab adds only after the other has stepped
 * aside, which is the handover under test.
 */
import type { Locator, Page } from 'playwright-core';

import { BASE, signUp, useApp } from './harness';

const app = useApp();

const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Adding alone does not prove the task is listed, so this also opens the "Due today" count, whose
 * name looks like "1 Due today", and waits for the title there.
 */
async function quickAdd(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Todos' }).click();
  const field = page.getByPlaceholder('Quick add a task…').filter({ visible: true });
  await field.fill(title);
  await field.press('Enter');
  await page
    .getByRole('button', { name: /^\d+\s*Due today$/ })
    .filter({ visible: true })
    .click();
  await visible(page, title).waitFor();
}

async function cloudTitles(): Promise<string[]> {
  const log: { path: string; account: string | null }[] = await app.control('/__test/log');
  const accountId = log.find((e) => e.path === '/api/db' && e.account)?.account;
  // Before the first sync there is no account to ask about; an empty list lets the caller keep
  // polling.
  if (!accountId) return [];
  const answer = await app.control('/__test/cloud-query', {
    accountId,
    sql: 'SELECT title FROM todos ORDER BY title',
    params: [],
  });
  return answer.rows.map((r: { title: string }) => r.title);
}

/**
 * Sync runs in the background, so this asks again every 250 ms for up to 20 s. A failed query
 * counts as an empty list, and on timeout the last list seen makes the assertion message useful.
 */
async function expectCloud(titles: string[]) {
  const end = Date.now() + 20_000;
  let seen: string[] = [];
  while (Date.now() < end) {
    seen = await cloudTitles().catch(() => []);
    if (JSON.stringify(seen) === JSON.stringify(titles)) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  expect(seen).toEqual(titles);
}

test('two tabs of one account never both write, and nothing either adds is lost', async () => {
  const first = app.page;
  await signUp(first);
  await quickAdd(first, 'From tab one');
  await expectCloud(['From tab one']);

  // A second tab of the same browser takes the account over; the first steps aside.
  const second = await app.context.newPage();
  // This page was opened by the test itself, so its uncaught errors are added by hand to the list
  // checked at the end.
  second.on('pageerror', (e) => app.errors.push(String(e)));
  await second.goto(BASE);
  await visible(first, 'Open in another tab').waitFor();
  await app.screenshot('two-tabs-first-steps-aside');
  await quickAdd(second, 'From tab two');
  await expectCloud(['From tab one', 'From tab two']);

  // Taken back, the first tab sees what the second added and adds on top of it.
  await first.getByRole('button', { name: 'Use here' }).click();
  await visible(second, 'Open in another tab').waitFor();
  await visible(first, 'Open in another tab').waitFor({ state: 'detached' });
  await quickAdd(first, 'From tab one again');
  await visible(first, 'From tab two').waitFor();
  // The query sorts by title, so the third task added stands second here.
  await expectCloud(['From tab one', 'From tab one again', 'From tab two']);
  await app.checkA11y('open in another tab', second);
  expect(app.errors).toEqual([]);
});
