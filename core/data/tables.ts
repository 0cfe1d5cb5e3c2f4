// A feature's own tables, made once per open database the first time the feature is used.
import { openedDatabase } from '@/core/db/db';

import type { Mutate, Statement } from './types';

export interface FeatureTables {
  /** Names the feature; each feature makes its tables once per open database. */
  name: string;
  /** Run in order on the database chain: CREATE … IF NOT EXISTS, then seeds guarded by a mark. */
  statements: readonly Statement[];
}

const made = new Map<string, { opened: number; done: Promise<void> }>();

/** Runs the feature's statements unless they already ran on the database open now. */
export function prepareTables(tables: FeatureTables, mutate: Mutate): Promise<void> {
  const opened = openedDatabase();
  const known = made.get(tables.name);
  if (known && known.opened === opened) return known.done;
  const done = (async () => {
    for (const statement of tables.statements) {
      if (typeof statement === 'string') await mutate(statement);
      else await mutate(statement[0], [...statement[1]]);
    }
  })();
  made.set(tables.name, { opened, done });
  // A failed run is tried again by the next load.
  done.catch(() => {
    if (made.get(tables.name)?.done === done) made.delete(tables.name);
  });
  return done;
}
