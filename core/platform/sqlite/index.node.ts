import Database from 'better-sqlite3';

import { CHANGE_MARK_SQL, markOf } from './changes';
import { bindable } from './sqlValues';
import type { Row, OpenDatabase } from '../types';

// better-sqlite3's native part is loaded once per jest worker and keeps the error class of
// the first test file that opened a database; in every later file its errors are then not
// `instanceof Error`. Rethrowing them as this file's own Error keeps failures failures.
function local<T>(step: () => T): T {
  try {
    return step();
  } catch (err) {
    if (err instanceof Error || typeof err !== 'object' || err === null) throw err;
    const { message, code } = err as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message)), { code });
  }
}

export const openDatabase: OpenDatabase = async (dir, name) => {
  const db = local(() => new Database(dir.replace(/\/$/, '') + '/' + name));
  return {
    exec: async (script) => {
      local(() => db.exec(script));
    },
    run: async (sql, params) => {
      local(() => db.prepare(sql).run(...bindable(params)));
    },
    all: async (sql, params) =>
      local(() => {
        const stmt = db.prepare(sql);
        return stmt.reader
          ? (stmt.all(...bindable(params)) as Row[])
          : (stmt.run(...bindable(params)), []);
      }),
    changeMark: async () => local(() => markOf(db.prepare(CHANGE_MARK_SQL).get() as Row)),
    serialize: async () => new Uint8Array(local(() => db.serialize())),
    close: async () => {
      local(() => db.close());
    },
  };
};
