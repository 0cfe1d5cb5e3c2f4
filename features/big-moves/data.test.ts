/*
 * Runs the feature's SQL against a real database file, made anew for each test in its own
 * temporary folder. Rows are planted with `db.run`, the functions under test write through
 * `mutate`, and results come back through `query`, often by way of `MOVES_SQL` and `normalise`.
 * The set-up tests run the whole list of statements, examples included, while the progress and
 * saving groups create just the goals table and so start without goals. Today's moves use a table
 * that the base schema brings.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { BASE_SCHEMA } from '@/core/db/schema';
import { openDatabase } from '@/core/platform/sqlite';
import type { Mutate } from '@/core/data/types';
import type { SqlDatabase, SqlParam } from '@/core/platform/types';
import { setMoveDone } from '@/features/moves/data';

import {
  cycleStatus,
  deleteMove,
  MOVES_SQL,
  saveMove,
  stepProgress,
  TODAY_MOVES_SQL,
} from './data';
import { BLANK_MOVE, normalise } from './rules';
import { BIG_MOVES_TABLE, BIG_MOVES_TABLES } from './schema';

/**
 * Both are replaced before each test; `query` looks `db` up when called, so it reads the database
 * of the current test.
 */
let db: SqlDatabase;
let mutate: Mutate;
const query = (sql: string, params: SqlParam[] = []) => db.all(sql, params);

beforeEach(async () => {
  db = await openDatabase(fs.mkdtempSync(path.join(os.tmpdir(), 'big-moves-')), 'account.db');
  await db.exec(BASE_SCHEMA);
  // Drops what `db.run` resolves to, since a `Mutate` promises no value.
  mutate = async (sql, params = []) => {
    await db.run(sql, params);
  };
});
afterEach(() => db.close());

/** The feature's tables made as the data context makes them on an opened database. */
async function setUp() {
  // A statement is plain SQL or a pair of SQL and parameters. Each is awaited before the next, so
  // a table exists before the rows that go into it.
  for (const statement of BIG_MOVES_TABLES.statements) {
    if (typeof statement === 'string') await mutate(statement);
    else await mutate(statement[0], [...statement[1]]);
  }
}

const goals = async () => (await query(MOVES_SQL)).map(normalise);
/**
 * The `!` hides a missing id from the type checker; such a goal then fails the test at its first
 * property read.
 */
const goal = async (id: string) => (await goals()).find((g) => g.id === id)!;

describe('the set-up', () => {
  test('the first opening writes both tables, six examples in priority order and the mark', async () => {
    await setUp();
    const all = await goals();
    // Compared in the order `MOVES_SQL` returns, so this checks the sorting as well as the values.
    expect(all.map((g) => [g.priority, g.category])).toEqual([
      [1, 'Money'],
      [2, 'Home'],
      [3, 'Creative'],
      [4, 'Creative'],
      [5, 'Money'],
      [6, 'Creative'],
    ]);
    // The example ids hold no time or random part, unlike those from `bigMoveId`, so a later
    // set-up can tell which examples are already there.
    expect(all.every((g) => /^big-move-seed-[a-z-]+$/.test(g.id))).toBe(true);
    // `normalise` does not resolve pictures, so the full address with its port is what the row
    // itself stores.
    expect(all[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/big-moves\/[a-z-]+\.jpg$/);
    expect(all.every((g) => g.createdAt === g.updatedAt && /T.*\.\d{3}Z$/.test(g.createdAt))).toBe(
      true,
    );
    const mark = await query('SELECT key, value FROM big_moves_meta');
    expect(mark).toEqual([{ key: 'seeded', value: expect.stringMatching(/Z$/) }]);

    // A second opening adds nothing and keeps the mark's time.
    await db.run("UPDATE big_moves SET title = 'Mine' WHERE priority = 1", []);
    await setUp();
    expect(await query('SELECT key, value FROM big_moves_meta')).toEqual(mark);
    expect((await goals()).map((g) => g.title)[0]).toBe('Mine');
  });

  test('deleted examples stay deleted; a file without the mark gets only the missing ones', async () => {
    await setUp();
    // Deleting goals leaves the mark in its own table, and the mark is what keeps the next set-up
    // from adding the examples again.
    for (const g of await goals()) await deleteMove(mutate, g.id);
    await setUp();
    expect(await goals()).toEqual([]);

    // A file from the website with one example, edited, and no mark.
    await db.run("DELETE FROM big_moves_meta WHERE key = 'seeded'", []);
    // Takes the id of one example before the set-up runs: five are added around it, giving six,
    // and its title stays.
    await db.run(
      "INSERT INTO big_moves (id, title, priority) VALUES ('big-move-seed-debut-album', 'Mine now', 3)",
      [],
    );
    await setUp();
    const all = await goals();
    expect(all).toHaveLength(6);
    expect(all.find((g) => g.id === 'big-move-seed-debut-album')?.title).toBe('Mine now');
  });

  test('two set-ups at once seed once', async () => {
    // The two loops interleave at their awaits, so one may run a statement between two of the
    // other's. Repeated inserts must still end at six goals, not twelve.
    await Promise.all([setUp(), setUp()]);
    expect(await goals()).toHaveLength(6);
    expect(await query('SELECT COUNT(*) AS n FROM big_moves_meta')).toEqual([{ n: 1 }]);
  });
});

describe('progress steps and the status cycle', () => {
  beforeEach(() => db.exec(BIG_MOVES_TABLE));

  // Writes status and progress unchecked, so a test can plant values the app would not save, such
  // as 250 or "done".
  const start = (status: string, progress: number) =>
    db.run("INSERT INTO big_moves (id, title, status, progress) VALUES ('g', 'Goal', ?, ?)", [
      status,
      progress,
    ]);

  // Steps count from the progress shown, not the one stored. A stored 250 shows as 100, so minus 5
  // gives 95, while setting 100 equals what is shown and leaves the 250 in the row.
  test.each([
    ['minus on a completed goal at 100', 'completed', 100, { by: -5 }, ['active', 95]],
    ['plus on an active goal at 95', 'active', 95, { by: 5 }, ['completed', 100]],
    ['plus on a paused goal at 95', 'paused', 95, { by: 5 }, ['completed', 100]],
    ['minus on a paused goal', 'paused', 50, { by: -5 }, ['paused', 45]],
    ['minus at 0', 'active', 0, { by: -5 }, ['active', 0]],
    ['"100%" on a goal stored at 250', 'active', 250, { to: 100 }, ['active', 250]],
    ['minus on a goal stored at 250', 'active', 250, { by: -5 }, ['active', 95]],
  ] as const)('%s', async (_, status, progress, step, [nextStatus, nextProgress]) => {
    await start(status, progress);
    await stepProgress(mutate, 'g', step);
    expect(await query('SELECT status, progress FROM big_moves')).toEqual([
      { status: nextStatus, progress: nextProgress },
    ]);
  });

  test('an unchanged value writes nothing, not even the time', async () => {
    await start('active', 100);
    await db.run("UPDATE big_moves SET updatedAt = 'before'", []);
    await stepProgress(mutate, 'g', { to: 100 });
    // 100 + 5 is clamped back to 100, equal to the progress shown, so the update matches no row
    // and the goal is not completed either.
    await stepProgress(mutate, 'g', { by: 5 });
    expect(await query('SELECT status, updatedAt FROM big_moves')).toEqual([
      { status: 'active', updatedAt: 'before' },
    ]);
  });

  test('two quick plus taps both count', async () => {
    await start('active', 10);
    // The addition happens inside the statement, giving 10, 15, 20. Reading the 10 first in both
    // calls would end at 15.
    await Promise.all([stepProgress(mutate, 'g', { by: 5 }), stepProgress(mutate, 'g', { by: 5 })]);
    expect((await goal('g')).progress).toBe(20);
  });

  test('the badge cycles in motion → paused → completed at 100 → in motion at 100', async () => {
    await start('active', 40);
    const seen: [string, number][] = [];
    // Read back after each turn, because progress changes just on the step from paused to
    // completed; the third turn leaves it at 100.
    for (let i = 0; i < 3; i++) {
      await cycleStatus(mutate, 'g');
      const g = await goal('g');
      seen.push([g.status, g.progress]);
    }
    expect(seen).toEqual([
      ['paused', 40],
      ['completed', 100],
      ['active', 100],
    ]);
  });

  test('a stored status such as "done" cycles as "In motion"', async () => {
    await start('done', 30);
    await cycleStatus(mutate, 'g');
    expect((await goal('g')).status).toBe('paused');
  });
});

describe('saving from the editor', () => {
  beforeEach(() => db.exec(BIG_MOVES_TABLE));

  test('an edit keeps the creation time; a completed form stores 100; a blank-titled trim', async () => {
    // A null id asks for a new goal, and the fixed time 1000 goes into both the id and the
    // timestamps.
    const id = await saveMove(
      mutate,
      null,
      { ...BLANK_MOVE, title: '  Sail  ', progress: 20 },
      1000,
    );
    const first = await goal(id);
    expect(id).toMatch(/^big-move-1000-[0-9a-z]{6}$/);
    expect([first.title, first.progress, first.createdAt]).toEqual([
      'Sail',
      20,
      new Date(1000).toISOString(),
    ]);
    // The form's progress is 0 here, yet 100 is stored because the status is completed. The row is
    // replaced whole, so the creation time survives through the statement's look-up of the old
    // row.
    await saveMove(mutate, id, { ...BLANK_MOVE, title: 'Sail far', status: 'completed' }, 5000);
    const saved = await goal(id);
    expect([saved.title, saved.status, saved.progress, saved.createdAt, saved.updatedAt]).toEqual([
      'Sail far',
      'completed',
      100,
      new Date(1000).toISOString(),
      new Date(5000).toISOString(),
    ]);
  });
});

describe("today's moves", () => {
  // `patch` is SQL text holding the values from `periodType` to `deleted`, with one `?` in the
  // place of `dayOfLife`. That mark comes third, which is why `day` is last in the parameters.
  const add = (id: string, day: number, patch: string) =>
    db.run(
      `INSERT INTO next_moves (id, text, periodType, periodId, dayOfLife, position, createdAt, completed, deleted)
       VALUES (?, ?, ${patch})`,
      [id, id, day],
    );

  test('only live day moves of today, completed ones last', async () => {
    await add('open-2', 100, "'day', 'd', ?, 2, 1, 0, 0");
    // Position 1 and the earliest creation time would put this first if completion did not sort
    // ahead of both. Its NULL in `deleted` counts as live, just as 0 does.
    await add('done-1', 100, "'day', 'd', ?, 1, 1, 1, NULL");
    await add('open-1', 100, "'day', 'd', ?, 1, 2, 0, NULL");
    await add('deleted', 100, "'day', 'd', ?, 3, 1, 0, 1");
    await add('yesterday', 99, "'day', 'd', ?, 1, 1, 0, 0");
    await add('week', 100, "'week', 'w', ?, 1, 1, 0, 0");
    const rows = await query(TODAY_MOVES_SQL, [100]);
    expect(rows.map((r) => r.id)).toEqual(['open-1', 'open-2', 'done-1']);
  });

  test('a tick beside the goals sets completed and its time; unticking clears both', async () => {
    await add('m', 100, "'day', 'd', ?, 1, 1, 0, 0");
    await setMoveDone(mutate, 'm', true);
    // The time is taken from the clock inside the call, so the test can ask just for a number.
    expect(await query('SELECT completed, completedAt FROM next_moves')).toEqual([
      { completed: 1, completedAt: expect.any(Number) },
    ]);
    await setMoveDone(mutate, 'm', false);
    expect(await query('SELECT completed, completedAt FROM next_moves')).toEqual([
      { completed: 0, completedAt: null },
    ]);
  });
});
