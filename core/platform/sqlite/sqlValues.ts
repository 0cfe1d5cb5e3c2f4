import type { SqlParam, SqlValue } from '../types';

/** SQLite takes no undefined or booleans: undefined binds null, booleans 0/1. */
export function bindable(params: SqlParam[]): SqlValue[] {
  return params.map((p) => (p === undefined ? null : typeof p === 'boolean' ? (p ? 1 : 0) : p));
}
