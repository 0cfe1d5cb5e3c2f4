import { Asset } from 'expo-asset';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { readBytes, writeBytes } from '../idbFiles.web';
import { nextTurn } from '../nextTurn';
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
  // The file as last saved: what serialising gives until the next change.
  let exported: Uint8Array | null = null;
  const save = () => {
    const bytes = db.export();
    exported = bytes;
    // Each write holds the whole file, so one that failed must not hold back the next.
    saving = saving.catch(() => undefined).then(() => writeBytes(path, bytes));
    return { written: saving };
  };
  if (!stored) await save().written;

  // The engine runs on the page's one thread: each statement, and each save of a large file,
  // gets a task of its own (in the order asked), so input and drawing come between them.
  let turns: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => T | Promise<T>): Promise<T> => {
    const result = turns.then(async () => {
      await nextTurn();
      return step();
    });
    turns = result.catch(() => undefined);
    return result;
  };

  const mark = () => {
    const [row] = db.exec(CHANGE_MARK_SQL);
    return markOf(row && { c: row.values[0][0], s: row.values[0][1] });
  };
  // `export()` reopens the database, which starts its change total from 0 again: count the
  // saved changes here.
  let saved = 0;
  // A statement that changed nothing leaves the stored file as it is.
  const saveChanges = async (step: () => void) => {
    const queued = await inTurn(async () => {
      const before = mark();
      step();
      if (mark() === before) return null;
      saved += 1;
      exported = null;
      // The export in a task of its own, before any later statement.
      await nextTurn();
      return save();
    });
    await queued?.written;
  };

  return {
    exec: (script) => saveChanges(() => db.exec(script)),
    run: (sql, params) => saveChanges(() => db.run(sql, bindable(params))),
    changeMark: () => inTurn(() => `${saved}:${mark()}`),
    all: (sql, params) =>
      inTurn(() => {
        const stmt = db.prepare(sql, bindable(params));
        try {
          const rows: Row[] = [];
          while (stmt.step()) rows.push(stmt.getAsObject() as Row);
          return rows;
        } finally {
          stmt.free();
        }
      }),
    serialize: () => inTurn(() => exported ?? db.export()),
    close: async () => {
      // Closed before waiting, so no statement can queue a write that lands after a move.
      await inTurn(() => db.close());
      await saving;
    },
  };
};
