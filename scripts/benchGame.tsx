// Game-state benchmark: one reload of the game state on a ten-year account (50,000 tasks,
// 5,000 habit check-ins, 2,000 money entries, 3,650 challenge days) beside an empty account.
// Run by `npm run bench` under jest: the game's data module reaches the app's React modules.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { BASE_SCHEMA } from '@/core/db/schema';
import { openDatabase } from '@/core/platform/sqlite';
import type { SqlDatabase } from '@/core/platform/types';
import { loadRpg } from '@/features/game/data';
import { GAME_TABLES } from '@/features/game/schema';
import { MONEY_SCHEMA } from '@/features/money/schema';

const SMOKE = process.env.BENCH_SMOKE === '1';
const RUNS = SMOKE ? 1 : 15;
/** Smoke runs keep a hundredth of every count: it checks that the benchmark runs, not its speed. */
const SCALE = SMOKE ? 0.01 : 1;
const GOAL = 3;
const DAY_MS = 86_400_000;
const RULES = ['workout1', 'workout2', 'diet', 'water', 'read', 'photo'];

/**
 * Scales a row count and keeps at least one row. In a smoke run 50,000 becomes 500 and 5,000
 * becomes 50; otherwise the number passes through unchanged.
 */
const count = (n: number) => Math.max(1, Math.round(n * SCALE));
const dayKey = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10);

/**
 * Opens a database in dir and creates its tables; the full account also gets its rows. The caller
 * owns the connection and closes it.
 */
async function account(dir: string, name: string, full: boolean): Promise<SqlDatabase> {
  const db = await openDatabase(dir, name);
  await db.exec(BASE_SCHEMA);
  for (const statement of [...GAME_TABLES.statements, ...MONEY_SCHEMA]) {
    // A statement is either plain SQL or a pair of SQL and its parameters. The spread hands run an
    // array of its own instead of the one in the shared table definition.
    if (typeof statement === 'string') await db.run(statement, []);
    else await db.run(statement[0], [...statement[1]]);
  }
  // The empty account stops here, with the tables made and no transaction begun.
  if (!full) return db;
  await db.exec('BEGIN');
  const priorities = ['low', 'medium', 'high', null];
  // At full scale the tasks wrap around 3650 days. A smoke run's 500 tasks never reach the wrap,
  // so they cover just the latest 500 days, one task a day.
  for (let i = 0; i < count(50_000); i++) {
    await db.run(
      'INSERT INTO todos (id, title, priority, completed, createdAt) VALUES (?, ?, ?, ?, ?)',
      [`todo-${i}`, `Task ${i}`, priorities[i % 4], i % 5 === 0 ? 0 : 1, dayKey(i % 3650)],
    );
  }
  // The number of habits isn't scaled, because the check-ins below name habit-0 to habit-4 at
  // either scale. The last habit is inactive but still receives check-ins.
  for (let h = 0; h < 5; h++) {
    await db.run('INSERT INTO habits (id, name, active) VALUES (?, ?, ?)', [
      `habit-${h}`,
      `H${h}`,
      h < 4 ? 1 : 0,
    ]);
  }
  for (let i = 0; i < count(5_000); i++) {
    const habit = `habit-${i % 5}`;
    // Each group of five check-ins shares one date, three days before the previous group's. For i
    // = 12 that is habit-2 six days ago.
    const date = dayKey(Math.floor(i / 5) * 3);
    await db.run('INSERT INTO habit_logs (id, habit_id, date) VALUES (?, ?, ?)', [
      `hl-${habit}-${date}`,
      habit,
      date,
    ]);
  }
  // The const assertion keeps each pair a tuple, so id is typed as text and opening as a number
  // rather than both as a mix.
  for (const [id, opening] of [
    ['bank', 1000],
    ['mpesa', 50],
    ['cash', 0],
  ] as const) {
    await db.run(
      'INSERT INTO money_accounts (id, name, opening_balance, archived) VALUES (?, ?, ?, 0)',
      [id, id, opening],
    );
  }
  const types = ['income', 'expense', 'expense', 'transfer'];
  // The type repeats every four entries, the account every three and the amount every ninety.
  // Entry 7 is a transfer of 17 from mpesa to cash, dated seven days ago.
  for (let i = 0; i < count(2_000); i++) {
    await db.run(
      `INSERT INTO money_transactions (id, date, description, type, amount, account_id, to_account_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        `tx-${i}`,
        dayKey(i),
        'Entry',
        types[i % 4],
        10 + (i % 90),
        ['bank', 'mpesa', 'cash'][i % 3],
        i % 4 === 3 ? 'cash' : null,
      ],
    );
  }
  const all = Object.fromEntries(RULES.map((r) => [r, true]));
  const logs: Record<string, Record<string, boolean>> = {};
  // Days 0, 7, 14 and so on lack the photo. A smoke run logs only the latest days, while startDate
  // below stays 3649 days back, the oldest day of a full run.
  for (let d = 0; d < count(3650); d++)
    logs[dayKey(d)] = d % 7 === 0 ? { ...all, photo: false } : all;
  const rules = RULES.map((id) => ({ id, label: id, icon: 'barbell' }));
  await db.run('INSERT INTO challenge_data (id, data) VALUES (1, ?)', [
    JSON.stringify({ startDate: dayKey(3649), durationDays: 100, rules, logs, title: '100 Hard' }),
  ]);
  await db.exec('COMMIT');
  return db;
}

/**
 * Gives the shortest time of RUNS reloads and the stats of the last one, which go into the printed
 * row.
 */
async function timeReloads(db: SqlDatabase) {
  // A rejected read becomes an empty list, so one failing statement doesn't end the measurement.
  const query = (sql: string, params: Parameters<SqlDatabase['all']>[1] = []) =>
    db.all(sql, params).catch(() => []);
  let best = Infinity;
  // This first reload is outside the timing, so one-time work such as filling caches stays out of
  // the results. It matters most in a smoke run, which times a single reload.
  let stats = (await loadRpg(query)).stats;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    stats = (await loadRpg(query)).stats;
    best = Math.min(best, performance.now() - start);
  }
  return { ms: best, stats };
}

// There is no assertion on the ratio: the test fails only when something throws or the ten minutes
// given at the end run out. Both accounts are filled before either is timed, so no seeding
// overlaps a measurement.
test('game-state reload', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kestrove-game-'));
  try {
    const empty = await account(dir, 'empty.db', false);
    const full = await account(dir, 'ten-years.db', true);
    const a = await timeReloads(empty);
    const b = await timeReloads(full);
    await empty.close();
    await full.close();
    const line = (label: string, r: Awaited<ReturnType<typeof timeReloads>>) =>
      `${label.padEnd(20)} ${r.ms.toFixed(2).padStart(6)} ${String(r.stats.level).padStart(7)} ${String(r.stats.coins).padStart(6)} ${String(r.stats.streak).padStart(8)} ${String(r.stats.netWorth).padStart(10)}`;
    // Writing to stdout directly keeps the table in one piece, without the call-site lines jest
    // adds to console output.
    process.stdout.write(
      [
        `\nGame-state reload (best of ${RUNS})\n`,
        'account                 ms   level  coins   streak  net worth',
        line('empty', a),
        line(SMOKE ? 'small (smoke)' : 'ten years', b),
        `\nten years / empty: ${(b.ms / a.ms).toFixed(1)}x (goal: at most ${GOAL}x)\n`,
      ].join('\n'),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 600_000);
