/*
 * Runs the diary's SQL against a real SQLite file, made in a new temporary folder for each test.
 * Pages are written with the app's own save and restore functions and read back the way the app
 * does it: the page query, the row decoder, then HTML to text. Fixed `now` values decide which row
 * is the latest.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { BASE_SCHEMA } from '@/core/db/schema';
import { openDatabase } from '@/core/platform/sqlite';
import type { SqlDatabase, SqlParam } from '@/core/platform/types';
import { DIARY_PAGE_SQL, readDiaryRow, restoreDiaryDraft, saveDiaryPage } from './data';
import { readPage } from './rules';

let db: SqlDatabase;
/**
 * Both helpers look up `db` when called, so they follow the database that `beforeEach` has just
 * opened.
 */
const mutate = (sql: string, params: SqlParam[] = []) => db.run(sql, params);
const query = (sql: string, params: SqlParam[] = []) => db.all(sql, params);

beforeEach(async () => {
  db = await openDatabase(fs.mkdtempSync(path.join(os.tmpdir(), 'diary-')), 'account.db');
  await db.exec(BASE_SCHEMA);
});
afterEach(() => db.close());

const readDiaryPage = async (day: number) => {
  const [row] = (await query(DIARY_PAGE_SQL, [day])).map(readDiaryRow);
  return row ? readPage(row.html) : '';
};

test("saves replace only the app's own row of the day, and the day's latest row is read", async () => {
  await mutate('INSERT INTO diary_entries (id, html, timestamp, dayOfLife) VALUES (?, ?, ?, ?)', [
    'web-7',
    '<p>Written on the web</p>',
    '2026-03-01T08:00:00.000Z',
    12000,
  ]);
  // The closing `</p>` is read as a line break, hence the trailing newline.
  expect(await readDiaryPage(12000)).toBe('Written on the web\n');
  expect(await readDiaryPage(11999)).toBe('');

  await saveDiaryPage(mutate, 12000, 'Draft', new Date('2026-03-01T09:00:00.000Z'));
  // Both saves use the id `diary-12000`, so the second replaces the first. At 09:05 it is also
  // later than the web row of 08:00, which stays in the table untouched.
  await saveDiaryPage(mutate, 12000, 'Final\nwords', new Date('2026-03-01T09:05:00.000Z'));
  expect(await readDiaryPage(12000)).toBe('Final\nwords');
  expect(await query('SELECT id, html, timestamp FROM diary_entries ORDER BY id')).toEqual([
    { id: 'diary-12000', html: 'Final<br/>words', timestamp: '2026-03-01T09:05:00.000Z' },
    { id: 'web-7', html: '<p>Written on the web</p>', timestamp: '2026-03-01T08:00:00.000Z' },
  ]);
});

test('a draft left by a closed page is stored only when no page of its day was saved after it', async () => {
  const at = '2026-03-01T09:00:00.000Z';
  await saveDiaryPage(mutate, 12000, 'Saved later', new Date('2026-03-01T09:30:00.000Z'));
  // The saved row's 09:30 is not before the draft's 09:00, so the conditional insert selects no
  // row and writes nothing.
  await restoreDiaryDraft(mutate, { day: 12000, text: 'Older draft', at });
  expect(await readDiaryPage(12000)).toBe('Saved later');

  await saveDiaryPage(mutate, 12001, 'Saved before', new Date('2026-03-02T08:00:00.000Z'));
  // The draft was typed one second after the save, so it replaces that row. `at` serves only for
  // this comparison; the stored timestamp is the `now` passed last.
  await restoreDiaryDraft(
    mutate,
    { day: 12001, text: 'Newer <draft>', at: '2026-03-02T08:00:01.000Z' },
    new Date('2026-03-02T10:00:00.000Z'),
  );
  expect(await readDiaryPage(12001)).toBe('Newer <draft>');
  await restoreDiaryDraft(mutate, { day: 12002, text: 'A day without a page', at });
  expect(await readDiaryPage(12002)).toBe('A day without a page');
});

test('without a birth date no page is stored: the save says to set one', async () => {
  // The day is checked before `mutate` is called, and since the function is async the error
  // arrives as a rejected promise.
  await expect(saveDiaryPage(mutate, NaN, 'Dear diary')).rejects.toThrow(
    'Set your birth date in your profile.',
  );
  await expect(
    restoreDiaryDraft(mutate, { day: NaN, text: 'Dear diary', at: '2026-03-01T09:00:00.000Z' }),
  ).rejects.toThrow('Set your birth date in your profile.');
  expect(await query('SELECT id FROM diary_entries')).toEqual([]);
});
