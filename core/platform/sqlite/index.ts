import * as SQLite from 'expo-sqlite';

import { fileNameUri } from '../fileUri';
import { bindable } from './sqlValues';
import type { OpenDatabase } from '../types';

/** Opens (creating when missing) the database file `name` inside folder `dir`. */
export const openDatabase: OpenDatabase = async (dir, name) => {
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
};
