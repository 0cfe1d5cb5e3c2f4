/*
 * Drives the built app in a browser through one long story: sign up, plan moves, finish a task,
 * log water and health, then add and delete milestones. The steps build on each other, so later
 * totals depend on earlier taps: the 750 ml logged on Today is what the Health tab later reduces.
 * Screen checks wait for visible text, and cloud checks read the synced tables to show that the
 * same change left the device. The whole story runs once per theme.
 */
import type { Locator, Page } from 'playwright-core';

import { BASE, checkWidths, useApp } from './harness';

/**
 * Called at the top level because it registers the jest hooks that fill the shared app object,
 * whose page the test reads only once it runs.
 */
const app = useApp();

// Screens under the one in front stay in the page, hidden.
const visible = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Tab screens stay mounted, so the same button name can exist on several of them. The visible
 * filter keeps the match to the screen in front.
 */
const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Finds the account behind the first database request in the test server's log. It works only
 * after a first sync, so it throws if called too early instead of passing an undefined id on to
 * the cloud write.
 */
async function accountId(): Promise<string> {
  const log: { path: string; account: string | null }[] = await app.control('/__test/log');
  const id = log.find((e) => e.path === '/api/db' && e.account)?.account;
  if (!id) throw new Error('the account never synced');
  return id;
}

describe.each([['dark'], ['light']] as const)('in the %s theme', (theme) => {
  test('a day of use on Today, a week of health and a life of milestones', async () => {
    const { page } = app;
    // An init script runs on each page load, the later reload included. It therefore fills the
    // theme only when none is stored, which leaves a value the app has saved untouched.
    await page.addInitScript((value) => {
      if (!localStorage.getItem('kst_theme')) localStorage.setItem('kst_theme', value);
    }, theme);
    await page.goto(BASE);
    await page.getByText('Create free account').click();
    await page.getByPlaceholder('Name').fill('Robin Tester');
    await page.getByPlaceholder('Email').fill('robin@example.com');
    await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
    await page.getByText('Create account', { exact: true }).click();
    // The greeting depends on the hour the test runs, so any of the three is accepted. It also
    // shows that only the first name is used.
    await visible(page, /^Good (morning|afternoon|evening), Robin$/).waitFor();
    await visible(page, 'No moves set for today. Tap Open to plan your five.').waitFor();

    // Plan two moves through Today's door, then tick one from Today.
    await button(page, 'Moves: 0/0').click();
    // The index starts at 0 and the labels at 1, so 'Stretch' goes into "Move 1" and 'Run 5 km'
    // into "Move 2".
    for (const [i, text] of ['Stretch', 'Run 5 km'].entries()) {
      const slot = page.getByLabel(`Move ${i + 1}`, { exact: true });
      await slot.fill(text);
      await slot.press('Enter');
    }
    await visible(page, '0 of 2 done').waitFor();
    await button(page, 'Back').click();
    await button(page, 'Moves: 0/2').waitFor();
    await page.getByRole('checkbox', { name: 'Stretch' }).filter({ visible: true }).click();
    await button(page, 'Moves: 1/2').waitFor();

    // A task added on the Todos tab is due today and is completed from Today.
    await page.getByRole('tab', { name: 'Todos' }).click();
    const quick = page.getByPlaceholder('Quick add a task…').filter({ visible: true });
    await quick.fill('Pay rent');
    await quick.press('Enter');
    await page.getByRole('tab', { name: 'Today' }).click();
    await visible(page, 'Pay rent').waitFor();
    await button(page, 'Due: 1').waitFor();
    await button(page, 'Complete task').click();
    await visible(page, 'Nothing due today. Enjoy the clear runway.').waitFor();

    // Two quick taps of water both count.
    await button(page, '+250').click();
    await button(page, '+500').click();
    await visible(page, '750 / 2,500 ml').waitFor();
    // The tile rounds to one decimal of a litre: 250 + 500 = 750 ml, or 0.75 L, reads 0.8L.
    await button(page, 'Water: 0.8L').waitFor();
    await app.expectCloud('SELECT text, completed FROM next_moves ORDER BY position', [
      { text: 'Stretch', completed: 1 },
      { text: 'Run 5 km', completed: 0 },
    ]);

    // Another device logged the past week and two milestones; a reload brings them in.
    const week = [1, 2, 3, 4, 5, 6].map(
      (n) =>
        `(date('now', '-${n} days'), json_object('water', ${500 * n}, 'waterGoal', 2500, 'sleep', 7))`,
    );
    // The account id can be read here because the cloud check above already needed a completed
    // sync.
    await app.control('/__test/cloud-write', {
      accountId: await accountId(),
      sql: `INSERT INTO health_log (date, data) VALUES ${week.join(', ')};
        INSERT INTO life_events (id, title, date, color) VALUES
          ('w1', 'Moved to the coast', '2024-01-01', '#f97316'), ('w2', 'Graduated', '1990-05-01', '');`,
    });
    await page.reload();
    // Seeing today's own water and moves again after the reload shows that bringing in the other
    // rows did not replace them.
    await visible(page, '750 / 2,500 ml').waitFor();
    await button(page, 'Moves: 1/2').waitFor();
    await page.mouse.wheel(0, 0);
    await app.screenshot(`today-${theme}`);
    await app.checkA11y('Today');
    await checkWidths(app, `today-${theme}`);
    await page.mouse.wheel(0, 1400);
    await page.waitForTimeout(300);
    await app.screenshot(`today-lower-${theme}`);

    // Health: today's fields with a comma decimal, a star and a water step.
    await page.getByRole('tab', { name: 'Health' }).click();
    await visible(page, 'Health Tracker').waitFor();
    const sleep = page.getByLabel('Sleep (hours)', { exact: true }).filter({ visible: true });
    // A comma is read by its place: '7,5' is the decimal 7.5, while '8,400' below is a thousands
    // separator and becomes 8400, shown as 8k.
    await sleep.fill('7,5');
    await sleep.press('Enter');
    await visible(page, '7.5h').waitFor();
    const steps = page.getByLabel('Steps', { exact: true }).filter({ visible: true });
    await steps.fill('8,400');
    await steps.press('Enter');
    await visible(page, '8k').waitFor();
    const weight = page.getByLabel('Weight (kg)', { exact: true }).filter({ visible: true });
    // Text that is no number must bring up the hint. The corrected '71,5' then goes into the same
    // field, and the row checked below holds 71.5.
    await weight.fill('heavy');
    await weight.press('Enter');
    await visible(page, 'Enter your weight in kg as a number, for example 12.50.').waitFor();
    await weight.fill('71,5');
    await weight.press('Enter');
    await button(page, 'Mood 4').click();
    // Takes one step off the water logged on Today: 750 - 250 = 500 ml, which is 20% of the 2,500
    // goal.
    await button(page, '-250').click();
    await visible(page, '20%').waitFor();
    await app.screenshot(`health-${theme}`);
    await app.checkA11y('Health');
    // All five values come from the single row for today, so a save of one field that dropped the
    // others would show up here.
    await app.expectCloud(
      "SELECT json_extract(data, '$.water') AS water, json_extract(data, '$.sleep') AS sleep, json_extract(data, '$.steps') AS steps, json_extract(data, '$.weight') AS weight, json_extract(data, '$.mood') AS mood FROM health_log WHERE date = date('now')",
      [{ water: 500, sleep: 7.5, steps: 8400, weight: 71.5, mood: 4 }],
    );

    // Weeks, through Today's hero card: the grid and the milestones by date.
    await page.getByRole('tab', { name: 'Today' }).click();
    await button(page, 'Life in weeks').first().click();
    await visible(page, 'Life in Weeks').waitFor();
    await visible(page, 'Graduated').waitFor();
    await app.screenshot(`weeks-${theme}`);
    const field = page.getByPlaceholder('Add a milestone…').filter({ visible: true });
    // The spaces around the title are there to be trimmed; the exact list compared below has none.
    await field.fill('  Started Kestrove  ');
    await field.press('Enter');
    await visible(page, 'Started Kestrove').waitFor();
    // The texts come back in page order, so this checks the sorting by date: 1990, then 2024, then
    // the one just added.
    const titles = await page
      .getByText(/^(Graduated|Moved to the coast|Started Kestrove)$/)
      .filter({ visible: true })
      .allTextContents();
    expect(titles).toEqual(['Graduated', 'Moved to the coast', 'Started Kestrove']);
    await page.keyboard.press('Tab');
    // Wheel events go to whatever lies under the pointer, so it is moved over the content before
    // scrolling.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await app.screenshot(`weeks-milestones-${theme}`);
    await app.checkA11y('Weeks');
    await checkWidths(app, `weeks-${theme}`);
    await button(page, 'Delete Moved to the coast').click();
    // The locator matches visible elements only, so this wait ends once no visible copy of the
    // title is left.
    await visible(page, 'Moved to the coast').waitFor({ state: 'detached' });
    await app.expectCloud('SELECT title FROM life_events ORDER BY date', [
      { title: 'Graduated' },
      { title: 'Started Kestrove' },
    ]);
    expect(app.errors).toEqual([]);
  });
});
