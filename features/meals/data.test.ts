/*
 * Runs the meals statements against a real database with the base schema, opened anew for each
 * test. Foods pass through `mealRows` and `insertMeals`, then are read back with the same SQL the
 * hooks use, so row building, writing and totals are checked together.
 */
import { asDayKey } from '@/core/dates';
import { applySchema } from '@/core/db/schema';
import { files, resetDocumentDirectory } from '@/core/platform/files/index.node';
import { openDatabase } from '@/core/platform/sqlite';
import type { SqlDatabase, SqlParam } from '@/core/platform/types';

import { DAY_MEALS_SQL, DAY_TOTALS_SQL, deleteMeal, insertMeals } from './data';
import { mealRows, type ResultEntry } from './rules';

let db: SqlDatabase;
/**
 * Reads `db` at call time, so it follows the database that `beforeEach` opens.
 */
const mutate = (sql: string, params: SqlParam[] = []) => db.run(sql, params);
const food = (name: string, calories: number): ResultEntry => ({
  name,
  calories,
  protein: 2,
  quantity: 1,
  selected: true,
});
/**
 * A fixed moment makes the stored timestamp predictable.
 */
const at = new Date('2027-01-01T12:00:00.000Z');
const rowsOf = (foods: ResultEntry[], photo: string | null = null) =>
  mealRows(foods, { dayKey: asDayKey('2027-01-01'), meal: 'Lunch', photo, now: at });

beforeEach(async () => {
  resetDocumentDirectory();
  db = await openDatabase(files.documentDirectory!, 'account.db');
  await applySchema(db);
});
afterEach(() => db.close());

describe('meal rows', () => {
  it('logs a batch in order and totals the day, in one statement', async () => {
    await insertMeals(
      mutate,
      rowsOf([food('Rice', 200), food('Beans', 230)], 'data:image/jpeg;base64,AA'),
    );
    const day = await db.all(DAY_MEALS_SQL, ['2027-01-01']);
    // The photo goes to the first food of the batch only.
    expect(day.map((r) => [r.name, r.picture])).toEqual([
      ['Rice', 'data:image/jpeg;base64,AA'],
      ['Beans', null],
    ]);
    const [stored] = await db.all('SELECT dayOfLife, timestamp FROM meals WHERE name = ?', [
      'Rice',
    ]);
    // `dayOfLife` is the literal 0 that `insertMeals` puts in its statement.
    expect(stored).toEqual({ dayOfLife: 0, timestamp: '2027-01-01T12:00:00.000Z' });
    // 200 + 230 calories and 2 + 2 protein; macros the foods lack total 0.
    expect(await db.all(DAY_TOTALS_SQL, ['2027-01-01'])).toEqual([
      { count: 2, calories: 430, protein: 4, carbs: 0, fats: 0, fiber: 0 },
    ]);
    await deleteMeal(mutate, String(day[0].id));
    expect((await db.all(DAY_TOTALS_SQL, ['2027-01-01']))[0]).toMatchObject({ count: 1 });
  });

  it('writes none of a batch when one row is refused, so a retry adds each food once', async () => {
    const rows = rowsOf([food('Rice', 200), food('Beans', 230), food('Tea', 30)]);
    // A row the table refuses (its name is required) in the middle of the batch.
    const refused = rows.map((r, i) => (i === 1 ? { ...r, name: null as unknown as string } : r));
    await expect(insertMeals(mutate, refused)).rejects.toThrow(/NOT NULL/);
    // Rice came before the refused row, yet it is gone too, because one statement carries the
    // batch.
    expect(await db.all('SELECT id FROM meals', [])).toEqual([]);

    await insertMeals(mutate, rows);
    await insertMeals(mutate, rows);
    // The second write repeats the same ids, so it replaces the rows: 3, not 6.
    expect((await db.all('SELECT id FROM meals', [])).length).toBe(3);
  });
});
