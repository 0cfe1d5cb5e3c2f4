/*
 * Takes one account's tasks through the screens step by step, then compares the server's tables
 * with the outcome. Later steps build on earlier ones: the star puts a task on top, the move
 * renumbers the list, and the deletion takes the task left last. Rows are found through `rowOf`
 * from a title and a button label, and waits between steps keep one action from overtaking
 * another.
 */
import type { Locator, Page } from 'playwright-core';

import { hold, signUp, useApp } from './harness';

const app = useApp();

// Screens under the one in front stay in the page, hidden.
const visibleText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// The row of a task: the nearest element around its title that holds its own buttons.
const rowOf = (page: Page, title: string, button: string): Locator =>
  visibleText(page, title).locator(`xpath=ancestor::div[.//*[@role="button" and (${button})]][1]`);

/**
 * The star's label changes with its state, so both labels are accepted and a row is found before
 * and after starring.
 */
const listRow = (page: Page, title: string) =>
  rowOf(page, title, '@aria-label="Star" or @aria-label="Unstar"');

test('a person adds, completes, lists, stars, moves and deletes tasks, and the website has them', async () => {
  const { page } = app;
  await signUp(page);
  await page.getByText('Todos', { exact: true }).last().click();

  // Two quick adds in a row, the second before the first is written.
  const quick = page.getByPlaceholder('Quick add a task…');
  await quick.fill('Call the bank');
  await quick.press('Enter');
  await quick.fill('Buy milk');
  await quick.press('Enter');
  await page.getByText('2 open · 0 done').waitFor();

  // The name must begin with the count 2, so both quick adds have to be due today without a date
  // being typed.
  await page.getByRole('button', { name: /^2\s*Due today$/ }).click();
  await page.getByText('Due today & starred').waitFor();
  await rowOf(page, 'Call the bank', '@aria-label="Complete task"')
    .getByLabel('Complete task')
    .click();
  await page.getByText('1 open · 1 done').waitFor();
  await visibleText(page, 'Call the bank').waitFor({ state: 'detached' });

  await page.getByText('+ New list').click();
  await page.getByPlaceholder('e.g. Groceries, Work, Home').fill('Errands');
  await page.getByText('Create list', { exact: true }).click();
  // Exact matching keeps the '+ New list' button out of this wait.
  await page.getByText('New list', { exact: true }).waitFor({ state: 'detached' });
  await app.screenshot('tasks-todos-tab');
  await visibleText(page, 'Errands').click();
  await page.getByText('Tap a task to edit · hold for more actions').waitFor();

  const add = page.getByPlaceholder('Add a task…', { exact: true });
  for (const title of ['Post letter', 'Pick up parcel', 'Return books']) {
    await add.fill(title);
    await add.press('Enter');
    await visibleText(page, title).waitFor();
  }

  // Label matching is by substring and ignores case, so without `exact` 'Star' would also match an
  // 'Unstar' button.
  await listRow(page, 'Pick up parcel').getByLabel('Star', { exact: true }).click();
  await listRow(page, 'Pick up parcel').getByLabel('Unstar').waitFor();

  await hold(page, listRow(page, 'Return books'));
  await page.getByRole('menuitem', { name: 'Move up' }).click();
  // The next hold must land on a row that has stopped moving.
  await page.waitForFunction(() => {
    // `offsetParent` is null for elements under `display: none`, which skips hidden copies. A
    // title not found counts as Infinity, so the wait goes on while 'Return books' is missing.
    const top = (text: string) =>
      Array.from(document.querySelectorAll<HTMLElement>('div[dir]'))
        .find((el) => el.textContent === text && el.offsetParent)
        ?.getBoundingClientRect().top ?? Infinity;
    return top('Return books') < top('Post letter');
  });
  await page.getByText('Choose an action').waitFor({ state: 'hidden' });

  await hold(page, listRow(page, 'Post letter'));
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByText('Delete task?').waitFor();
  await page.getByRole('button', { name: 'Delete' }).click();
  await visibleText(page, 'Post letter').waitFor({ state: 'detached' });
  await app.screenshot('tasks-list-detail');

  await app.expectCloud(
    'SELECT name, color, icon, sort_order FROM todo_lists ORDER BY sort_order',
    [
      { name: 'Inbox', color: '#6366f1', icon: 'inbox', sort_order: -1 },
      { name: 'Errands', color: '#38bdf8', icon: 'briefcase', sort_order: 1 },
    ],
  );
  // Both Inbox tasks have `sort_order` 0, so the title decides: 'Buy milk' before 'Call the bank'.
  // In Errands the move numbers three tasks 1 to 3, and deleting 'Post letter', the third, leaves
  // 1 and 2.
  await app.expectCloud(
    `SELECT l.name AS list, t.title, t.text, t.completed, t.important, t.sort_order, t.priority
     FROM todos t JOIN todo_lists l ON l.id = t.list_id ORDER BY l.sort_order, t.sort_order, t.title`,
    [
      {
        list: 'Inbox',
        title: 'Buy milk',
        text: 'Buy milk',
        completed: 0,
        important: 0,
        sort_order: 0,
        priority: 'low',
      },
      {
        list: 'Inbox',
        title: 'Call the bank',
        text: 'Call the bank',
        completed: 1,
        important: 0,
        sort_order: 0,
        priority: 'low',
      },
      // Renumbered in shown order by the move: the starred task first.
      {
        list: 'Errands',
        title: 'Pick up parcel',
        text: 'Pick up parcel',
        completed: 0,
        important: 1,
        sort_order: 1,
        priority: 'low',
      },
      {
        list: 'Errands',
        title: 'Return books',
        text: 'Return books',
        completed: 0,
        important: 0,
        sort_order: 2,
        priority: 'low',
      },
    ],
  );
  // The join above would drop a task whose list is missing, so all rows are counted too: two quick
  // adds plus three in Errands, less one deleted, makes 4.
  await app.expectCloud('SELECT COUNT(*) AS n FROM todos', [{ n: 4 }]);
  expect(app.errors).toEqual([]);
});
