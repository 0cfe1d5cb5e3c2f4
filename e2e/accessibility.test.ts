import type { Locator, Page } from 'playwright-core';

import { BASE, openFromMore, useApp } from './harness';

const app = useApp();

const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// Each screen a person passes through, checked by axe-core as it shows.
test('every screen of the signed-out and signed-in flow has roles and names a screen reader can use', async () => {
  const { page } = app;
  await page.goto(BASE);
  await visible(page, 'Create free account').waitFor();
  await app.checkA11y('welcome');

  await visible(page, 'Create free account').click();
  await page.getByRole('heading', { name: 'Create your account' }).waitFor();
  await app.checkA11y('sign-up');
  await page.getByPlaceholder('Name').fill('Ally Tester');
  await page.getByPlaceholder('Email').fill('ally@example.com');
  await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
  await page.getByRole('button', { name: 'Create account' }).click();

  await page
    .getByRole('heading', { name: /^Good (morning|afternoon|evening), Ally$/ })
    .filter({ visible: true })
    .waitFor();
  await app.checkA11y('Today');

  await page.getByRole('tab', { name: 'Todos' }).click();
  const quick = page.getByPlaceholder('Quick add a task…').filter({ visible: true });
  await quick.fill('Water the plants');
  await quick.press('Enter');
  await page.getByText('1 open · 0 done').waitFor();
  await page.getByRole('button', { name: /Inbox/ }).filter({ visible: true }).click();
  await visible(page, 'Tap a task to edit · hold for more actions').waitFor();
  await visible(page, 'Water the plants').waitFor();
  await app.checkA11y('list detail');
  await page.getByRole('button', { name: 'More actions' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Move up' }).waitFor();
  // The menu counts as the page's dialog once it has faded in.
  await page.getByRole('dialog').waitFor();
  await app.checkA11y('task menu');
  await app.screenshot('task-menu');
  await page.getByRole('menuitem', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByText('1 open · 0 done').waitFor();
  await app.checkA11y('Todos');

  await openFromMore(page, 'Profile');
  await visible(page, 'Life settings').waitFor();
  await app.checkA11y('profile');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  await openFromMore(page, 'Settings');
  await visible(page, 'Appearance').waitFor();
  await app.checkA11y('settings');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  await page.getByRole('tab', { name: 'More' }).click();
  // Today has an "All modules" door too; the More tab's is its heading.
  await page.getByRole('heading', { name: 'All modules' }).filter({ visible: true }).waitFor();
  await app.checkA11y('More');
  expect(app.errors).toEqual([]);
});

test('on a wide window the signed-in screens keep a readable centred column', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.addInitScript(() => localStorage.setItem('kst_theme', 'light'));
  await page.goto(BASE);
  await visible(page, 'Create free account').click();
  await page.getByPlaceholder('Name').fill('Wide Tester');
  await page.getByPlaceholder('Email').fill('wide@example.com');
  await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
  await page.getByRole('button', { name: 'Create account' }).click();
  await page
    .getByRole('heading', { name: /^Good (morning|afternoon|evening), Wide$/ })
    .filter({ visible: true })
    .waitFor();

  await page.getByRole('tab', { name: 'Todos' }).click();
  const quick = page.getByPlaceholder('Quick add a task…').filter({ visible: true });
  await quick.fill('Read a chapter');
  await quick.press('Enter');
  await page.getByText('1 open · 0 done').waitFor();
  await page.getByRole('button', { name: /Inbox/ }).filter({ visible: true }).click();
  const title = visible(page, 'Read a chapter');
  await title.waitFor();
  const row = title.locator('xpath=ancestor::div[.//*[@aria-label="More actions"]][1]');
  const box = (await row.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(760);
  // Centred: as much room on the left as on the right.
  expect(Math.abs(box.x - (1280 - (box.x + box.width)))).toBeLessThanOrEqual(2);
  await app.screenshot('wide-list-detail-light');
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('dialog').waitFor();
  await app.screenshot('wide-task-menu-light');
  await page.getByRole('menuitem', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  for (const [tab, heading] of [
    ['Todos', 'Taskvale'],
    ['More', 'All modules'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    const head = page.getByRole('heading', { name: heading }).filter({ visible: true });
    await head.waitFor();
    // The title starts at the column's edge, not at the window's.
    const h = (await head.boundingBox())!;
    expect([tab, h.x >= (1280 - 760) / 2]).toEqual([tab, true]);
  }
  await app.screenshot('wide-more-light');
  expect(app.errors).toEqual([]);
});
