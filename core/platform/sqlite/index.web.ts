import { Asset } from 'expo-asset';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { readBytes, writeBytes } from '../idbFiles.web';
import { CHANGE_MARK_SQL, markOf } from './changes';
import { bindable } from './sqlValues';
import type { Row, OpenDatabase } from '../types';

let engine: Promise<SqlJsStatic> | null = null;

function sqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- assets load through require
    const wasm = Asset.fromModule(require('sql.js/dist/sql-wasm.wasm'));
    await wasm.downloadAsync();
    return initSqlJs({ locateFile: () => wasm.localUri ?? wasm.uri });
  })();
  return engine;
}

/**
 * sql.js keeps the database in memory; the file in IndexedDB is rewritten after
 * every change, one write at a time, so a reload finds the last committed state.
 */
export const openDatabase: OpenDatabase = async (dir, name) => {
  const SQL = await sqlJs();
  const path = dir.replace(/\/$/, '') + '/' + name;
  const stored = await readBytes(path);
  const db = new SQL.Database(stored);
  let saving: Promise<void> = Promise.resolve();
  const save = () => {
    const bytes = db.export();
    // Each write holds the whole file, so one that failed must not hold back the next.
    saving = saving.catch(() => undefined).then(() => writeBytes(path, bytes));
    return saving;
  };
  if (!stored) await save();
  const mark = () => {
    const [row] = db.exec(CHANGE_MARK_SQL);
    return markOf(row && { c: row.values[0][0], s: row.values[0][1] });
  };
  // `export()` reopens the database, which starts its change total from 0 again: count the
  // saved changes here.
  let saved = 0;
  // A statement that changed nothing leaves the stored file as it is.
  const saveChanges = async (step: () => void) => {
    const before = mark();
    step();
    if (mark() === before) return;
    saved += 1;
    await save();
  };

  return {
    exec: (script) => saveChanges(() => db.exec(script)),
    run: (sql, params) => saveChanges(() => db.run(sql, bindable(params))),
    changeMark: async () => `${saved}:${mark()}`,
    all: async (sql, params) => {
      const stmt = db.prepare(sql, bindable(params));
      try {
        const rows: Row[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as Row);
        return rows;
      } finally {
        stmt.free();
      }
    },
    serialize: async () => db.export(),
    close: async () => {
      // Closed before waiting, so no statement can queue a write that lands after a move.
      db.close();
      await saving;
    },
  };
};
