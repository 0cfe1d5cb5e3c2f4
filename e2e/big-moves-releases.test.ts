import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { dayOfLife } from '@/core/dates';
import { BASE, useApp } from './harness';

// The birth date the app starts with when the build sets none.
const DEFAULT_BIRTH_DATE = '1995-01-01';

const app = useApp();
jest.setTimeout(180_000);

const visible = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Polls the website's copy until the statement gives `expected` (uploads follow writes). */
async function expectCloud(accountId: string, sql: string, expected: unknown[]) {
  const end = Date.now() + 20_000;
  let rows: unknown[] = [];
  for (;;) {
    rows = (await app.control('/__test/cloud-query', { accountId, sql, params: [] })).rows;
    if (JSON.stringify(rows) === JSON.stringify(expected) || Date.now() > end) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  expect(rows).toEqual(expected);
}

/** A picture file on disk, as a person would pick one: one of the website's example scenes. */
async function pictureFile(): Promise<string> {
  const res = await fetch(`${BASE}/images/big-moves/debut-album.jpg`);
  const file = path.join(os.tmpdir(), `kestrove-picture-${process.pid}.png`);
  fs.writeFileSync(file, Buffer.from(await res.arrayBuffer()));
  return file;
}

/** The sheet or alert in front. */
const front = (page: Page): Locator => page.getByRole('dialog').last();
const inFront = (page: Page, text: string): Locator => front(page).getByText(text, { exact: true });

/** A cover fetched with the token is drawn (as a blob) and has faded in fully. */
const coverShown = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img[src^="blob:"]')).some(
      (img) => getComputedStyle(img).opacity === '1',
    ),
  );

async function choose(page: Page, open: () => Promise<void>, file: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

/** A file a person might pick by mistake: named like a photo, holding text. */
function notAPicture(): string {
  const file = path.join(os.tmpdir(), `kestrove-not-a-picture-${process.pid}.jpg`);
  fs.writeFileSync(file, 'These are the liner notes, not a picture.');
  return file;
}

/**
 * What is in front, on a narrow phone and a wide window: nothing cut, no critical or serious
 * accessibility fault, and a screenshot of each to look at.
 */
async function checkWidths(name: string, theme: string) {
  const { page } = app;
  for (const width of [320, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    // Layout follows the window a frame later.
    await page.waitForTimeout(400);
    await app.checkNothingCut(`${name} at ${width}`);
    await app.checkA11y(`${name} at ${width}`);
    await app.screenshot(`${name}-${theme}-${width}`);
  }
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForTimeout(200);
}

async function signIn(page: Page, email: string) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

async function openReleasesFromMore(page: Page) {
  await page.getByRole('tab', { name: 'More' }).click();
  await visible(page, 'Creative Releases').click();
}

describe.each([['dark'], ['light']] as const)('in the %s theme', (theme) => {
  test('big moves with a vision picture and today’s move; releases with a cover, filters and a delete', async () => {
    const { page } = app;
    const email = `maker.${theme}@example.com`;
    const { user } = await app.control('/__test/users', {
      email,
      password: 'correct horse',
      name: 'Maker',
    });
    // Today's move, as the daily moves screen on another device wrote it.
    await app.control('/__test/cloud-write', {
      accountId: user.id,
      sql: `CREATE TABLE next_moves (id TEXT PRIMARY KEY, text TEXT NOT NULL, completed INTEGER DEFAULT 0,
        periodType TEXT NOT NULL, periodId TEXT NOT NULL, dayOfLife INTEGER, position INTEGER DEFAULT 0,
        completedAt INTEGER, createdAt INTEGER, description TEXT, notes TEXT, dueDate TEXT,
        dueTime TEXT, images TEXT, priority TEXT DEFAULT 'low', deleted INTEGER DEFAULT 0,
        deletedAt INTEGER, color TEXT);
      INSERT INTO next_moves (id, text, periodType, periodId, dayOfLife, position, createdAt, dueTime)
        VALUES ('m1', 'Sketch the album cover', 'day', 'today', ${dayOfLife(DEFAULT_BIRTH_DATE)}, 1, 1, '09:30');`,
    });
    const picture = await pictureFile();
    const coverRequests: (string | null)[] = [];
    let coverUploads = 0;
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/api/media') coverUploads += 1;
      if (new URL(req.url()).pathname.startsWith('/media/')) {
        coverRequests.push(req.headers().authorization ?? null);
      }
    });

    await page.addInitScript((value) => localStorage.setItem('kst_theme', value), theme);
    await page.goto(BASE);
    await visible(page, 'I already have an account — Sign in').click();
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password (min 8 characters)').fill('correct horse');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('tab', { name: 'More' }).click();
    // Today's door is named for its sub-line too; the More grid's is the plain name.
    await page
      .getByRole('button', { name: 'Big Moves', exact: true })
      .filter({ visible: true })
      .click();

    // The examples, and today's move beside them.
    await visible(page, 'Build a twelve-month freedom fund').waitFor();
    await visible(page, '6 big moves').waitFor();
    const move = page.getByRole('checkbox', { name: 'Sketch the album cover' });
    await move.click();
    await page.getByRole('checkbox', { name: 'Sketch the album cover', checked: true }).waitFor();
    await expectCloud(user.id, 'SELECT completed, completedAt > 0 AS at FROM next_moves', [
      { completed: 1, at: 1 },
    ]);

    // The figures sit at the top; the screenshots show them.
    await page.getByText(/^Keep the life-changing goals visible/).scrollIntoViewIfNeeded();
    await checkWidths('big-moves-list', theme);

    await page.getByRole('button', { name: 'Add a big move' }).click();
    await visible(page, 'Add a big move').waitFor();
    await page.getByPlaceholder('What meaningful change are you making?').fill('Open a studio');
    await inFront(page, 'Creative').click();
    await checkWidths('big-moves-editor-sheet', theme);
    await page.getByRole('button', { name: 'Vision image: Tap to add a vision image' }).click();
    await inFront(page, 'Choose from photos').waitFor();
    await choose(page, () => inFront(page, 'Choose from photos').click(), picture);
    await page.getByPlaceholder('Photo attached — tap the image to change').waitFor();
    await app.screenshot(`big-moves-editor-${theme}`);
    await page.getByRole('button', { name: 'Add big move' }).click();
    await visible(page, 'Open a studio').waitFor();
    await visible(page, '7 big moves').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: 'Sketch the album cover' }).scrollIntoViewIfNeeded();
    // Content scrolled into view paints a moment later.
    await page.waitForTimeout(500);
    await app.screenshot(`big-moves-${theme}`);
    await expectCloud(
      user.id,
      `SELECT category, priority, substr(image, 1, 23) AS image FROM big_moves WHERE title = 'Open a studio'`,
      [{ category: 'Creative', priority: 7, image: 'data:image/jpeg;base64,' }],
    );

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await visible(page, 'Creative Releases').click();
    await visible(page, 'No releases yet').waitFor();

    await page.getByRole('button', { name: 'New', exact: true }).click();
    await inFront(page, 'New release').waitFor();
    await page.getByPlaceholder('Track name').fill('Midnight Drive');
    // A file that is no picture is named so, and nothing reaches the website.
    await choose(
      page,
      () => page.getByRole('button', { name: 'Add cover' }).click(),
      notAPicture(),
    );
    await inFront(page, 'Could not read that image').waitFor();
    expect(coverUploads).toBe(0);
    await choose(page, () => page.getByRole('button', { name: 'Add cover' }).click(), picture);
    await page.getByRole('button', { name: 'Replace cover' }).waitFor();
    // The uploaded cover comes back from the website, fetched with the token.
    await coverShown(page);
    await app.screenshot(`release-cover-${theme}`);
    await page.getByPlaceholder('128').fill('124');
    await inFront(page, 'A Minor').click();
    await page.getByPlaceholder('Comma separated, e.g. afro house, single').fill('night, single');
    await app.screenshot(`release-editor-${theme}`);
    await checkWidths('release-editor-sheet', theme);
    await page.getByRole('button', { name: 'Create release' }).click();
    await visible(page, 'Midnight Drive').waitFor();

    await page.getByRole('button', { name: 'New', exact: true }).click();
    await page.getByPlaceholder('Track name').fill('Studio teaser');
    await inFront(page, 'TikTok').click();
    await inFront(page, 'Posted').click();
    await page.getByRole('button', { name: 'Create release' }).click();
    await visible(page, '2 releases').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await coverShown(page);
    await app.screenshot(`releases-${theme}`);
    await checkWidths('releases-list', theme);

    await page.getByRole('button', { name: 'TikTok (1)', exact: true }).click();
    await visible(page, '1 release').waitFor();
    await expect(visible(page, 'Midnight Drive').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Planned', exact: true }).click();
    await visible(page, 'Nothing matches these filters').waitFor();
    await app.screenshot(`releases-filtered-${theme}`);
    await page.getByRole('button', { name: 'Posted', exact: true }).click();
    await visible(page, 'Studio teaser').waitFor();
    await page.getByRole('button', { name: 'All (2)', exact: true }).click();
    await page.getByRole('button', { name: 'Any status', exact: true }).click();
    await page.getByRole('button', { name: 'By project', exact: true }).click();
    await visible(page, 'Beatport Releases · 1').waitFor();
    await coverShown(page);
    await app.screenshot(`releases-by-project-${theme}`);

    await visible(page, 'Midnight Drive').click();
    await page.getByRole('button', { name: 'Delete release' }).click();
    await visible(page, 'Delete release?').waitFor();
    await front(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('button', { name: /Midnight Drive/ }).waitFor({ state: 'detached' });
    await expectCloud(
      user.id,
      'SELECT name, projectType, status, scheduledDay FROM creative_releases',
      [{ name: 'Studio teaser', projectType: 'tiktok', status: 'posted', scheduledDay: 'Tuesday' }],
    );
    // The cover was fetched from the website with the sign-in token.
    expect(coverRequests.length).toBeGreaterThan(0);
    expect(coverRequests.every((h) => h?.startsWith('Bearer '))).toBe(true);
    expect(app.errors).toEqual([]);
  });

  test('a cover fetched for one account is never shown to the next one in the same browser', async () => {
    const { page } = app;
    const a = await app.control('/__test/users', {
      email: `a.${theme}@example.com`,
      password: 'correct horse',
      name: 'Ada',
    });
    const b = await app.control('/__test/users', {
      email: `b.${theme}@example.com`,
      password: 'correct horse',
      name: 'Bo',
    });
    const picture = await pictureFile();
    const answers: number[] = [];
    page.on('response', (res) => {
      if (new URL(res.url()).pathname.startsWith('/media/')) answers.push(res.status());
    });

    await page.addInitScript((value) => localStorage.setItem('kst_theme', value), theme);
    await page.goto(BASE);
    await visible(page, 'I already have an account — Sign in').click();
    await signIn(page, `a.${theme}@example.com`);
    await openReleasesFromMore(page);
    await page.getByRole('button', { name: 'New', exact: true }).click();
    await page.getByPlaceholder('Track name').fill('Ada’s single');
    await choose(page, () => page.getByRole('button', { name: 'Add cover' }).click(), picture);
    await page.getByRole('button', { name: 'Replace cover' }).waitFor();
    await page.getByRole('button', { name: 'Create release' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await coverShown(page);
    await expectCloud(
      a.user.id,
      "SELECT COUNT(*) AS n FROM creative_releases WHERE coverUrl LIKE '/media/%'",
      [{ n: 1 }],
    );
    const [{ coverUrl }] = (
      await app.control('/__test/cloud-query', {
        accountId: a.user.id,
        sql: 'SELECT coverUrl FROM creative_releases',
        params: [],
      })
    ).rows;

    // B's own file names A's cover, as a row copied from elsewhere might.
    await app.control('/__test/cloud-write', {
      accountId: b.user.id,
      sql: `CREATE TABLE creative_releases (id TEXT PRIMARY KEY, name TEXT NOT NULL, projectType TEXT,
        projectName TEXT, category TEXT, description TEXT, status TEXT DEFAULT 'planned', coverUrl TEXT,
        audioUrl TEXT, audioName TEXT, durationSec REAL DEFAULT 0, waveform TEXT, bpm INTEGER,
        musicalKey TEXT, genre TEXT, lyrics TEXT, featuredArtists TEXT, platforms TEXT, releaseLink TEXT,
        releaseDate TEXT, scheduledDay TEXT, notes TEXT, tags TEXT, budget REAL DEFAULT 0,
        revenue REAL DEFAULT 0, createdAt TEXT, updatedAt TEXT);
      INSERT INTO creative_releases (id, name, coverUrl) VALUES ('rel-b', 'Bo’s single', '${coverUrl}');`,
    });

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'More' }).click();
    await page
      .getByRole('button', { name: 'Profile', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).click();
    await page.waitForURL(/\/login$/);
    answers.length = 0;
    await signIn(page, `b.${theme}@example.com`);
    await openReleasesFromMore(page);
    await visible(page, 'Bo’s single').waitFor();
    // The website refuses B's token for A's picture; the card keeps its plain colour.
    for (const end = Date.now() + 10_000; answers.length === 0 && Date.now() < end; ) {
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.filter((status) => status !== 404)).toEqual([]);
    const shown = await page.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => img.src)
        .filter((src) => src.startsWith('blob:')),
    );
    expect(shown).toEqual([]);
    expect(app.errors.filter((e) => !/404/.test(e))).toEqual([]);
  });
});
