// A feature's own tables, made once per open database the first time the feature is used.
import { openedDatabase } from '@/core/db/db';

import { text } from './decode';
import type { Mutate, Query, Statement } from './types';

export interface FeatureTables {
  /** Names the feature; each feature makes its tables once per open database. */
  name: string;
  /** Run in order on the database chain: CREATE … IF NOT EXISTS, then seeds guarded by a mark. */
  statements: readonly Statement[];
  /**
   * Columns that older copies of a table lack, per table, each "name TYPE …": the missing ones
   * are added, in this order, after the statements.
   */
  addedColumns?: Readonly<Record<string, readonly string[]>>;
}

const made = new Map<string, { opened: number; done: Promise<void> }>();

async function make(tables: FeatureTables, query: Query, mutate: Mutate): Promise<void> {
  for (const statement of tables.statements) {
    if (typeof statement === 'string') await mutate(statement);
    else await mutate(statement[0], [...statement[1]]);
  }
  for (const [table, columns] of Object.entries(tables.addedColumns ?? {})) {
    const present = new Set(
      (await query(`SELECT name FROM pragma_table_info(?)`, [table])).map((r) => text(r.name)),
    );
    for (const column of columns) {
      if (!present.has(column.split(/\s/, 1)[0])) {
        await mutate(`ALTER TABLE ${table} ADD COLUMN ${column}`);
      }
    }
  }
}

/** Runs the feature's statements unless they already ran on the database open now. */
export function prepareTables(tables: FeatureTables, query: Query, mutate: Mutate): Promise<void> {
  const opened = openedDatabase();
  const known = made.get(tables.name);
  if (known && known.opened === opened) return known.done;
  const done = make(tables, query, mutate);
  made.set(tables.name, { opened, done });
  // A failed run is tried again by the next load.
  done.catch(() => {
    if (made.get(tables.name)?.done === done) made.delete(tables.name);
  });
  return done;
}
