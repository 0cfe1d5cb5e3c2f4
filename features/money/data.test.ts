/*
 * Runs the money tables, seeds and reads against a real SQLite file. Each test gets a fresh
 * database holding the base schema, then makes the money tables itself, either with the full table
 * step or from the bare schema when rows must exist before seeding. Rows go in as raw SQL, so they
 * can have shapes that the app's own forms would not write. Results are then read through the
 * loaders and checked with the ledger's own calculations.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BASE_SCHEMA } from '@/core/db/schema';
import { openDatabase } from '@/core/platform/sqlite/index.node';
import type { SqlDatabase, SqlParam } from '@/core/platform/types';

import { LEDGER_SQL, loadMoney, loadMonth, readAccount, readLedgerEntry } from './data';
import {
  activeBills,
  billTotals,
  cancelledBills,
  computeBalances,
  computeNetWorth,
  sixMonthSeries,
} from './ledger';
import { MONEY_SCHEMA, MONEY_TABLES } from './schema';
import { SEED_BILLS, SEED_DOMAINS, SEED_TRANSFER_NOTES } from './seeds';

let db: SqlDatabase;
beforeEach(async () => {
  // A new temporary directory each time, so the fixed file name never meets an earlier test's
  // data.
  db = await openDatabase(mkdtempSync(path.join(os.tmpdir(), 'money-')), 'a.db');
  await db.exec(BASE_SCHEMA);
});
afterEach(() => db.close());

/**
 * A failed read gives an empty list, which is what `loadMoney` expects of its query: it has no
 * error handling of its own.
 */
const query = (sql: string, params: SqlParam[] = []) => db.all(sql, params).catch(() => []);
/**
 * Unlike `query`, this lets errors through, so a broken insert or table statement fails the test.
 */
const mutate = (sql: string, params: SqlParam[] = []) => db.run(sql, params);
/** The table step as the data context runs it: each statement in order. */
async function prepareMoneyTables(run: typeof mutate) {
  // One at a time, because later statements may need tables made by earlier ones.
  for (const statement of MONEY_TABLES.statements) {
    // A statement is either bare SQL or a pair of SQL and parameters; the parameters are copied
    // into a fresh array for `run`.
    if (typeof statement === 'string') await run(statement);
    else await run(statement[0], [...statement[1]]);
  }
}
/**
 * On a missing table `query` gives no rows and this gives NaN, not 0, so an expected count of 0
 * also proves that the table exists.
 */
const count = async (table: string) =>
  Number((await query(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);

describe('seed lists', () => {
  it('have the forms the ledger expects', () => {
    // The counts below split the same 20 bills in several ways: 18 active and 2 cancelled; 13 with
    // an amount (8 KES and 5 USD) and 7 with neither amount nor currency; 12 with a due day and 8
    // without. A change to the seed list must keep these sums in step.
    expect(SEED_BILLS).toHaveLength(20);
    expect(activeBills(SEED_BILLS)).toHaveLength(18);
    expect(cancelledBills(SEED_BILLS)).toHaveLength(2);
    const withAmount = SEED_BILLS.filter((b) => b.amount != null);
    expect(withAmount.map((b) => b.currency).sort()).toEqual([
      ...Array(8).fill('KES'),
      ...Array(5).fill('USD'),
    ]);
    expect(SEED_BILLS.filter((b) => b.amount == null && b.currency == null)).toHaveLength(7);
    // A null due day becomes 0 under `Number`, which is not in the list, so those bills are not
    // counted here.
    expect(SEED_BILLS.filter((b) => [4, 5, 14, 15].includes(Number(b.dueDay)))).toHaveLength(12);
    expect(SEED_BILLS.filter((b) => b.dueDay == null)).toHaveLength(8);
    expect(new Set(SEED_BILLS.map((b) => b.id)).size).toBe(20);
    expect(SEED_DOMAINS).toHaveLength(33);
    expect(new Set(SEED_DOMAINS.map((d) => d.id)).size).toBe(33);
    expect(SEED_DOMAINS.filter((d) => d.priceUsd != null)).toHaveLength(6);
    expect(SEED_DOMAINS[0]).toMatchObject({ id: 'dom-kestrove-app', provider: 'Cloudflare' });
    expect(SEED_TRANSFER_NOTES).toHaveLength(2);
  });
});

describe('table step', () => {
  it('seeds a new ledger once, and never again after every seeded row is deleted', async () => {
    await prepareMoneyTables(mutate);
    expect([await count('money_bills'), await count('money_domains')]).toEqual([20, 33]);
    expect(await count('money_transfer_notes')).toBe(2);

    await mutate('DELETE FROM money_bills');
    await mutate('DELETE FROM money_domains');
    await mutate('DELETE FROM money_transfer_notes');
    // The three tables are now as empty as in a new ledger. The zeros below show that the step
    // does not take empty tables alone as a sign to seed.
    await prepareMoneyTables(mutate);
    expect(await count('money_bills')).toBe(0);
    expect(await count('money_domains')).toBe(0);
    expect(await count('money_transfer_notes')).toBe(0);
  });

  it('leaves a file that already holds bills as it is, and keeps an existing note', async () => {
    // The bare schema makes the tables without seeds, so that the user's rows are in place before
    // the step first runs.
    for (const s of MONEY_SCHEMA) await mutate(s);
    await mutate("INSERT INTO money_bills (id, label) VALUES ('bill-own', 'Own bill')");
    await mutate(
      "INSERT INTO money_transfer_notes (id, label, notes) VALUES ('tr-bank-mpesa', 'Mine', 'Kept')",
    );
    await prepareMoneyTables(mutate);
    // One own bill is enough to keep all 20 seed bills and the missing second note out, while the
    // domains, still empty, are seeded.
    expect(await count('money_bills')).toBe(1);
    expect(await count('money_transfer_notes')).toBe(1);
    expect(await count('money_domains')).toBe(33);
  });

  it('a seeded file with its notes table emptied gets the notes back only with the bills', async () => {
    for (const s of MONEY_SCHEMA) await mutate(s);
    await mutate(
      "INSERT INTO money_transfer_notes (id, label, notes) VALUES ('tr-bank-mpesa', 'Mine', 'Kept')",
    );
    await prepareMoneyTables(mutate);
    // Without bills the notes are seeded, but a note whose id is already taken keeps its own
    // label; just the second one is added. Rowid order puts the older row first.
    const notes = await query('SELECT id, label FROM money_transfer_notes ORDER BY rowid');
    expect(notes).toEqual([
      { id: 'tr-bank-mpesa', label: 'Mine' },
      { id: 'tr-paypal-bank', label: SEED_TRANSFER_NOTES[1].label },
    ]);
  });
});

describe('load', () => {
  it('reads rows of another shape as defaults, never as what the columns declare', async () => {
    await prepareMoneyTables(mutate);
    // `type` is left out of the insert, so the 'bank' expected below is the column's default.
    // 'lots' is no number and reads as null, while the numbers 7 and 3 come back as text.
    await mutate(`INSERT INTO money_accounts (id, name, opening_balance, archived, color)
      VALUES (7, 'Cash', 'lots', NULL, 3)`);
    // Text that holds a number is converted ('45000' gives 45000, '1' gives 1); 'soon' cannot be
    // and becomes null.
    await mutate(`INSERT INTO money_bills (id, label, amount, dueDay, active)
      VALUES ('b', 'Rent', '45000', 'soon', '1')`);
    const lists = await loadMoney(query);
    expect(lists.accounts).toEqual([
      {
        id: '7',
        name: 'Cash',
        type: 'bank',
        opening_balance: null,
        color: '3',
        archived: null,
        created_at: null,
      },
    ]);
    expect(lists.bills.find((b) => b.id === 'b')).toMatchObject({
      amount: 45000,
      dueDay: null,
      active: 1,
    });
  });

  it('gives empty lists before the tables exist', async () => {
    // No table step has run, so each read fails inside `query` and turns into an empty list.
    const lists = await loadMoney(query);
    expect(Object.values(lists).every((l) => l.length === 0)).toBe(true);
  });

  it('orders the lists and leaves archived accounts out; NULL archived is counted', async () => {
    await prepareMoneyTables(mutate);
    await mutate(`INSERT INTO money_accounts (id, name, opening_balance, archived, created_at) VALUES
      ('b', 'Second', 10, NULL, '2026-01-02T00:00:00.000Z'),
      ('a', 'First', '5', 0, '2026-01-01T00:00:00.000Z'),
      ('x', 'Gone', 1000, 1, '2025-01-01T00:00:00.000Z')`);
    await mutate(`INSERT INTO money_transactions (id, date, description, type, amount, account_id, created_at)
      VALUES ('t1', '2026-03-01', 'Old', 'income', 1, 'a', '2026-03-01T10:00:00.000Z'),
             ('t2', '2026-03-05', 'Later', 'income', 2, 'a', '2026-03-05T09:00:00.000Z'),
             ('t3', '2026-03-05', 'Edited', 'expense', 4, 'b', '2026-03-06T09:00:00.000Z')`);
    const lists = await loadMoney(query);
    expect(lists.accounts.map((a) => a.id)).toEqual(['a', 'b']);
    // t3 and t2 share a date, so the later `created_at` puts t3 first; t1 has the older date.
    expect((await loadMonth(query, '2026-03')).map((t) => t.id)).toEqual(['t3', 't2', 't1']);
    expect(await loadMonth(query, '2026-02')).toEqual([]);
    // Account a holds 5 + 1 + 2 = 8 and b holds 10 - 4 = 6, together 14. The archived account's
    // 1000 is not in it.
    expect(computeNetWorth(lists.accounts, lists.balanceSums)).toBe(14);
    // Active bills first; within each group, those without a due day first.
    expect(lists.bills[0]).toMatchObject({ active: 1, dueDay: null });
    expect(lists.bills.slice(-2).every((b) => b.active === 0)).toBe(true);
    const totals = billTotals(lists.bills);
    expect(totals.kes).toBe(71300);
    expect(totals.usd).toBeCloseTo(49.98, 9);
    const renewals = lists.domains.map((d) => d.renewalDate);
    // Sorting a copy matters: `sort` works in place, and sorting `renewals` itself would make the
    // comparison pass whatever the order was.
    expect([...renewals].sort()).toEqual(renewals);
    expect(lists.transferNotes.map((n) => n.id)).toEqual(['tr-bank-mpesa', 'tr-paypal-bank']);
  });

  it('sums give the balances and the six-month series that every entry gives', async () => {
    await prepareMoneyTables(mutate);
    await mutate(`INSERT INTO money_accounts (id, name, opening_balance, archived) VALUES
      ('a', 'A', 10, 0), ('b', 'B', '2.5', 0), ('x', 'Archived', 100, 1)`);
    // Besides plain entries, these cover an archived account, missing accounts, an amount given as
    // text, a date that is no date, an unknown type and a transfer from an account to itself.
    const entries: [string, string, number | string, string | null, string | null][] = [
      ['2026-03-31', 'income', 100, 'a', null],
      ['2026-03-01', 'expense', 12.25, 'a', null],
      ['2026-02-14', 'expense', 7, 'b', null],
      ['2026-02-14', 'transfer', 30, 'a', 'b'],
      ['2026-01-09', 'transfer', 5, 'a', 'x'],
      ['2026-01-09', 'transfer', 8, null, 'b'],
      ['2025-12-24', 'income', 40, null, null],
      ['2025-10-02', 'expense', '3.5', 'x', null],
      ['someday', 'income', 9, 'b', null],
      ['2026-03-05', 'refund', 1000, 'a', null],
      ['2026-03-05', 'transfer', 4, 'a', 'a'],
    ];
    for (const [i, [date, type, amount, from, to]] of entries.entries()) {
      await mutate(
        `INSERT INTO money_transactions (id, date, description, type, amount, account_id, to_account_id)
         VALUES (?, ?, 'e', ?, ?, ?, ?)`,
        [`t${i}`, date, type, amount, from, to],
      );
    }
    const lists = await loadMoney(query);
    // Cuts the month query from WHERE to its end, so it returns all entries and takes no
    // parameters. `[^]` also matches line breaks, which `.` would not.
    const every = await query(LEDGER_SQL.month.replace(/WHERE[^]*$/, ''));
    const accounts = (
      await query('SELECT id, name, opening_balance, archived FROM money_accounts')
    ).map(readAccount);
    // Despite the name, these are the single entries, the yardstick for the grouped sums from
    // `loadMoney`.
    const summed = every.map(readLedgerEntry);
    expect(computeBalances(accounts, lists.balanceSums)).toEqual(computeBalances(accounts, summed));
    // a: 10 + 100 - 12.25 - 30 - 5 = 62.75, where the transfer to itself cancels out and the
    // refund is ignored. b: 2.5 - 7 + 30 + 8 + 9 = 42.5, so the entry dated 'someday' still
    // counts. The archived account gets no balance.
    expect(computeBalances(accounts, lists.balanceSums)).toEqual({ a: 62.75, b: 42.5 });
    // Months count from 0 here, so this is 20 March 2026 and the series runs from October to
    // March.
    const now = new Date(2026, 2, 20);
    expect(sixMonthSeries(lists.monthSums, now)).toEqual(
      sixMonthSeries(
        every.map((r) => ({
          date: String(r.date),
          type: String(r.type),
          amount: Number(r.amount),
        })),
        now,
      ),
    );
    // Transfers and the refund add nothing, and 'someday' belongs to no month of the series. The
    // 40 without an account and the 3.5 from the archived one do count: the series does not look
    // at accounts.
    expect(sixMonthSeries(lists.monthSums, now).map((e) => [e.key, e.income, e.expenses])).toEqual([
      ['2025-10', 0, 3.5],
      ['2025-11', 0, 0],
      ['2025-12', 40, 0],
      ['2026-01', 0, 0],
      ['2026-02', 0, 7],
      ['2026-03', 100, 12.25],
    ]);
  });
});
