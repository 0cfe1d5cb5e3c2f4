/*
 * Builds an account file with an older meals table, runs the schema and table steps on it, and
 * checks the resulting columns and the row that was there before. Statements pass through a
 * recording callback, so the test also sees how many writes were made.
 */
import { prepareTables } from '@/core/data/tables';
import { applySchema } from '@/core/db/schema';
import { files, resetDocumentDirectory } from '@/core/platform/files/index.node';
import { openDatabase } from '@/core/platform/sqlite';

import { MEALS_TABLES } from './schema';

it('adds only the meals columns an older file lacks, keeping its rows', async () => {
  // The plain CREATE TABLE below would fail if a file from an earlier run still held the table.
  resetDocumentDirectory();
  const db = await openDatabase(files.documentDirectory!, 'account.db');
  const columns = async () => (await db.all('PRAGMA table_info(meals)', [])).map((c) => c.name);
  await db.exec(
    'CREATE TABLE meals (id TEXT PRIMARY KEY, name TEXT NOT NULL, notes TEXT, date TEXT NOT NULL,' +
      ' calories INTEGER, protein REAL, carbs REAL, fats REAL, mealType TEXT, timestamp TEXT);',
  );
  await db.run(
    "INSERT INTO meals (id, name, date, timestamp, fats) VALUES ('m1', 'Soup', '2024-05-01', 't', 3)",
    [],
  );
  await applySchema(db);
  // MEALS_TABLES lists eleven columns and the old table already has fats, which leaves ten writes.
  const writes: string[] = [];
  await prepareTables(
    MEALS_TABLES,
    (sql, params = []) => db.all(sql, params),
    async (sql, params = []) => {
      writes.push(sql);
      await db.run(sql, params);
    },
  );

  expect(await columns()).toEqual([
    'id',
    'name',
    'notes',
    'date',
    'calories',
    'protein',
    'carbs',
    'fats',
    'mealType',
    'timestamp',
    'restaurant',
    'location',
    'rating',
    'cost',
    'time',
    'fiber',
    'sugar',
    'sodium',
    'picture',
    'dayOfLife',
  ]);
  // Only what was missing was added: "fats" was there already.
  expect(writes).toHaveLength(10);
  // Picture has no default, so the old row reads null there.
  expect(await db.all('SELECT id, name, fats, picture FROM meals', [])).toEqual([
    { id: 'm1', name: 'Soup', fats: 3, picture: null },
  ]);
  await db.close();
});
