/*
 * Loads each route from two tables, lays it out at both widths and collects what the checks report
 * in the shared `findings` list, which each test expects to be empty at its end. A fresh account
 * goes through the plain screens; a busy one, built as a SQLite file in memory and uploaded, also
 * has its sheets and menus opened. `themedPage` has to run before the first navigation, because it
 * plants the device settings that the app reads on loading. The helpers hand the page on at the
 * narrow width, so every screen and sheet is opened there first and widened afterwards.
 */
import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { BASE_SCHEMA } from '@/core/db/schema';

import { a11yViolations, BASE, cutTexts, hold, useApp } from './harness';

// Every route of the app, on a fresh account and on one full of long figures and names, at a
// narrow phone's width and a wide window's, in both themes: no critical or serious axe finding
// (contrast aside) and no text cut short. Findings are gathered so one run names them all.

const app = useApp();
// One test loads some twenty routes at two widths, so it gets four minutes.
jest.setTimeout(240_000);

const NARROW = 320;
const WIDE = 1280;
const HEIGHT = 800;
/**
 * Upper limit in pixels for a sheet's frame; it is measured only in the wide window.
 */
const PAGE_MAX = 760;
const DAY_MS = 86_400_000;

type Theme = 'dark' | 'light';
/**
 * Screens beneath can stay in the page, so hidden headings are dropped and the last visible one is
 * taken. A string `name` matches part of the heading and ignores case.
 */
const heading = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('heading', { name }).filter({ visible: true }).last();

/**
 * `ready` names the element that proves the route has drawn. It is a function because the page
 * does not exist yet when the tables are written.
 */
interface Route {
  path: string;
  name: string;
  ready: (page: Page) => Locator;
}

const SIGNED_OUT: Route[] = [
  { path: '/welcome', name: 'welcome', ready: (p) => p.getByText('Create free account') },
  { path: '/login', name: 'login', ready: (p) => heading(p, /Welcome back|Create your account/) },
  { path: '/no/such/page', name: 'not-found', ready: (p) => heading(p, 'Page not found') },
];

/**
 * The list's id is passed in because the two accounts have different ones. That route waits for
 * the Back button, which is there whatever the list is called.
 */
const signedIn = (listId: string): Route[] => [
  { path: '/', name: 'today', ready: (p) => heading(p, /^Good (morning|afternoon|evening)/) },
  { path: '/todos', name: 'todos', ready: (p) => heading(p, 'Taskvale') },
  { path: `/list/${listId}`, name: 'list', ready: (p) => p.getByRole('button', { name: 'Back' }) },
  { path: '/notes', name: 'notes', ready: (p) => heading(p, 'Notes') },
  { path: '/weeks', name: 'weeks', ready: (p) => heading(p, 'Life in Weeks') },
  { path: '/health', name: 'health', ready: (p) => heading(p, 'Health Tracker') },
  { path: '/wishlist', name: 'wishlist', ready: (p) => heading(p, 'Wishlist') },
  { path: '/more', name: 'more', ready: (p) => heading(p, 'All modules') },
  { path: '/moves', name: 'moves', ready: (p) => heading(p, 'Next 5 Moves') },
  { path: '/habits', name: 'habits', ready: (p) => heading(p, 'Habit Tracker') },
  { path: '/challenge', name: 'challenge', ready: (p) => heading(p, /Challenge|Hard|Soft/) },
  { path: '/profile', name: 'profile', ready: (p) => heading(p, 'Profile') },
  { path: '/diary', name: 'diary', ready: (p) => heading(p, 'Diary') },
  { path: '/meals', name: 'meals', ready: (p) => heading(p, 'Meals') },
  { path: '/rewards', name: 'rewards', ready: (p) => heading(p, 'Rewards') },
  { path: '/big-moves', name: 'big-moves', ready: (p) => heading(p, 'Big Moves') },
  { path: '/releases', name: 'releases', ready: (p) => heading(p, 'Releases') },
  { path: '/money', name: 'money', ready: (p) => heading(p, 'My Money') },
  { path: '/settings', name: 'settings', ready: (p) => heading(p, 'Settings') },
  {
    path: '/no/such/page',
    name: 'not-found-signed-in',
    // The same unknown address as in the signed-out table, under another name so that its pictures
    // and findings are kept apart.
    ready: (p) => heading(p, 'Page not found'),
  },
];

/** What the checks found, one line per screen, theme and width. */
const findings: string[] = [];

/** Screens of the busy account and the signed-out ones are kept as pictures, to look at. */
let shoot = false;

/** Runs both checks on what shows now (or only inside `within`) and notes what they find. */
async function check(page: Page, name: string, within?: string) {
  // A width change lays the screen out again on the next frames.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const [a11y, cut] = await Promise.all([a11yViolations(page, within), cutTexts(page, within)]);
  // A line starts with the account, screen, width and theme, for example `fresh-today-320-dark:
  // …`, which is enough to find the place again.
  for (const v of a11y) findings.push(`${name}: ${v}`);
  if (cut.length) findings.push(`${name}: cut ${JSON.stringify(cut)}`);
  if (shoot) await app.screenshot(`screens-${name}`);
}

/** Checks the screen in front at the narrow width, then the wide one. */
async function checkBothWidths(page: Page, name: string, theme: Theme, ready: Locator) {
  // The wait is repeated after each resize because the new width may draw the screen differently.
  // The page is left wide, so callers set the narrow width again.
  for (const width of [NARROW, WIDE]) {
    await page.setViewportSize({ width, height: HEIGHT });
    await ready.waitFor();
    await check(page, `${name}-${width}-${theme}`);
  }
}

/**
 * The frame of the sheet or menu in front: the widest box around `inside` that is still shorter
 * than the window (the backdrop behind it fills the window).
 */
async function frameWidth(inside: Locator): Promise<number> {
  // This function runs inside the page, so it can use only the element it is given and the page's
  // own globals.
  return inside.evaluate((el) => {
    let frame = el as HTMLElement;
    for (let up = el.parentElement; up; up = up.parentElement) {
      // In a window 800 px high the limit is 760 px: the climb stops at the first ancestor that
      // tall, which counts as the backdrop, and the last box below it is the frame. If the direct
      // parent is already that tall, the width of `inside` itself is returned.
      if (up.getBoundingClientRect().height >= window.innerHeight * 0.95) break;
      frame = up;
    }
    return frame.getBoundingClientRect().width;
  });
}

/** Opens a sheet or menu, checks it at both widths (its frame at most a page wide), closes it. */
async function checkSheet(
  page: Page,
  name: string,
  theme: Theme,
  open: () => Promise<void>,
  close: (front: Locator) => Promise<void> = (front) =>
    front.getByRole('button', { name: 'Close', exact: true }).first().click(),
) {
  await open();
  // Several dialogs may be in the page; the last one is taken as the one in front. The locator is
  // looked up afresh at each use.
  const front = page.getByRole('dialog').last();
  await front.waitFor();
  // Let it finish sliding in.
  await page.waitForTimeout(400);
  for (const width of [NARROW, WIDE]) {
    await page.setViewportSize({ width, height: HEIGHT });
    // The screen beneath had its own check.
    await check(page, `${name}-${width}-${theme}`, '[role="dialog"]');
    // At 320 px no frame can pass the 760 px limit, so only the wide window is measured.
    if (width === WIDE) {
      // A sheet is measured from its Close button and a menu from the menu element, since a menu
      // may have no such button.
      const anchor = front
        .getByRole('button', { name: 'Close', exact: true })
        .or(front.getByRole('menu'));
      const wide = await frameWidth(anchor.first());
      // Recorded, not asserted, so the remaining sheets are still checked.
      if (wide > PAGE_MAX) findings.push(`${name}-${width}-${theme}: sheet ${wide} px wide`);
    }
  }
  // Back to the narrow width before closing, so the next sheet opens there too.
  await page.setViewportSize({ width: NARROW, height: HEIGHT });
  await close(front);
  // A dialog that is still attached when the wait times out does not end the test here.
  await front.waitFor({ state: 'detached' }).catch(() => undefined);
  await page.waitForTimeout(300);
}

async function visitAll(page: Page, routes: Route[], theme: Theme, label: string) {
  for (const route of routes) {
    await page.setViewportSize({ width: NARROW, height: HEIGHT });
    // A full load for each route, so no earlier screen lies under the one being checked.
    await page.goto(`${BASE}${route.path}`);
    await checkBothWidths(page, `${label}-${route.name}`, theme, route.ready(page));
  }
  await page.setViewportSize({ width: NARROW, height: HEIGHT });
}

async function signIn(page: Page, email: string) {
  await page.goto(`${BASE}/login`);
  await heading(page, 'Welcome back').waitFor();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The tab bar is there only after signing in, so its More tab marks the end of the sign-in.
  await page.getByRole('tab', { name: 'More' }).waitFor();
}

const LONG_NAME = 'Maximiliana Wolfeschlegelsteinhausen-Bergdorf';
/**
 * About 36.7 years, which gives a five-digit count of days to fit on the screens.
 */
const LIFE_DAYS = 13_400;
/**
 * The seeded rows and the `/list/…` route must use the same id, or the list screen would open
 * without its tasks.
 */
const INBOX = 'list-seed-inbox';

/** An account file with many long figures and names, as a busy person's would be. */
function busyAccount(): string {
  const file = new Database(':memory:');
  // The app's own schema creates the tables, so the rows below must fit its columns. The money
  // tables are created further down with `IF NOT EXISTS`, which changes nothing if they are
  // already there.
  file.exec(BASE_SCHEMA);
  // The UTC day, taken as the first ten characters of the ISO time.
  const today = new Date().toISOString().slice(0, 10);
  const now = new Date().toISOString();
  // Only constants and the generated dates are put into this SQL text; a value with a single quote
  // in it would end its string too early. The money rows add up to wide figures: an opening
  // 12,345,678.90 plus 9,999,999.99 income, less 6,049,382.60 in expenses, comes to 16,296,296.29.
  file.exec(`
    INSERT INTO todo_lists (id, name, color, icon, sort_order) VALUES
      ('${INBOX}', 'Inbox', '#6b7280', 'list', 0),
      ('list-seed-2', 'Household paperwork for the whole extended family', '#0ea5e9', 'home', 1);
    INSERT INTO todos (id, title, list_id, priority, important, dueDate, createdAt, sort_order) VALUES
      ('t1', 'Call the insurance company about the water damage claim number 4455-2231-XK', '${INBOX}', 'high', 1, '${today}', '${now}', 0),
      ('t2', 'Renew passport', '${INBOX}', 'medium', 0, NULL, '${now}', 1),
      ('t3', 'File the annual returns for the cooperative society', 'list-seed-2', 'low', 0, NULL, '${now}', 0);
    INSERT INTO todos (id, title, list_id, completed, createdAt) VALUES
      ('t4', 'Book the venue', '${INBOX}', 1, '${now}');
    INSERT INTO wishlist_items (id, name, category, price, quantity, priority, status, createdAt, savingAmount, retailer) VALUES
      ('w1', 'A small electric sailing boat for the lake house, with a trailer', 'Travel', 99990, 1, 3, 'planned', '${now}', 12345.67, 'Lakeside Marine Outfitters'),
      ('w2', 'Espresso machine', 'Home', 10, 1, 1, 'planned', '${now}', 0, NULL);
    INSERT INTO diary_entries (id, html, timestamp) VALUES
      ('d1', '<p>A long day at the office; the quarterly figures came in at KSh 12,345,678.90 and nobody could quite believe it.</p>', '${now}');
    INSERT INTO life_events (id, title, date, color) VALUES
      ('e1', 'Moved to the coast after twenty years in the capital', '2024-01-01', '#f97316');
    INSERT INTO habits (id, name, target_per_week, createdAt) VALUES
      ('h1', 'Read forty pages of a book before going to sleep', 7, 1);
    INSERT INTO health_log (date, data) VALUES
      ('${today}', json_object('water', 2250, 'waterGoal', 2500, 'sleep', 7.5, 'steps', 18450, 'weight', 104.75));
    INSERT INTO meals (id, name, restaurant, calories, protein, carbs, fats, fiber, date, mealType, timestamp) VALUES
      ('m1', 'Grilled tilapia with ugali, sukuma wiki and a side of kachumbari', 'Mama Oliech Restaurant', 1850, 92.5, 210, 64, 18, '${today}', 'lunch', '${now}');
    CREATE TABLE IF NOT EXISTS money_accounts (id TEXT PRIMARY KEY, name TEXT NOT NULL,
      type TEXT DEFAULT 'bank', opening_balance REAL DEFAULT 0, color TEXT, archived INTEGER DEFAULT 0,
      created_at TEXT);
    CREATE TABLE IF NOT EXISTS money_transactions (id TEXT PRIMARY KEY, date TEXT NOT NULL,
      description TEXT NOT NULL, category TEXT, type TEXT NOT NULL, amount REAL NOT NULL,
      account_id TEXT, to_account_id TEXT, notes TEXT, created_at TEXT);
    CREATE TABLE IF NOT EXISTS money_bills (id TEXT PRIMARY KEY, label TEXT NOT NULL, amount REAL,
      currency TEXT, dueDay INTEGER, notes TEXT, category TEXT, active INTEGER DEFAULT 1);
    INSERT INTO money_accounts (id, name, type, opening_balance, created_at) VALUES
      ('a1', 'Equity Bank Kenya — Premier Savings Account', 'bank', 12345678.90, '${now}');
    INSERT INTO money_transactions (id, date, description, category, type, amount, account_id, created_at) VALUES
      ('x1', '${today}', 'Consulting retainer for the regional logistics programme', 'Salary', 'income', 9999999.99, 'a1', '${now}'),
      ('x2', '${today}', 'Land rates and survey fees', 'Housing', 'expense', 2345678.90, 'a1', '${now}'),
      ('x3', '${today}', 'Wedding contribution', 'Gifts', 'expense', 3703703.70, 'a1', '${now}');
    INSERT INTO money_bills (id, label, amount, currency, dueDay, category, active) VALUES
      ('b1', 'School fees for the three children, third term', 1234567.89, 'KES', 28, 'Education', 1);
  `);
  // `serialize` returns the bytes of the database file and has to come before `close`. Base64 lets
  // them travel as a string in the seeding request.
  const data = Buffer.from(file.serialize()).toString('base64');
  file.close();
  return data;
}

/** A page in the theme, with the device settings of a long life and a long currency. */
async function themedPage(theme: Theme, busy: boolean): Promise<Page> {
  const { page } = app;
  const birth = new Date(Date.now() - LIFE_DAYS * DAY_MS).toISOString().slice(0, 10);
  // The script runs before the app's own code on every load, not just the first, hence the checks
  // for values already stored: without them each `goto` would undo a setting changed on the way.
  // The values are passed as an argument because the function runs in the browser and cannot see
  // this scope.
  await page.addInitScript(
    ({ theme, busy, birth }) => {
      if (!localStorage.getItem('kst_theme')) localStorage.setItem('kst_theme', theme);
      if (busy && !localStorage.getItem('kestrove.birthDate')) {
        localStorage.setItem('kestrove.birthDate', birth);
        localStorage.setItem('money_currency', 'KES');
      }
    },
    { theme, busy, birth },
  );
  await page.setViewportSize({ width: NARROW, height: HEIGHT });
  return page;
}

/**
 * There is no `last()` here, unlike in `heading`: if two visible elements have the text, waiting
 * or clicking fails instead of picking one.
 */
const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe.each([['dark'], ['light']] as const)('in the %s theme', (theme) => {
  beforeEach(() => {
    // Emptied in place, because the helpers hold on to this same array.
    findings.length = 0;
  });

  test('a fresh account: every screen, signed out and in', async () => {
    const page = await themedPage(theme, false);
    shoot = true;
    await visitAll(page, SIGNED_OUT, theme, 'fresh');
    shoot = false;
    const email = `fresh.${theme}@example.com`;
    // The account is made through the test server, so the sign-in form is used but the sign-up
    // form is not. The password must be the one that `signIn` types.
    await app.control('/__test/users', { email, password: 'correct horse', name: 'Robin Tester' });
    await signIn(page, email);
    await visitAll(page, signedIn('inbox'), theme, 'fresh');
    // Every finding at once: which screen, theme and width, and what was wrong.
    expect(findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('a busy account with long figures and names: every screen, its sheets and menus', async () => {
    const page = await themedPage(theme, true);
    const email = `busy.${theme}@example.com`;
    const { user } = await app.control('/__test/users', {
      email,
      password: 'correct horse',
      name: LONG_NAME,
    });
    // The account file and the note go in before the sign-in, so the first load already brings the
    // long names and figures.
    await app.control('/__test/seed', { accountId: user.id, data: busyAccount() });
    await app.control('/__test/notes/seed', {
      accountId: user.id,
      notebooks: [{ id: 'nb1', name: 'Recipes from grandmother’s kitchen notebook' }],
      notes: [
        {
          title: 'Minutes of the residents’ association meeting on the new water tariffs',
          content: '<p>Quarterly levy: KSh 12,345,678.90, due before the end of the month.</p>',
          notebookId: 'nb1',
        },
      ],
    });
    shoot = true;
    await signIn(page, email);
    await visitAll(page, signedIn(INBOX), theme, 'busy');

    // When `close` is left out it arrives as undefined, and `checkSheet` falls back to pressing
    // the Close button.
    const sheet = (
      name: string,
      open: () => Promise<void>,
      close?: (f: Locator) => Promise<void>,
    ) => checkSheet(page, `busy-${name}`, theme, open, close);

    // `visitAll` ended on the unknown address, so the screen has to be opened again before its
    // sheet.
    await page.goto(`${BASE}/todos`);
    await visible(page, 'Household paperwork for the whole extended family').waitFor();
    await sheet('new-list', () => button(page, '+ New list').click());

    await page.goto(`${BASE}/list/${INBOX}`);
    await visible(page, 'Renew passport').waitFor();
    await sheet('task-edit', () => visible(page, 'Renew passport').click());
    // A long press opens a menu here, and it is left through its Cancel item.
    await sheet(
      'task-hold-menu',
      () => hold(page, visible(page, 'Renew passport')),
      (front) => front.getByRole('menuitem', { name: 'Cancel' }).click(),
    );

    await page.goto(`${BASE}/money`);
    await heading(page, 'My Money').waitFor();
    // The button's name includes the currency, so this works only because `themedPage` stored KES
    // for the busy account.
    await sheet('money-currency', () => button(page, 'Currency KES').click());
    await sheet('money-account', () => button(page, '+ Add account').click());

    await page.goto(`${BASE}/wishlist`);
    await heading(page, 'Wishlist').waitFor();
    // Two wishlist items are seeded, so there can be more than one Edit button; the first will do.
    await sheet('wishlist-edit', () => button(page, 'Edit').first().click());

    await page.goto(`${BASE}/meals`);
    await heading(page, 'Meals').waitFor();
    await sheet('meals-add', () => button(page, 'Log food').click());
    await sheet('meals-nomvira', () =>
      page
        .getByRole('button', { name: /^Connect / })
        .filter({ visible: true })
        .click(),
    );

    await page.goto(`${BASE}/big-moves`);
    await heading(page, 'Big Moves').waitFor();
    await sheet('big-move-editor', () => button(page, 'Add a big move').click());

    await page.goto(`${BASE}/releases`);
    await heading(page, 'Releases').waitFor();
    await sheet('release-editor', () => button(page, 'New release').click());
    expect(findings).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
