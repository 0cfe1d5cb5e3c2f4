// The two shapes every feature's data module is written against.
import type { Row, SqlParam } from '@/core/platform/types';

export type { Row, SqlParam };

/** Rows of one read statement; never fails, and gives no rows without a database. */
export type Query = (sql: string, params?: SqlParam[]) => Promise<Row[]>;

/** Runs one write statement on the database chain and schedules an upload. */
export type Mutate = (sql: string, params?: SqlParam[]) => Promise<void>;

/** A statement with its bindings. */
export type Statement = string | readonly [string, SqlParam[]];

/** Decodes one stored row: a row of the wrong shape reads as defaults. */
export type Decode<T> = (row: Row) => T;
