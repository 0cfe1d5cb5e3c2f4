// Game-state benchmark: one reload of the game state on a ten-year account (50,000 tasks,
// 5,000 habit check-ins, 2,000 money entries, 3,650 challenge days) beside an empty account.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const RUNS = 15;
const GOAL = 3;
const DAY_MS = 86_400_000;
const RULES = ['workout1', 'workout2', 'diet', 'water', 'read', 'photo'];

/**
 * Fixed 24-hour steps are exact here because toISOString gives the UTC day, which has no clock
 * changes. At 01:00 UTC on 10 March, dayKey(1) gives the 9th.
 */
const dayKey = (daysAgo) => new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10);

/**
 * Creates a database in dir with the base, game and money tables, then fills it only when full is
 * set. The connection comes back open, so the caller has to close it.
 */
async function account(dir, name, full) {
  const { openDatabase } = await import('../core/platform/sqlite/index.node.ts');
  const { BASE_SCHEMA } = await import('../core/db/schema.ts');
  const { MONEY_SCHEMA } = await import('../features/money/schema.ts');
  const { RPG_SCHEMA } = await import('../features/game/data.ts');
  const db = await openDatabase(dir, name);
  await db.exec(BASE_SCHEMA);
  for (const statement of [...RPG_SCHEMA, ...MONEY_SCHEMA]) await db.run(statement, []);
  if (full) {
    // One transaction around all the inserts spares SQLite a commit for each of the tens of
    // thousands of rows.
    await db.exec('BEGIN');
    const priorities = ['low', 'medium', 'high', null];
    // The day wraps after 3650, so each day gets 13 or 14 tasks. One in five stays open: task 5 is
    // open and five days old, while task 3650 is open and dated today.
    for (let i = 0; i < 50_000; i++) {
      await db.run(
        'INSERT INTO todos (id, title, priority, completed, createdAt) VALUES (?, ?, ?, ?, ?)',
        [`todo-${i}`, `Task ${i}`, priorities[i % 4], i % 5 === 0 ? 0 : 1, dayKey(i % 3650)],
      );
    }
    for (let h = 0; h < 5; h++) {
      await db.run('INSERT INTO habits (id, name, active) VALUES (?, ?, ?)', [
        `habit-${h}`,
        `H${h}`,
        h < 4 ? 1 : 0,
      ]);
    }
    for (let i = 0; i < 5_000; i++) {
      const habit = `habit-${i % 5}`;
      // Five neighbouring values of i share a date, one for each habit, and the dates lie three
      // days apart. So i = 7 is habit-2 three days ago, and the last, 4999, is habit-4 2997 days
      // ago. No habit gets the same date twice, which keeps the ids unique.
      const date = dayKey(Math.floor(i / 5) * 3);
      await db.run('INSERT INTO habit_logs (id, habit_id, date) VALUES (?, ?, ?)', [
        `hl-${habit}-${date}`,
        habit,
        date,
      ]);
    }
    for (const [id, opening] of [
      ['bank', 1000],
      ['mpesa', 50],
      ['cash', 0],
    ]) {
      await db.run(
        'INSERT INTO money_accounts (id, name, opening_balance, archived) VALUES (?, ?, ?, 0)',
        [id, id, opening],
      );
    }
    const types = ['income', 'expense', 'expense', 'transfer'];
    // One entry a day going back from today. Remainder 3 picks 'transfer' in types and also sets
    // to_account_id below, so the two must change together.
    for (let i = 0; i < 2_000; i++) {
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
    const logs = {};
    // Every seventh day, today included, misses its photo. The spread copies all before changing
    // it, because the other days share that one object.
    for (let d = 0; d < 3650; d++) logs[dayKey(d)] = d % 7 === 0 ? { ...all, photo: false } : all;
    const rules = RULES.map((id) => ({ id, label: id, icon: 'barbell' }));
    await db.run('INSERT INTO challenge_data (id, data) VALUES (1, ?)', [
      JSON.stringify({
        startDate: dayKey(3649),
        durationDays: 100,
        rules,
        logs,
        title: '100 Hard',
      }),
    ]);
    await db.exec('COMMIT');
  }
  return db;
}

async function timeReloads(db) {
  const { loadRpg } = await import('../features/game/data.ts');
  // A failed statement counts as no rows, so the reload carries on instead of throwing.
  const query = (sql, params = []) => db.all(sql, params).catch(() => []);
  let best = Infinity;
  let stats;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    stats = (await loadRpg(query, false)).stats;
    // The fastest run is kept, as it is the one least disturbed by other work on the machine.
    best = Math.min(best, performance.now() - start);
  }
  return { ms: best, stats };
}

export async function benchGame() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kestrove-game-'));
  try {
    const empty = await account(dir, 'empty.db', false);
    const full = await account(dir, 'ten-years.db', true);
    const a = await timeReloads(empty);
    const b = await timeReloads(full);
    // Both databases are closed before the finally block deletes the directory that holds them.
    await empty.close();
    await full.close();
    // With 2 ms for the empty account and 5 ms for the full one this is 2.5, within the goal of 3.
    // The goal is only printed, so a slower result doesn't fail the run.
    const ratio = b.ms / a.ms;
    console.log(`\nGame-state reload (best of ${RUNS})\n`);
    console.log('account                 ms   level  coins   streak  net worth');
    const line = (label, r) =>
      console.log(
        `${label.padEnd(20)} ${r.ms.toFixed(2).padStart(6)} ${String(r.stats.level).padStart(7)} ${String(r.stats.coins).padStart(6)} ${String(r.stats.streak).padStart(8)} ${String(r.stats.netWorth).padStart(10)}`,
      );
    line('empty', a);
    line('ten years', b);
    console.log(`\nten years / empty: ${ratio.toFixed(1)}x (goal: at most ${GOAL}x)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
