/*
 * Runs the wishlist's statements against a database file created from the base schema, so
 * ordering, NULL handling and renumbering are tested in SQL itself. Each test gets a fresh file in
 * a new temporary directory; rows are written through `mutate` and read back through WISHLIST_SQL
 * or a direct SELECT. The last tests also compare the SQL total with the one the rules compute and
 * check how badly typed rows are decoded.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { asDayKey } from '@/core/dates';
import { BASE_SCHEMA } from '@/core/db/schema';
import { openDatabase } from '@/core/platform/sqlite';
import type { Mutate } from '@/core/data/types';
import type { SqlDatabase, SqlParam } from '@/core/platform/types';
import {
  addItem,
  deleteItem,
  moveItem,
  readPlannedTotal,
  readWishItem,
  saveItem,
  setPurchased,
  WISHLIST_SQL,
} from './data';
import { formValues, priorityOrder, wishTotals } from './rules';

/**
 * Both are replaced before each test. The helpers below look up `db` when they are called, so they
 * reach the current database.
 */
let db: SqlDatabase;
let mutate: Mutate;
const all = (sql: string, params: SqlParam[] = []) => db.all(sql, params);
const items = async () => (await all(WISHLIST_SQL)).map(readWishItem);
/**
 * Sorts the loaded rows again with the rules' priority order, so tied rows stay in the order
 * WISHLIST_SQL returned them.
 */
const names = async () => priorityOrder(await items()).map((i) => i.name);

beforeEach(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wishlist-'));
  db = await openDatabase(dir, 'account.db');
  await db.exec(BASE_SCHEMA);
  // Hands each statement over as soon as it is called, so Promise.all issues two writes without
  // waiting for the first to finish.
  mutate = async (sql, params = []) => {
    await db.run(sql, params);
  };
});
afterEach(() => db.close());

/** Rows as the website may leave them: priorities tied, missing, or out of step. */
async function seed(rows: [string, number | null][]) {
  // createdAt rises by one day per row, so rows with equal priority load in seed order. The day
  // has room for one digit, which limits a seed to nine rows.
  for (const [i, [name, priority]] of rows.entries()) {
    await mutate('INSERT INTO wishlist_items (id, name, priority, createdAt) VALUES (?, ?, ?, ?)', [
      `web-${name}`,
      name,
      priority,
      `2026-01-0${i + 1}T00:00:00.000Z`,
    ]);
  }
}

describe('adding', () => {
  test('writes a planned item after every other one, also when two adds are queued together', async () => {
    await seed([['Lamp', 4]]);
    // The id is built from the milliseconds of this time, so the second add needs a later one;
    // with equal times both items would carry the same id.
    const at = new Date('2026-02-03T10:00:00.000Z');
    // Both are queued before either runs, as two quick taps would.
    await Promise.all([
      addItem(mutate, { name: 'Desk', price: 120.5 }, at),
      addItem(mutate, { name: 'Chair', price: 0 }, new Date(at.getTime() + 1)),
    ]);
    // Lamp holds 4, so Desk takes 5 and Chair, whose statement sees Desk's row, takes 6.
    expect(
      await all('SELECT * FROM wishlist_items WHERE id = ?', [`wish-${at.getTime()}`]),
    ).toEqual([
      expect.objectContaining({
        name: 'Desk',
        category: 'General',
        price: 120.5,
        quantity: 1,
        priority: 5,
        status: 'planned',
        notes: '',
        purchaseDate: '',
        link: '',
        createdAt: at.toISOString(),
        listId: 'all',
      }),
    ]);
    expect(await names()).toEqual(['Lamp', 'Desk', 'Chair']);
  });

  test('after deletes the new item still goes above every remaining one', async () => {
    await seed([
      ['A', 1],
      ['B', 7],
      ['C', 9],
    ]);
    await deleteItem(mutate, 'web-C');
    // The place comes from the highest remaining priority, not from the number of rows: with C's 9
    // gone, D gets 7 + 1 = 8.
    await addItem(mutate, { name: 'D', price: 1 });
    expect((await items()).map((i) => [i.name, i.priority])).toEqual([
      ['A', 1],
      ['B', 7],
      ['D', 8],
    ]);
  });

  test('the first item of an empty list, or of one without priorities, is number 1', async () => {
    await addItem(mutate, { name: 'First', price: 0 });
    expect((await items())[0].priority).toBe(1);
    // A NULL priority counts as 0, so the next item gets 0 + 1 again, and the older row keeps its
    // NULL and stays ahead.
    await mutate('UPDATE wishlist_items SET priority = NULL');
    // The added milliseconds keep this id apart from the first item's even when both adds fall in
    // the same instant.
    await addItem(mutate, { name: 'Second', price: 0 }, new Date(Date.now() + 5));
    expect((await items()).map((i) => i.priority)).toEqual([null, 1]);
  });
});

describe('moving', () => {
  test.each([
    ['up from the middle', 'web-C', -1, ['A', 'C', 'B', 'D']],
    ['down from the middle', 'web-B', 1, ['A', 'C', 'B', 'D']],
    ['up past a tied neighbour', 'web-D', -1, ['A', 'B', 'D', 'C']],
    ['down past a tied neighbour', 'web-C', 1, ['A', 'B', 'D', 'C']],
    ['up from the top: nothing', 'web-A', -1, ['A', 'B', 'C', 'D']],
    ['down from the bottom: nothing', 'web-D', 1, ['A', 'B', 'C', 'D']],
  ] as const)('%s', async (_, id, direction, expected) => {
    // A has no priority (counts as 0); C and D share one.
    await seed([
      ['A', null],
      ['B', 3],
      ['C', 8],
      ['D', 8],
    ]);
    // The rows count as places 1 to 4 whatever priorities are stored, and the move swaps two
    // places. For C going up, C takes 2 and B takes 3. At either end there is no neighbour to swap
    // with, so no row is written.
    await moveItem(mutate, id, direction);
    expect(await names()).toEqual(expected);
  });

  test('two moves queued together go two places', async () => {
    await seed([
      ['A', 5],
      ['B', 5],
      ['C', 5],
    ]);
    // The first move leaves A 1, C 2, B 3; the second starts from those numbers and leaves C 1, A
    // 2, B 3. A target place worked out before queueing would have moved C only once.
    await Promise.all([moveItem(mutate, 'web-C', -1), moveItem(mutate, 'web-C', -1)]);
    expect(await names()).toEqual(['C', 'A', 'B']);
  });
});

describe('buying and editing', () => {
  test('buying stamps the day, a repeated tap keeps it bought, planning again clears the day', async () => {
    await seed([['Bike', 1]]);
    await setPurchased(mutate, 'web-Bike', true, '2026-04-02');
    await setPurchased(mutate, 'web-Bike', true, '2026-04-02');
    expect(await all('SELECT status, purchaseDate FROM wishlist_items')).toEqual([
      { status: 'purchased', purchaseDate: '2026-04-02' },
    ]);
    await setPurchased(mutate, 'web-Bike', false, '2026-04-02');
    expect(await all('SELECT status, purchaseDate FROM wishlist_items')).toEqual([
      { status: 'planned', purchaseDate: '' },
    ]);
  });

  test('saving the sheet writes the form read as the row form', async () => {
    await seed([['Bike', 1]]);
    // The price text reads as 1234.5, the empty category becomes General, and the empty purchase
    // date takes the day passed in because the status is purchased.
    const values = formValues(
      {
        name: '  Road bike ',
        category: '',
        priceText: '1.234,50',
        quantityText: '2',
        status: 'purchased',
        purchaseDate: '',
        notes: 'blue',
        link: 'shop.example/bike',
      },
      asDayKey('2026-04-02'),
    );
    // The non-null mark holds because formValues returns null only for a blank name.
    await saveItem(mutate, 'web-Bike', values!);
    expect(
      await all(
        'SELECT name, category, price, quantity, notes, link, status, purchaseDate FROM wishlist_items',
      ),
    ).toEqual([
      {
        name: 'Road bike',
        category: 'General',
        price: 1234.5,
        quantity: 2,
        notes: 'blue',
        link: 'shop.example/bike',
        status: 'purchased',
        purchaseDate: '2026-04-02',
      },
    ]);
  });
});

test('the planned total counts unpurchased rows, a missing quantity as one, and matches the tile', async () => {
  // SUM over no rows is NULL in SQL; the statement's COALESCE turns it into 0.
  expect(await readPlannedTotal(all)).toBe(0);
  await mutate(
    `INSERT INTO wishlist_items (id, name, price, quantity, status) VALUES
       ('a', 'A', 1234.5, 2, 'planned'), ('b', 'B', 10.4, NULL, NULL),
       ('c', 'C', 99, 1, 'purchased'), ('d', 'D', NULL, 3, 'planned')`,
  );
  // a gives 1234.5 × 2 = 2469 and b 10.4 × 1. c is purchased, and d's NULL price drops out of the
  // sum, so 2479.4 rounds to 2479.
  expect(await readPlannedTotal(all)).toBe(2479);
  expect(Math.round(wishTotals(await items()).planned)).toBe(2479);
});

test('a row of the wrong shape from the website reads as defaults', async () => {
  await mutate(
    `INSERT INTO wishlist_items (id, name, price, quantity, priority, status) VALUES
     ('w', 42, 'cheap', '3', NULL, NULL)`,
  );
  // By the time the row is read, 42 is text and '3' is a number. 'cheap' holds no number and gives
  // null rather than an error, so one bad column does not stop the list from loading.
  expect((await items())[0]).toMatchObject({
    id: 'w',
    name: '42',
    price: null,
    quantity: 3,
    priority: null,
    status: null,
  });
});
