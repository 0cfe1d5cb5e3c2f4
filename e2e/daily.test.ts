import type { Locator, Page } from 'playwright-core';

import { BASE, checkWidths, openFromMore, signUp, useApp } from './harness';

const app = useApp();

// Screens under the one in front stay in the page, hidden.
const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Order matters: entry 0 must equal the habit name that a tap puts in slot 1, entry 2 is the move
 * sent to the Inbox, and entry 4 is read back after the reload.
 */
const MOVES = ['Stretch', 'Run 5 km', 'Call the dentist', 'Water the plants', 'Read'];

test('a person keeps a habit, plans five moves, ticks two and sends one to the Inbox', async () => {
  const { page } = app;
  await signUp(page, { theme: 'dark' });

  await openFromMore(page, 'Habit Tracker');
  await page.getByText('No habits yet. Add one above and check it off each day.').waitFor();
  const field = page.getByPlaceholder('New habit…');
  await field.fill('Read 20 pages');
  await field.press('Enter');
  await field.fill('Stretch');
  await field.press('Enter');
  await visible(page, 'Stretch').waitFor();
  await visible(page, 'Read 20 pages').waitFor();
  // The anchored pattern with its comma keeps out the cells of the other habit, so 7 counts one
  // row. Ticking the last two cells, 6 and 5, makes a run of two days: 2d, and 2/7 for the row.
  const cells = page.getByRole('checkbox', { name: /^Read 20 pages, / });
  await expect(cells.count()).resolves.toBe(7);
  await cells.nth(6).click();
  await cells.nth(5).click();
  await visible(page, '2d').waitFor();
  await visible(page, '2/7').waitFor();
  await app.screenshot('habits-dark');
  await checkWidths(app, 'habits-dark');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  await openFromMore(page, 'Next 5 Moves');
  await visible(page, '0 of 5 done').waitFor();
  // The habit not yet checked today is offered; a tap fills the first slot.
  await visible(page, 'Add from today').waitFor();
  await app.screenshot('moves-empty-dark');
  await page.getByRole('button', { name: 'Add Stretch' }).click();
  // Once a move exists the total counts filled slots, so one tap turns 0 of 5 into 0 of 1.
  await visible(page, '0 of 1 done').waitFor();
  for (const [i, text] of MOVES.entries()) {
    // Slot 1 already holds Stretch from the tap; index 1 goes on to fill Move 2.
    if (i === 0) continue;
    const slot = page.getByLabel(`Move ${i + 1}`, { exact: true });
    await slot.fill(text);
    // Return commits the move and leaves the field, which commits it again: still one row.
    await slot.press('Enter');
  }
  await visible(page, '0 of 5 done').waitFor();
  await page.getByRole('checkbox', { name: 'Move 1 done' }).click();
  await page.getByRole('checkbox', { name: 'Move 2 done' }).click();
  await visible(page, '2 of 5 done').waitFor();
  await visible(page, '40%').waitFor();

  await page.getByRole('button', { name: 'Send move 3 to todos' }).click();
  await page.getByText('Added to todos').waitFor();
  await page.getByText('“Call the dentist” is now on your todo list for today.').waitFor();
  // The dialog fades in.
  await page.waitForTimeout(500);
  await app.screenshot('moves-sent-dark');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Added to todos').waitFor({ state: 'detached' });
  await app.screenshot('moves-dark');
  await checkWidths(app, 'moves-dark');

  // Sending a move copies it: Call the dentist stays here as position 3, completed 0. A second row
  // from the double commit would break the match.
  await app.expectCloud(
    "SELECT text, completed, position FROM next_moves WHERE periodType = 'day' ORDER BY position",
    MOVES.map((text, i) => ({ text, completed: i < 2 ? 1 : 0, position: i + 1 })),
  );
  await app.expectCloud(
    `SELECT l.name AS list, t.title, t.priority FROM todos t JOIN todo_lists l ON l.id = t.list_id`,
    [{ list: 'Inbox', title: 'Call the dentist', priority: 'medium' }],
  );
  // Both logs are the two ticked cells. Ticking the move named Stretch must not log the habit of
  // that name.
  await app.expectCloud('SELECT COUNT(*) AS n FROM habit_logs', [{ n: 2 }]);
  await app.expectCloud('SELECT name, color FROM habits ORDER BY sort_order', [
    { name: 'Read 20 pages', color: '#22c55e' },
    { name: 'Stretch', color: '#38bdf8' },
  ]);

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Todos' }).click();
  await visible(page, 'Inbox').click();
  await visible(page, 'Call the dentist').waitFor();

  // The same screens in the light theme, after a reload that opens the device copy.
  await page.evaluate(() => localStorage.setItem('kst_theme', 'light'));
  await page.goto(`${BASE}/habits`);
  await visible(page, '2d').waitFor();
  await app.screenshot('habits-light');
  await checkWidths(app, 'habits-light');
  await page.goto(`${BASE}/moves`);
  await visible(page, '2 of 5 done').waitFor();
  await expect(page.getByLabel('Move 5', { exact: true }).inputValue()).resolves.toBe('Read');
  await app.screenshot('moves-light');
  await checkWidths(app, 'moves-light');
  expect(app.errors).toEqual([]);
});
