import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type FrameLocator, type Page } from 'playwright-core';

import { findChromium } from './harness';

/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins and build are plain Node */
const { startWebsite } = require('../website/server.js');
const { startWorkspace } = require('../website/workspace');
const { buildShell } = require('../scripts/shell-build.js');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.setTimeout(120_000);

/**
 * Moves all four servers together: with 8791 the site listens there and the workspace hosts on
 * 8991, 8992 and 8993. An empty variable counts as unset.
 */
const PORT = Number(process.env.E2E_PORT || 8791);
const BASE = `http://127.0.0.1:${PORT}`;
// The workspace hosts sit at fixed offsets from the website, so repeated builds reuse the cache.
const PORTS = { main: PORT + 200, www: PORT + 201, todo: PORT + 202 };
/**
 * The same address with different ports makes different origins to the browser, so the shell and
 * the workspace hosts are kept apart as separate sites would be.
 */
const ORIGINS = {
  workspaceOrigin: `http://127.0.0.1:${PORTS.main}`,
  wwwOrigin: `http://127.0.0.1:${PORTS.www}`,
  todoOrigin: `http://127.0.0.1:${PORTS.todo}`,
};
const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

type Theme = 'light' | 'dark';

/** Retries an assertion until it holds or 10 seconds have passed. */
async function eventually(check: () => Promise<void>): Promise<void> {
  // The check runs at least once, and when time is up its own last error is thrown, so the failure
  // shows the real mismatch. It may run many times and should therefore only read.
  const end = Date.now() + 10_000;
  for (;;) {
    try {
      return await check();
    } catch (err) {
      if (Date.now() > end) throw err;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

async function shot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * The test hooks are served by the main workspace host, not by the website that serves the shell.
 */
const control = (pathname: string, body: unknown) =>
  fetch(ORIGINS.workspaceOrigin + pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A local "YYYY-MM-DDTHH:MM" some minutes from now, as the workspace writes due times. */
function dueIn(minutes: number): string {
  // Adding the minutes to the timestamp lets the date carry past midnight or the end of a month.
  const d = new Date(Date.now() + minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local getters because `toISOString` would give UTC. `getMonth` counts from 0, so
  // March is 2 and becomes "03"; five past nine becomes "09:05". Seconds are dropped, so the
  // result can lie up to a minute before the exact moment.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Signs in on the workspace's /mobile-connect page in the browser window the shell opens. */
async function signInByWindow(page: Page, button: string, email: string, expectInLink: RegExp) {
  // The wait for the popup starts together with the click, so a window that opens at once is not
  // missed.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByText(button, { exact: true }).click(),
  ]);
  await popup.waitForLoadState();
  // The part after `#` tells the workspace which sign-in is meant, and it is checked before the
  // form is filled in.
  expect(popup.url()).toMatch(expectInLink);
  await popup.fill('input[name=email]', email);
  await popup.fill('input[name=name]', 'Robin');
  // The window closes itself as soon as it has handed the code back: listen first.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Continue' }).click();
  await closed;
}

/**
 * Reads the reminders the page has on its list, so the test need not wait for one to fire. The
 * type names two fields, but the whole objects come back, `id` and `at` included.
 */
const scheduled = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { __quorvelNotifier: { list(): { title: string; body: string }[] } }
    ).__quorvelNotifier.list(),
  );

/**
 * Starts with the More sheet closed and leaves it closed again; the last wait matters because an
 * open sheet would still cover the bar for the next tap.
 */
async function turnRemindersOn(page: Page, theme: Theme, edition: string) {
  await page.getByLabel('More Quorvel features').click();
  await page.getByText('YOUR MOBILE WORKSPACE').waitFor();
  await page.waitForTimeout(500); // the sheet slides up
  await shot(page, `shell-${edition}-more-${theme}`);
  await page.getByLabel('Device reminders').click();
  await page.getByText('Task reminders').waitFor();
  await page.getByText('Turn on', { exact: true }).click();
  await page.getByText('On · manage deadline notifications').waitFor();
  await page.getByLabel('Close more').click();
  await page.getByText('YOUR MOBILE WORKSPACE').waitFor({ state: 'hidden' });
}

/**
 * The list grows with each file handed over and is not emptied by reading it.
 */
const shared = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __quorvelShared: unknown[] }).__quorvelShared);

/** Both roads: a file the page makes (a blob link) and a file download of the workspace. */
async function exportFromPage(page: Page, frame: FrameLocator) {
  // The name has a space and the text has line breaks, so the comparison also shows that both come
  // through unchanged.
  const blob = {
    name: 'tasks export.csv',
    type: 'text/csv',
    text: 'task,due\nWrite report,today\n',
  };
  await frame.getByRole('button', { name: 'Export tasks' }).click();
  await eventually(async () => expect(await shared(page)).toEqual([blob]));
  await frame.getByRole('link', { name: 'Download report' }).click();
  const report = { name: 'report.csv', type: 'text/csv', text: 'week,done\n1,12\n2,15\n' };
  // The first file is still on the list, so both are expected, in the order they were exported.
  // This holds only if nothing was shared on this page before.
  await eventually(async () => expect(await shared(page)).toEqual([blob, report]));
}

describe.each([
  ['full', false],
  ['todo', true],
] as const)('the %s edition', (edition, todo) => {
  let site: { close(): Promise<void> };
  let workspace: { close(): Promise<void> };
  let browser: Browser;
  const errors: string[] = [];

  beforeAll(async () => {
    // The port and the edition are in the folder's name, so runs on different ports do not
    // overwrite each other's build.
    const outDir = `dist-shell-e2e-${PORT}-${edition}`;
    // The build comes first, since the website serves the folder it writes. The build is also why
    // this hook has its own limit of four minutes.
    buildShell({ outDir, apiBase: BASE, origins: ORIGINS, todo });
    workspace = await startWorkspace({ ports: PORTS, shellOrigin: BASE });
    site = await startWebsite({ port: PORT, distDir: path.join(__dirname, '..', outDir) });
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  }, 240_000);

  afterAll(async () => {
    // The optional calls matter when the setup stopped halfway: what was never started is
    // undefined and is skipped, and the rest is still closed.
    await browser?.close();
    await site?.close();
    await workspace?.close();
  });

  beforeEach(async () => {
    // Cleared in place, because the `pageerror` handlers push to this same array.
    errors.length = 0;
    await control('/__test/workspace/reset', {});
  });

  test.each(['light', 'dark'] as const)(
    'sign in, the bar, More, an export and a reminder in the %s theme',
    async (theme) => {
      // A new context has no cookies or storage, so each theme starts signed out. `colorScheme` is
      // what the page sees as the system's preference.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        colorScheme: theme,
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(String(e)));
      const email = `robin.${edition}.${theme}@example.com`;
      // Due half an hour ahead, so there is a coming deadline to schedule a reminder for once
      // reminders are on.
      await control('/__test/workspace/tasks', {
        email,
        tasks: [{ title: 'Call the bank', due: dueIn(30) }],
      });
      // The frame is looked up at each use, so this can be written before the page loads and stays
      // valid when the iframe navigates.
      const frame = page.frameLocator('iframe[title="Workspace"]');

      await page.goto(BASE);
      // The workspace reports the person signed out: the welcome overlay covers the pane.
      await page.getByText(todo ? 'A little less juggling.' : 'Your day, together.').waitFor();
      // `count` does not wait, so it is read only after the overlay has shown. Signed out, there
      // must be no tabs at all.
      expect(await page.getByRole('tab').count()).toBe(0);
      await shot(page, `shell-${edition}-welcome-${theme}`);

      if (!todo) {
        // This build has no device Google module.
        await page.getByText('Continue with Google').click();
        await page
          .getByText('Google sign-in is temporarily unavailable. You can sign in with email.')
          .waitFor();
        await shot(page, `shell-${edition}-google-unavailable-${theme}`);
      }
      // The patterns fix the end of the link: 64 hex digits, then the edition's own parameter with
      // nothing after it.
      await signInByWindow(
        page,
        todo ? 'Continue to Todo Quorvel' : 'Use email instead',
        email,
        todo
          ? /\/mobile-connect#challenge=[0-9a-f]{64}&app=todo$/
          : /#challenge=[0-9a-f]{64}&method=email$/,
      );

      // Signed in: the Todo edition comes back to its start page, the main one stays on Home.
      await frame.getByText(`Signed in as ${email}`).waitFor();
      await frame.getByRole('heading', { name: todo ? 'Todo Quorvel' : 'Home' }).waitFor();
      const tabs = todo ? ['Today', 'Lists', 'Calendar'] : ['Today', 'Tasks', 'Plan'];
      for (const tab of tabs) await page.getByRole('tab', { name: tab }).waitFor();
      expect(
        await page.getByText(todo ? 'A little less juggling.' : 'Your day, together.').count(),
      ).toBe(0);
      await page.getByRole('tab', { name: tabs[1] }).click();
      await frame.getByRole('heading', { name: todo ? 'Todo everything' : 'Todo today' }).waitFor();
      // `getAttribute` reads once, and the tab may be marked slightly after the page inside the
      // frame has changed, so the check is retried.
      await eventually(async () =>
        expect(await page.getByRole('tab', { name: tabs[1] }).getAttribute('aria-selected')).toBe(
          'true',
        ),
      );
      await shot(page, `shell-${edition}-workspace-${theme}`);

      if (todo) {
        // A main-host link from a Todo page opens in the browser; the workspace stays put.
        const [outside] = await Promise.all([
          context.waitForEvent('page'),
          frame.getByRole('link', { name: 'Open Quorvel meals' }).click(),
        ]);
        expect(outside.url()).toBe(`${ORIGINS.workspaceOrigin}/meals`);
        await outside.close();
        await frame.getByRole('heading', { name: 'Todo everything' }).waitFor();
      }
      await turnRemindersOn(page, theme, edition);
      // Exactly one reminder for the one seeded task. Its text is general and does not give away
      // the task's title, "Call the bank".
      await eventually(async () =>
        expect(await scheduled(page)).toEqual([
          {
            id: expect.any(String),
            title: todo ? 'Todo Quorvel' : 'Quorvel',
            body: 'A task is due now.',
            at: expect.any(Number),
          },
        ]),
      );

      // An action from the More sheet reaches the page.
      await page.getByLabel('More Quorvel features').click();
      await page.getByLabel(todo ? 'Todo settings' : 'Cloud saves').click();
      await page.getByText('YOUR MOBILE WORKSPACE').waitFor({ state: 'hidden' });
      await frame
        .getByText(todo ? 'Todo settings' : 'Cloud saves: every change is saved')
        .waitFor();

      await exportFromPage(page, frame);
      // A page's notice shows in the bar until dismissed.
      await frame.getByRole('button', { name: 'Save plan' }).click();
      await page.getByText('Your plan was saved.').waitFor();
      await shot(page, `shell-${edition}-notice-${theme}`);
      await page.getByLabel('Dismiss message').click();
      await page.getByText('Your plan was saved.').waitFor({ state: 'hidden' });

      // The wide window swaps the bar for the rail, where the edition's name has to appear.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page
        .getByText(todo ? 'Todo Quorvel' : 'Quorvel', { exact: true })
        .first()
        .waitFor();
      await shot(page, `shell-${edition}-rail-${theme}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test('a page that fails after the first shows the failure notice, and the tabs work again', async () => {
    const context = await browser.newContext({ viewport: { width: 320, height: 700 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(String(e)));
    const frame = page.frameLocator('iframe[title="Workspace"]');
    const email = `dana.${edition}@example.com`;
    await page.goto(BASE);

    // A refused code exchange: its failure and "Try again" lie above the welcome overlay.
    const exchange = `${ORIGINS.workspaceOrigin}/api/auth/mobile/exchange`;
    // The request still goes out, with one extra character at the end of its body, so the refusal
    // is the workspace's own answer.
    await page.route(exchange, (route) =>
      route.continue({ postData: `${route.request().postData()}0` }),
    );
    await signInByWindow(
      page,
      todo ? 'Continue to Todo Quorvel' : 'Use email instead',
      email,
      /#challenge=/,
    );
    await page.getByText('Sign-in expired. Open Home and sign in again.').waitFor();
    await shot(page, `shell-${edition}-sign-in-expired-320`);
    // The change must be lifted before the next attempt, or that sign-in would be refused as well.
    await page.unroute(exchange);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText(todo ? 'A little less juggling.' : 'Your day, together.').waitFor();
    expect(await page.getByText('Sign-in expired. Open Home and sign in again.').count()).toBe(0);

    await signInByWindow(
      page,
      todo ? 'Continue to Todo Quorvel' : 'Use email instead',
      email,
      /#challenge=/,
    );
    await frame.getByText(`Signed in as ${email}`).waitFor();
    const tab = (name: string) => page.getByRole('tab', { name });
    if (!todo) {
      // From another host, as a person would come back to Today.
      await tab('Tasks').click();
      await frame.getByRole('heading', { name: 'Todo today' }).waitFor();
    }
    // The workspace host stops answering for the next page.
    const unreachable = todo ? `${ORIGINS.todoOrigin}/today` : `${ORIGINS.workspaceOrigin}/home`;
    // Only this one address fails, and it fails without any response. The other tabs still load,
    // which the recovery below relies on.
    await page.route(unreachable, (route) => route.abort('connectionrefused'));
    await tab('Today').click();
    // Looked up afresh at each use, so the same locator serves to wait for the notice and later to
    // count that it is gone.
    const failure = page.getByText(`${todo ? 'Todo Quorvel' : 'Quorvel'} couldn’t load this page.`);
    await failure.waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    for (const theme of ['light', 'dark'] as const) {
      // Changes the scheme without a reload, so the notice stays up for both pictures.
      await page.emulateMedia({ colorScheme: theme });
      await shot(page, `shell-${edition}-load-failed-320-${theme}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // Another tab navigates again, and the failure goes.
    await tab(todo ? 'Calendar' : 'Plan').click();
    await frame.getByRole('heading', { name: todo ? 'Todo calendar' : 'weekly-planner' }).waitFor();
    expect(await failure.count()).toBe(0);

    // Failing again, "Try again" opens the start page once the host answers.
    await tab('Today').click();
    // The block is still in place, so the second tap on Today fails just as the first did.
    await failure.waitFor();
    await page.setViewportSize({ width: 1280, height: 800 });
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await shot(page, `shell-${edition}-load-failed-1280-${theme}`);
    }
    // Lifted before the button is pressed, so that the retry reaches the host.
    await page.unroute(unreachable);
    await page.getByRole('button', { name: 'Try again' }).click();
    await frame.getByRole('heading', { name: todo ? 'Todo Quorvel' : 'Home' }).waitFor();
    expect(await failure.count()).toBe(0);
    await tab('Today').click();
    await frame.getByRole('heading', { name: todo ? 'Todo today' : 'Home' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
