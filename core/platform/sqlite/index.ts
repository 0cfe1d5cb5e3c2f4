import * as SQLite from 'expo-sqlite';

import { fileNameUri } from '@/core/platform/fileUri';
import { bindable } from './sqlValues';
import type { SqlDatabase } from '@/core/platform/types';

/** Opens (creating when missing) the database file `name` inside folder `dir`. */
export async function openDatabase(dir: string, name: string): Promise<SqlDatabase> {
  const db = await SQLite.openDatabaseAsync(fileNameUri(name), { useNewConnection: true }, dir);
  return {
    exec: (script) => db.execAsync(script),
    run: async (sql, params) => {
      await db.runAsync(sql, bindable(params));
    },
    all: (sql, params) => db.getAllAsync(sql, bindable(params)),
    serialize: () => db.serializeAsync(),
    close: () => db.closeAsync(),
  };
}
