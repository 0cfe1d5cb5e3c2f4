/*
 * Adapts an expo-sqlite connection to the database interface: parameters pass through `bindable`
 * first, and the change mark comes from a query of its own.
 */
import * as SQLite from 'expo-sqlite';

import { fileNameUri } from '../fileUri';
import { CHANGE_MARK_SQL, markOf } from './changes';
import { bindable } from './sqlValues';
import type { OpenDatabase, Row } from '../types';

/** Opens (creating when missing) the database file `name` inside folder `dir`. */
export const openDatabase: OpenDatabase = async (dir, name) => {
  // Without `useNewConnection`, expo-sqlite may hand back a connection it has cached for the same
  // database.
  const db = await SQLite.openDatabaseAsync(fileNameUri(name), { useNewConnection: true }, dir);
  return {
    exec: (script) => db.execAsync(script),
    run: async (sql, params) => {
      await db.runAsync(sql, bindable(params));
    },
    all: (sql, params) => db.getAllAsync(sql, bindable(params)),
    changeMark: async () => markOf(await db.getFirstAsync<Row>(CHANGE_MARK_SQL)),
    serialize: () => db.serializeAsync(),
    close: () => db.closeAsync(),
  };
};
