/*
 * Runs applySchema against a real database file and reads the result back through SQLite's own
 * catalogue. Each test gets a database opened after the document directory is reset, shares it
 * through `db`, and has it closed afterwards. The expected names are written out here rather than
 * taken from the schema, so a table or meals column that is added, dropped or moved fails until
 * these lists change too.
 */
import { files, resetDocumentDirectory } from '@/core/platform/files/index.node';
import { openDatabase } from '@/core/platform/sqlite';
import type { SqlDatabase } from '@/core/platform/types';
import { applySchema } from './schema';

const BASE_TABLES = [
  'todo_lists',
  'todos',
  'diary_entries',
  'life_events',
  'moves',
  'next_moves',
  'health_data',
  'water_data',
  'health_log',
  'habits',
  'habit_logs',
  'challenge_data',
  'planner_data',
  'wishlist_items',
  'meals',
];

const MEALS_COLUMNS = [
  'id',
  'name',
  'restaurant',
  'location',
  'rating',
  'cost',
  'notes',
  'date',
  'time',
  'calories',
  'protein',
  'carbs',
  'fats',
  'fiber',
  'sugar',
  'sodium',
  'picture',
  'mealType',
  'dayOfLife',
  'timestamp',
];

let db: SqlDatabase;

beforeEach(async () => {
  resetDocumentDirectory();
  db = await openDatabase(files.documentDirectory!, 'account.db');
});
afterEach(() => db.close());

/**
 * Row order in sqlite_master follows creation order here. The name filter drops SQLite's own
 * tables, such as sqlite_sequence, which the AUTOINCREMENT keys bring in.
 */
const tables = async () =>
  (
    await db.all(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      [],
    )
  ).map((r) => r.name);
const mealsColumns = async () => (await db.all('PRAGMA table_info(meals)', [])).map((c) => c.name);

describe('the schema applied on every open', () => {
  it('gives an empty file the 15 base tables in order, with every meals column declared', async () => {
    await applySchema(db);
    expect(await tables()).toEqual(BASE_TABLES);
    expect(await mealsColumns()).toEqual(MEALS_COLUMNS);
    expect(await db.all('PRAGMA journal_mode', [])).toEqual([{ journal_mode: 'delete' }]);
    // An automatic index, as a TEXT primary key gets, has a null `sql`; an empty result means the
    // schema declares no index of its own.
    expect(
      await db.all("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL", []),
    ).toEqual([]);

    await applySchema(db); // a second open changes nothing
    expect(await mealsColumns()).toEqual(MEALS_COLUMNS);
  });

  it('leaves tables it does not own, and base tables with other columns, as they are', async () => {
    // This `habits` lacks icon, color and the rest, so a rebuilt or altered table would show up in
    // the rows read back below.
    await db.exec(
      'CREATE TABLE rpg_profile (id TEXT PRIMARY KEY, xp INTEGER);' +
        "INSERT INTO rpg_profile VALUES ('me', 420);" +
        'CREATE TABLE habits (id TEXT PRIMARY KEY, name TEXT NOT NULL, streak INTEGER);' +
        "INSERT INTO habits VALUES ('h1', 'Read', 9);",
    );
    await applySchema(db);
    expect(await db.all('SELECT * FROM rpg_profile', [])).toEqual([{ id: 'me', xp: 420 }]);
    expect(await db.all('SELECT * FROM habits', [])).toEqual([
      { id: 'h1', name: 'Read', streak: 9 },
    ]);
  });
});
