// Run by scripts/benchMoney.mjs under jest (the app's React Native test setup): the money
// screen's first render, from mounting to the loaded ledger drawn, on an empty ledger and on
// a ten-year one, over a data context that talks to SQLite directly.
import { act, render } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataContext, type DataContextValue } from '@/core/data/DataProvider';
import { asDayKey } from '@/core/dates';
import { BASE_SCHEMA } from '@/core/db/schema';
import { openDatabase } from '@/core/platform/sqlite/index.node';
import type { SqlDatabase, SqlParam } from '@/core/platform/types';
import { LEDGER_SQL } from '@/features/money/data';
import { MONEY_TABLES } from '@/features/money/schema';
import MoneyScreen from '@/features/money/MoneyScreen';

// The screen is rendered without a navigator, so the router's actions do nothing and there is no
// page to go back to.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: () => {}, replace: () => {}, canGoBack: () => false }),
}));
// The app shows its first frame once the fonts have loaded, so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

/**
 * benchMoney.mjs sets BENCH_RUNS to 1 for a smoke run; otherwise each ledger is rendered twelve
 * times.
 */
const RUNS = Number(process.env.BENCH_RUNS || 12);
/** The ledger's lists and the month's entries: the statements of one load. */
const LOADS = Object.keys(LEDGER_SQL).length;
const DAY_MS = 86_400_000;
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Waiting on this setImmediate gives Node's event loop a turn, in which pending database answers
 * can arrive between two checks of the load.
 */
const tick = (global as unknown as { __node: { setImmediate: (f: () => void) => void } }).__node
  .setImmediate;

const dayKey = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10);

/**
 * Builds one ledger file and returns its open connection, which the caller closes. Every timed
 * render of that ledger reuses it, so the rows are inserted only once.
 */
async function ledger(dir: string, name: string, full: boolean): Promise<SqlDatabase> {
  const db = await openDatabase(dir, name);
  await db.exec(BASE_SCHEMA);
  const run = (sql: string, params: SqlParam[] = []) => db.run(sql, params);
  for (const statement of MONEY_TABLES.statements) {
    if (typeof statement === 'string') await run(statement);
    else await run(statement[0], [...statement[1]]);
  }
  // Rows that the table statements may have put in are cleared, so the empty ledger has no bills,
  // domains or transfer notes and the full one holds just the counts below.
  await run('DELETE FROM money_bills');
  await run('DELETE FROM money_domains');
  await run('DELETE FROM money_transfer_notes');
  if (!full) return db;
  await db.exec('BEGIN');
  const types = ['bank', 'mobile', 'cash', 'savings', 'credit'];
  // Each of the five types gets four accounts. Account 3 is savings and opens with 3000; the
  // creation times are a millisecond apart, which keeps them distinct.
  for (let a = 0; a < 20; a++) {
    await run(
      `INSERT INTO money_accounts (id, name, type, opening_balance, color, archived, created_at)
       VALUES (?, ?, ?, ?, ?, 0, ?)`,
      [`acc-${a}`, `Account ${a}`, types[a % 5], 1000 * a, '#10b981', new Date(a).toISOString()],
    );
  }
  const kinds = ['expense', 'expense', 'income', 'transfer'];
  const categories = ['🍔 Food & Dining', '🛒 Groceries', '🚗 Transport', '💻 Subscriptions'];
  // The division spreads the entries evenly over ten years, five or six a day: entry 0 is today,
  // entry 10,000 is 1825 days ago and entry 19,999 is 3649 days ago. A transfer goes seven
  // accounts further on, so it never returns to its own account; entry 15 moves money from acc-15
  // to acc-2.
  for (let i = 0; i < 20_000; i++) {
    const kind = kinds[i % 4];
    await run(
      `INSERT INTO money_transactions (id, date, description, category, type, amount, account_id,
         to_account_id, notes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        `tx-${i}`,
        dayKey(Math.floor((i * 3650) / 20_000)),
        `Entry ${i}`,
        kind === 'income' ? '💼 Salary' : categories[i % 4],
        kind,
        5 + (i % 300),
        `acc-${i % 20}`,
        kind === 'transfer' ? `acc-${(i + 7) % 20}` : null,
        i % 10 === 0 ? 'A note' : null,
        new Date(Date.now() - i * 60_000).toISOString(),
      ],
    );
  }
  // Due days stay within 1 to 28, which exist in every month; bill 28 starts again at day 1. Every
  // eighth bill is inactive, leaving 35 active out of 40.
  for (let b = 0; b < 40; b++) {
    await run(
      `INSERT INTO money_bills (id, label, amount, currency, dueDay, notes, category, active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        `bill-${b}`,
        `Bill ${b}`,
        10 + b,
        b % 2 ? 'USD' : 'KES',
        (b % 28) + 1,
        '',
        'Hosting',
        b % 8 ? 1 : 0,
      ],
    );
  }
  // A negative count of days ago is a date ahead, so the renewals run weekly from today to 343
  // days from now. Every third domain has a price and the others have null.
  for (let d = 0; d < 50; d++) {
    await run(
      `INSERT INTO money_domains (id, domain, renewalDate, priceUsd, provider, status)
       VALUES (?, ?, ?, ?, 'Cloudflare', 'active')`,
      [`dom-${d}`, `site${d}.dev`, dayKey(-7 * d), d % 3 ? null : 12.5],
    );
  }
  // These names must match the categories given to the entries above, emoji included, for the
  // budgets to have spending under them.
  for (const [category, limit] of [
    ['🍔 Food & Dining', 300],
    ['🛒 Groceries', 500],
  ] as const) {
    await run('INSERT INTO money_budgets (category, monthly_limit) VALUES (?, ?)', [
      category,
      limit,
    ]);
  }
  await db.exec('COMMIT');
  return db;
}

/** Mounts the screen and waits until the load has been drawn; gives the milliseconds. */
async function firstRender(db: SqlDatabase): Promise<number> {
  // Counts the money reads answered so far; the loop below compares it with LOADS to know when the
  // ledger has arrived.
  let loaded = 0;
  const data: DataContextValue = {
    ready: true,
    syncing: false,
    syncError: null,
    heldElsewhere: false,
    openHere: () => {},
    signInAgain: false,
    answerSignInAgain: () => {},
    version: 1,
    birthDate: asDayKey('2000-01-01'),
    expectancy: 100,
    setBirthDate: () => {},
    setExpectancy: () => {},
    query: async (sql, params = []) => {
      const rows = await db.all(sql, params).catch(() => []);
      // The count rises only after the rows are back, and a failed read counts too, since it has
      // become an empty list by then. Other statements and reads of other tables are left out, as
      // they would end the wait too early.
      if (/^\s*SELECT/i.test(sql) && /FROM money_/.test(sql)) loaded += 1;
      return rows;
    },
    mutate: (sql, params = []) => db.run(sql, params),
    refresh: async () => {},
    flush: async () => {},
  };
  // The clock starts before render, so mounting is part of the result.
  const start = performance.now();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DataContext.Provider value={data}>
        <MoneyScreen />
      </DataContext.Provider>
    </SafeAreaProvider>,
  );
  // Each pass lets the event loop turn inside act, so React applies the updates those answers
  // cause. The loop has no limit of its own: if the screen ran fewer money reads than LEDGER_SQL
  // has statements, it would not finish.
  while (loaded < LOADS) await act(() => new Promise<void>((resolve) => tick(resolve)));
  // The lists' state update, drawn.
  await act(async () => {});
  const ms = performance.now() - start;
  // Unmounting comes after the time is taken, so tearing down isn't measured and the next run
  // mounts a fresh screen.
  view.unmount();
  return ms;
}

test('money screen first render', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kestrove-money-'));
  try {
    const empty = await ledger(dir, 'empty.db', false);
    const full = await ledger(dir, 'ten-years.db', true);
    // Infinity lets the first run always replace the starting value.
    const best = { empty: Infinity, full: Infinity };
    // Alternating, so warming up and the machine's load fall on both alike.
    for (let i = 0; i < RUNS; i++) {
      best.empty = Math.min(best.empty, await firstRender(empty));
      best.full = Math.min(best.full, await firstRender(full));
    }
    await empty.close();
    await full.close();
    // benchMoney.mjs reads this file after jest exits, so BENCH_OUT has to point outside dir,
    // which is deleted just below.
    writeFileSync(process.env.BENCH_OUT || path.join(dir, 'out.json'), JSON.stringify(best));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 600_000);
