/*
 * Checks the game state that is worked out from an account's tasks, habits, challenge, reviews and
 * money, and the rule that a purchase must be affordable. Each test opens its own SQLite database,
 * seeds rows with the small helpers, then calls `reload`, which computes the whole state afresh
 * from the tables. Purchases go through `insertPurchase`, which gets the coins earned from the
 * caller.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { utcDaysAgo } from '@/core/dates';
import { openDatabase } from '@/core/platform/sqlite/index.node';
import type { SqlDatabase, SqlParam } from '@/core/platform/types';
import { BASE_SCHEMA } from '@/core/db/schema';
import type { Mutate, Query } from '@/core/data/types';

import { EQUIPMENT_CATALOG } from './catalogue';
import { insertPurchase, loadRpg } from './data';
import { GAME_TABLES } from './schema';

/**
 * Two rules, so a challenge day is complete only when both `a` and `b` are ticked.
 */
const RULES = [
  { id: 'a', label: 'A', icon: 'water' },
  { id: 'b', label: 'B', icon: 'book' },
];

interface Account {
  db: SqlDatabase;
  query: Query;
  mutate: Mutate;
  /**
   * Holds only the SQL sent through `mutate`. Seeding with `sql` goes straight to the database and
   * leaves no trace here.
   */
  writes: string[];
  sql(statement: string, params?: SqlParam[]): Promise<void>;
  reload(): ReturnType<typeof loadRpg>;
}

/**
 * Every database a test opens is listed here so that `afterEach` can close them all, even when the
 * test failed midway.
 */
let dbs: SqlDatabase[] = [];
afterEach(async () => {
  await Promise.all(dbs.map((d) => d.close()));
  dbs = [];
});

/** A fresh account database with the base schema; reads, like the app's, never fail. */
async function account(): Promise<Account> {
  const db = await openDatabase(mkdtempSync(path.join(os.tmpdir(), 'rpg-')), 'a.db');
  dbs.push(db);
  await db.exec(BASE_SCHEMA);
  // The data context makes a feature's tables before its first load.
  for (const statement of GAME_TABLES.statements) await db.run(String(statement), []);
  const writes: string[] = [];
  // A failing read gives no rows. Tests that don't create the money or review tables rely on this:
  // a missing table then counts as nothing instead of breaking the load.
  const query: Query = (sql, params = []) => db.all(sql, params).catch(() => []);
  const mutate: Mutate = (sql, params = []) => {
    // Recorded before the statement runs, so a write that fails is listed too. Unlike a read, its
    // error reaches the caller.
    writes.push(sql);
    return db.run(sql, params);
  };
  return {
    db,
    query,
    mutate,
    writes,
    sql: (statement, params = []) => db.run(statement, params),
    async reload() {
      return loadRpg(query);
    },
  };
}

/**
 * Dates are given as days before today in UTC, so the health week and the streak stay correct on
 * whatever day the tests run.
 */
async function checkIn(a: Account, habit: string, ...daysAgo: number[]) {
  for (const d of daysAgo) {
    await a.sql('INSERT INTO habit_logs (id, habit_id, date) VALUES (?, ?, ?)', [
      `hl-${habit}-${d}`,
      habit,
      utcDaysAgo(d),
    ]);
  }
}
const habit = (a: Account, id: string, active = 1) =>
  a.sql('INSERT INTO habits (id, name, active) VALUES (?, ?, ?)', [id, id, active]);
const task = (a: Account, id: string, priority: string | null, completed = 1) =>
  a.sql('INSERT INTO todos (id, title, priority, completed) VALUES (?, ?, ?, ?)', [
    id,
    id,
    priority,
    completed,
  ]);
const challenge = (a: Account, data: unknown, id: number | null = null) =>
  a.sql('INSERT INTO challenge_data (id, data) VALUES (?, ?)', [
    id,
    typeof data === 'string' ? data : JSON.stringify(data),
  ]);
const full = { a: true, b: true };

describe('game state', () => {
  it('starts a new account at level 1 with full health; a reload writes nothing', async () => {
    const a = await account();
    const first = await a.reload();
    expect(first.stats).toMatchObject({
      level: 1,
      xpIntoLevel: 0,
      xpForNextLevel: 100,
      hp: 100,
      maxHp: 100,
      coins: 0,
      streak: 0,
      netWorth: 0,
    });
    expect(first.stats.wealthTier.name).toBe('Bronze');
    expect(first).toMatchObject({ rpgClass: 'warrior', equipped: {}, rewards: [], purchases: [] });
    await a.reload();
    expect(a.writes).toEqual([]);
  });

  it('adds up a mixed account: tasks by priority, check-ins, challenge days, reviews', async () => {
    const a = await account();
    await task(a, 't1', 'high');
    // Not completed, so it adds neither XP nor coins.
    await task(a, 't2', 'medium', 0);
    // An unknown priority still earns 25 XP and 2 coins.
    await task(a, 't3', 'whatever');
    // The habit is inactive, yet its check-ins count towards XP and coins.
    await habit(a, 'h1', 0);
    await checkIn(a, 'h1', 30, 31, 32);
    // The second day lacks `b`, so only one challenge day counts.
    await challenge(a, { rules: RULES, logs: { '2020-01-01': full, '2020-01-02': { a: true } } });
    await a.sql('CREATE TABLE rpg_schedule_reviews (id TEXT)');
    await a.sql("INSERT INTO rpg_schedule_reviews VALUES ('r1'), ('r2')");
    // The coins below are 7 for the high task, 2 for the other, 6 for three check-ins and 5 for
    // the challenge day; reviews bring XP but no coins. With 149 XP the account is past the 100
    // that level 1 needs.
    const { stats } = await a.reload();
    // 60 + 25 tasks, 24 check-ins, 20 challenge, 20 reviews
    expect(stats).toMatchObject({
      totalXp: 149,
      coinsEarned: 7 + 2 + 6 + 5,
      level: 2,
      todosCompleted: 2,
      habitCheckins: 3,
      challengeDays: 1,
    });
  });

  it('one high task and three check-ins make 84 XP and 13 coins', async () => {
    const a = await account();
    await task(a, 't1', 'high');
    await habit(a, 'h1', 0);
    await checkIn(a, 'h1', 20, 21, 22);
    // 60 XP for the task and 3 × 8 for the check-ins make 84, still under 100 and so level 1.
    // Coins are 7 + 3 × 2 = 13.
    expect((await a.reload()).stats).toMatchObject({ totalXp: 84, coins: 13, level: 1 });
  });

  // Health is half fixed and half earned: 100 × (0.5 + 0.5 × the average daily ratio over seven
  // days). An idle week with something to do therefore gives 50, while an account with nothing to
  // do keeps 100.
  it.each<[string, (a: Account) => Promise<void>, number]>([
    [
      'two active habits, no check-in all week',
      async (a) => {
        await habit(a, 'h1');
        await habit(a, 'h2');
      },
      50,
    ],
    [
      'no active habit',
      async (a) => {
        await habit(a, 'h1', 0);
      },
      100,
    ],
    // That day's ratio is 1 (capped), the six others 0: 100 × (0.5 + 0.5 / 7) = 57.1
    [
      'one active habit, and one day with two check-ins, one of an inactive habit',
      async (a) => {
        await habit(a, 'h1');
        await habit(a, 'old', 0);
        await checkIn(a, 'h1', 3);
        await checkIn(a, 'old', 3);
      },
      57,
    ],
    [
      'a challenge entry this week that is not complete',
      async (a) => {
        // One of two rules ticked earns no partial credit, so the day's ratio is 0 and health
        // stays at 50.
        await challenge(a, { rules: RULES, logs: { [utcDaysAgo(2)]: { a: true } } });
      },
      50,
    ],
    [
      'a stored rule list that is empty counts no challenge day',
      async (a) => {
        // With no rules there is nothing to complete, so the logged day neither counts nor lowers
        // health.
        await challenge(a, { rules: [], logs: { [utcDaysAgo(2)]: {} } });
      },
      100,
    ],
  ])('health: %s gives %d of 100', async (_name, setUp, hp) => {
    const a = await account();
    await setUp(a);
    expect((await a.reload()).stats).toMatchObject({ hp, maxHp: 100 });
  });

  // Both number lists are days ago: habit check-ins first, then complete challenge days. A day
  // without activity ends the run, except that today may still be empty: days 1 and 2 give 2, but
  // day 2 alone gives 0. Overlapping habit and challenge days are not added up, so runs of three
  // and five give 5.
  it.each<[string, number[], number[], number]>([
    ['check-ins today, yesterday and the day before', [0, 1, 2], [], 3],
    ['yesterday and the day before, none yet today', [1, 2], [], 2],
    ['a single check-in two days ago', [2], [], 0],
    ['five complete challenge days beat a habit run of three', [0, 1, 2], [0, 1, 2, 3, 4], 5],
    ['a complete day with a gap before it', [], [1, 3, 4], 1],
  ])('streak: %s is %d', async (_name, habitDays, challengeDays, streak) => {
    const a = await account();
    await habit(a, 'h1');
    await checkIn(a, 'h1', ...habitDays);
    // Without challenge days no challenge row is stored, so those cases test habits alone.
    if (challengeDays.length) {
      const logs = Object.fromEntries(challengeDays.map((d) => [utcDaysAgo(d), full]));
      await challenge(a, { rules: RULES, logs });
    }
    expect((await a.reload()).stats.streak).toBe(streak);
  });

  it('counts the challenge row with the highest id and survives one that does not parse', async () => {
    const a = await account();
    await challenge(a, { rules: RULES, logs: { '2020-01-01': full } }, 1);
    // The highest id wins even though its data is broken. The complete day in row 1 is not used as
    // a fallback, so the account looks as if it had no challenge.
    await challenge(a, '{"rules": [', 7);
    const { stats } = await a.reload();
    expect(stats).toMatchObject({ challengeDays: 0, totalXp: 0, hp: 100, streak: 0 });
  });

  it('turns the money ledger into net worth: text amounts, NULL archived, archived accounts', async () => {
    const a = await account();
    await a.sql(`CREATE TABLE money_accounts (id TEXT PRIMARY KEY, name TEXT, type TEXT,
      opening_balance REAL DEFAULT 0, color TEXT, archived INTEGER DEFAULT 0, created_at TEXT)`);
    await a.sql(`CREATE TABLE money_transactions (id TEXT PRIMARY KEY, date TEXT, description TEXT,
      category TEXT, type TEXT, amount REAL, account_id TEXT, to_account_id TEXT, notes TEXT,
      created_at TEXT)`);
    await a.sql(`INSERT INTO money_accounts (id, name, opening_balance, archived) VALUES
      ('bank', 'Bank', '900', NULL), ('old', 'Old', 5000, 1)`);
    await a.sql(`INSERT INTO money_transactions (id, date, description, type, amount, account_id, to_account_id)
      VALUES ('1', '2026-01-01', 'Pay', 'income', '150.5', 'bank', NULL),
             ('2', '2026-01-02', 'Pay', 'income', 49.5, 'bank', NULL),
             ('3', '2026-01-03', 'Out', 'transfer', 25, 'bank', 'old'),
             ('4', '2026-01-04', 'In', 'transfer', 25, 'old', 'bank'),
             ('5', '2026-01-05', 'Gone', 'expense', 10, 'old', NULL)`);
    const { stats } = await a.reload();
    // The bank holds 900 + 150.5 + 49.5 − 25 + 25 = 1100, its NULL `archived` counting as open.
    // The archived account's 5000 and its expense are left out, though transfers with it still
    // move the bank's balance.
    expect(stats.netWorth).toBe(1100);
    expect(stats.wealthTier.name).toBe('Silver');
  });

  it('shows no coins below 0 after tasks reopen, and refuses even a purchase of 1', async () => {
    const a = await account();
    await task(a, 't1', 'high');
    const before = await a.reload();
    // The cost equals the 7 coins earned, and spending the very last coin is allowed.
    expect(
      await insertPurchase(a.query, a.mutate, before.stats.coinsEarned, {
        type: 'reward',
        id: 'rw-1',
        label: 'Film',
        cost: 7,
      }),
    ).toBe(true);
    // Reopening the task takes back its 7 coins, but the purchase stays on record. That leaves 0 −
    // 7, which is shown as 0.
    await a.sql('UPDATE todos SET completed = 0');
    const after = await a.reload();
    expect(after.stats).toMatchObject({ coinsEarned: 0, coinsSpent: 7, coins: 0 });
    const reward = { type: 'reward' as const, id: 'rw-2', label: 'Gum', cost: 1 };
    expect(await insertPurchase(a.query, a.mutate, after.stats.coinsEarned, reward)).toBe(false);
  });

  it('decides each purchase against the coins left when it runs, so two taps never overspend', async () => {
    const a = await account();
    for (let i = 0; i < 3; i++) await task(a, `t${i}`, 'high'); // 21 coins
    await a.reload();
    const earned = 21;
    const film = { type: 'reward' as const, id: 'rw-1', label: 'Film', cost: 15 };
    // Both calls get the same `earned`, so the second can be refused only if `insertPurchase`
    // takes account of what the first has spent. 21 − 15 leaves 6, too little for another 15.
    const results = await Promise.all([
      insertPurchase(a.query, a.mutate, earned, film),
      insertPurchase(a.query, a.mutate, earned, film),
    ]);
    // Sorted because it does not matter which call wins, only that exactly one does.
    expect(results.sort()).toEqual([false, true]);
    expect((await a.reload()).stats.coins).toBe(6);
  });

  it('never buys one outfit twice', async () => {
    const a = await account();
    await a.reload();
    const explorer = EQUIPMENT_CATALOG[0];
    const item = { type: 'equipment' as const, id: explorer.id, label: 'Explorer', cost: 120 };
    // 1000 coins would pay for two outfits at 120, so the refusal comes from already owning it,
    // not from the price.
    const results = await Promise.all([
      insertPurchase(a.query, a.mutate, 1000, item),
      insertPurchase(a.query, a.mutate, 1000, item),
    ]);
    expect(results.sort()).toEqual([false, true]);
  });
});
