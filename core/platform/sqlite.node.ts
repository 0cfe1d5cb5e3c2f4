/*
 * Wraps better-sqlite3's synchronous calls in async methods, so a failing statement rejects the
 * returned promise instead of throwing at the caller.
 */
import Database from 'better-sqlite3';

import { bindable } from './sqlValues';
import type { Row, SqlDatabase } from './types';

export async function openDatabase(dir: string, name: string): Promise<SqlDatabase> {
  const db = new Database(dir.replace(/\/$/, '') + '/' + name);
  return {
    exec: async (script) => {
      db.exec(script);
    },
    run: async (sql, params) => {
      db.prepare(sql).run(...bindable(params));
    },
    all: async (sql, params) => {
      const stmt = db.prepare(sql);
      // better-sqlite3's `all` throws for a statement that returns no rows, so such a statement is
      // run and gives an empty list.
      return stmt.reader
        ? (stmt.all(...bindable(params)) as Row[])
        : (stmt.run(...bindable(params)), []);
    },
    serialize: async () => new Uint8Array(db.serialize()),
    close: async () => {
      db.close();
    },
  };
}
