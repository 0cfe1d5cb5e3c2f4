import fs from 'fs';
import os from 'os';
import path from 'path';

import { openDatabase } from '@/core/platform/sqlite';
import type { Mutate } from '@/core/data/types';
import type { SqlDatabase } from '@/core/platform/types';
import { RELEASES_SQL, removeRelease, rowToRelease, writeRelease } from './data';
import { blankRelease, type ReleaseRecord } from './rules';
import { RELEASES_TABLE } from './schema';

let db: SqlDatabase;
/**
 * Runs the statement at once on the test's own database; `db` is looked up per call because
 * `beforeEach` replaces it.
 */
const mutate: Mutate = async (sql, params = []) => {
  await db.run(sql, params);
};
const load = async () => (await db.all(RELEASES_SQL, [])).map(rowToRelease);
const one = async (id: string) => (await load()).find((r) => r.id === id)!;

beforeEach(async () => {
  // A new temporary folder each time, since the file name is the same in each test.
  db = await openDatabase(fs.mkdtempSync(path.join(os.tmpdir(), 'releases-')), 'account.db');
  await db.exec(RELEASES_TABLE);
});
afterEach(() => db.close());

const make = (patch: Partial<ReleaseRecord>): ReleaseRecord => ({
  ...blankRelease('all'),
  ...patch,
});

describe('saving', () => {
  // The title is trimmed before the fallback is chosen, so spaces alone count as no title.
  test.each([
    ['', 'Untitled'],
    ['   ', 'Untitled'],
    ['  Midnight Drive  ', 'Midnight Drive'],
  ])('a title typed %p is stored as %p', async (typed, stored) => {
    const r = make({ name: typed });
    await writeRelease(mutate, r, null);
    expect((await one(r.id)).name).toBe(stored);
  });

  test('a record round-trips: lists as JSON, no tempo as NULL, numbers as numbers', async () => {
    const r = make({
      platforms: ['tiktok', 'spotify'],
      tags: ['house', 'house'],
      bpm: null,
      budget: 12.5,
      musicalKey: 'A Minor',
    });
    // Months count from 0 in `Date.UTC`, so this is 2 January, the save time expected below.
    await writeRelease(mutate, r, null, Date.UTC(2026, 0, 2));
    // Read without the decoder, to pin the stored form itself; the repeated tag must survive.
    expect(await db.all('SELECT bpm, platforms, tags, budget FROM creative_releases', [])).toEqual([
      { bpm: null, platforms: '["tiktok","spotify"]', tags: '["house","house"]', budget: 12.5 },
    ]);
    expect(await one(r.id)).toEqual({
      ...r,
      name: 'Untitled',
      updatedAt: '2026-01-02T00:00:00.000Z',
    });
  });

  test('saving again replaces the same row and keeps its creation time', async () => {
    const r = make({ name: 'One' });
    await writeRelease(mutate, r, null, 1000);
    const stored = await one(r.id);
    // The altered `createdAt` is among the values sent, but the conflict branch leaves that column
    // out of its update, so the first one stays.
    await writeRelease(mutate, { ...stored, name: 'Two', createdAt: 'changed' }, stored, 2000);
    expect(await load()).toHaveLength(1);
    expect(await one(r.id)).toMatchObject({ name: 'Two', createdAt: r.createdAt });
  });

  test('a master the website attached while the sheet was open is not reverted', async () => {
    const r = make({ name: 'Demo', genre: 'house' });
    await writeRelease(mutate, r, null);
    const opened = await one(r.id);
    // The website attaches the master and renames the genre meanwhile.
    await db.run(
      `UPDATE creative_releases SET audioUrl = '/media/m.mp3', audioName = 'demo.wav',
         durationSec = 187, waveform = '[0.2,0.9]', genre = 'deep house' WHERE id = ?`,
      [r.id],
    );
    // Only `notes` differs from `opened`, so the update sets that and the save time. Genre is
    // "house" in both the copy and `opened`, so the website's "deep house" stands.
    await writeRelease(mutate, { ...opened, notes: 'mix at -14 LUFS' }, opened);
    expect(await one(r.id)).toMatchObject({
      audioUrl: '/media/m.mp3',
      audioName: 'demo.wav',
      durationSec: 187,
      waveform: [0.2, 0.9],
      genre: 'deep house',
      notes: 'mix at -14 LUFS',
    });
  });

  test('fields the person changed win over the stored ones', async () => {
    const r = make({ genre: 'house' });
    await writeRelease(mutate, r, null);
    const opened = await one(r.id);
    await db.run("UPDATE creative_releases SET genre = 'techno' WHERE id = ?", [r.id]);
    // Here genre differs from `opened`, so it is written over "techno", whatever the row holds by
    // now.
    await writeRelease(mutate, { ...opened, genre: 'afro house', coverUrl: '' }, opened);
    expect((await one(r.id)).genre).toBe('afro house');
  });

  test('a delete removes that release only', async () => {
    const a = make({ name: 'A' });
    // An id of its own keeps this row apart; with the same id the second write would update the
    // first row.
    const b = make({ id: 'rel-2', name: 'B' });
    await writeRelease(mutate, a, null);
    await writeRelease(mutate, b, null);
    await removeRelease(mutate, a.id);
    expect((await load()).map((r) => r.name)).toEqual(['B']);
  });
});

test('the order: dated first by date, undated last, same date the latest save first', async () => {
  // Inserted out of order, so a passing result can't come from insertion order.
  const rows: [string, string | null, string][] = [
    ['undated-null', null, '2026-01-01T00:00:00.000Z'],
    ['march', '2026-03-01', '2026-01-01T00:00:00.000Z'],
    ['undated-empty', '', '2026-01-01T00:00:00.000Z'],
    ['jan-old', '2026-01-15', '2026-01-01T00:00:00.000Z'],
    ['jan-new', '2026-01-15', '2026-02-01T00:00:00.000Z'],
    ['words', 'next week', '2026-01-01T00:00:00.000Z'],
  ];
  for (const [id, releaseDate, updatedAt] of rows) {
    await db.run(
      'INSERT INTO creative_releases (id, name, releaseDate, updatedAt) VALUES (?, ?, ?, ?)',
      [id, id, releaseDate, updatedAt],
    );
  }
  // Dates compare as text, so "next week" falls after the digits yet still counts as dated. Both
  // undated rows share the last group, where SQLite puts NULL before an empty string.
  expect((await load()).map((r) => r.id)).toEqual([
    'jan-new',
    'jan-old',
    'march',
    'words',
    'undated-null',
    'undated-empty',
  ]);
});

describe('a row read leniently', () => {
  // Covers valid JSON that is no array as well as text that is no JSON; one bad column must not
  // make the whole row unreadable.
  test.each([['{}'], ['3'], [''], ['not json'], [null], ['"text"']])(
    'lists stored as %p read empty',
    (stored) => {
      const r = rowToRelease({ id: 'r', waveform: stored, platforms: stored, tags: stored });
      expect([r.waveform, r.platforms, r.tags]).toEqual([[], [], []]);
    },
  );

  // Tempo keeps "none" as null, while length and money fall back to 0. A missing status becomes
  // "planned", but an unfamiliar one such as "archived" is kept.
  test.each([
    [{ bpm: null }, { bpm: null }],
    [{ bpm: '' }, { bpm: null }],
    [{ bpm: 124 }, { bpm: 124 }],
    [{ status: null }, { status: 'planned' }],
    [{ status: 'archived' }, { status: 'archived' }],
    [
      { durationSec: null, budget: '', revenue: '12.5' },
      { durationSec: 0, budget: 0, revenue: 12.5 },
    ],
    [
      { name: null, coverUrl: null },
      { name: '', coverUrl: '' },
    ],
  ])('%p', (row, expected) => {
    expect(rowToRelease({ id: 'r', ...row })).toMatchObject(expected);
  });

  test('lists of JSON arrays are kept in order', () => {
    const r = rowToRelease({ id: 'r', platforms: '["tiktok","spotify"]', waveform: '[0.1,-0.4]' });
    expect([r.platforms, r.waveform]).toEqual([
      ['tiktok', 'spotify'],
      [0.1, -0.4],
    ]);
  });
});
