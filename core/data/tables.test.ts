/*
 * Drives `prepareTables` with a recording `mutate`, a `query` that finds no rows and a database
 * number the tests control. Each test compares the recorded statements with what one run, a
 * repeated run or a broken-off run should send.
 */
import { prepareTables, type FeatureTables } from './tables';
import type { Mutate, Query } from './types';

/**
 * Read at each `openedDatabase()` call, so raising it later passes for another database being
 * opened; Jest's hoisted mock factory may only refer to outside variables whose names start with
 * `mock`.
 */
let mockOpened = 1;
jest.mock('@/core/db/db', () => ({ openedDatabase: () => mockOpened }));

let name = 0;
/** Tables under a name of their own, so no test sees another's runs. */
const tables = (): FeatureTables => ({
  name: `feature-${++name}`,
  statements: ['CREATE TABLE IF NOT EXISTS a (x)', ['INSERT INTO a (x) VALUES (?)', [7]]],
});

const query: Query = async () => [];

function recorder(fail: (sql: string) => boolean = () => false) {
  const ran: unknown[][] = [];
  const mutate: Mutate = async (sql, params) => {
    ran.push(params ? [sql, params] : [sql]);
    // Recorded before it throws, so a refused statement counts in `ran` too.
    if (fail(sql)) throw new Error('disk full');
  };
  return { ran, mutate };
}

describe('feature tables', () => {
  it('runs the statements in order, once per open database, also for callers at the same time', async () => {
    const feature = tables();
    const { ran, mutate } = recorder();
    // The second call finds the first still pending and shares its promise.
    await Promise.all([
      prepareTables(feature, query, mutate),
      prepareTables(feature, query, mutate),
    ]);
    await prepareTables(feature, query, mutate);
    expect(ran).toEqual([
      ['CREATE TABLE IF NOT EXISTS a (x)'],
      ['INSERT INTO a (x) VALUES (?)', [7]],
    ]);

    mockOpened += 1;
    await prepareTables(feature, query, mutate);
    expect(ran).toHaveLength(4);
  });

  it('stops at a failed statement and tries again on the next use', async () => {
    const feature = tables();
    let broken = true;
    const { ran, mutate } = recorder((sql) => broken && sql.startsWith('CREATE'));
    await expect(prepareTables(feature, query, mutate)).rejects.toThrow('disk full');
    expect(ran).toHaveLength(1);
    broken = false;
    await prepareTables(feature, query, mutate);
    // One refused CREATE, then CREATE and INSERT again: 1 + 2 = 3.
    expect(ran).toHaveLength(3);
  });
});
