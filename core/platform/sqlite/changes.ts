// Whether a statement changed the file. The bindings' own per-statement counts keep the last
// INSERT/UPDATE/DELETE's value after any other statement (sql.js's `getRowsModified()` does),
// so the running total of changed rows and the schema version are read around it instead.
import type { Row } from '../types';

/** One row: every row changed since the open (triggers included), and the schema's version. */
export const CHANGE_MARK_SQL =
  'SELECT total_changes() AS c, schema_version AS s FROM pragma_schema_version';

/** A mark as one comparable text. */
export const markOf = (row: Row | null | undefined): string =>
  row ? `${String(row.c)}:${String(row.s)}` : '';
