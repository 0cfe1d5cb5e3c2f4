// The web engine over an in-memory stand-in for its IndexedDB file store; the SQL is real sql.js.
import { openDatabase } from './index.web';

/**
 * Jest lifts the `jest.mock` calls above these constants and lets a factory name outer variables
 * only when they start with `mock`. The factories touch them inside functions, so they are read
 * after they are set.
 */
const mockFiles = new Map<string, Uint8Array>();
/**
 * `failing` is how many of the next writes reject; a pending `gate` holds every write back.
 */
const mockWrites = { failing: 0, gate: Promise.resolve() };

jest.mock('@/core/platform/idbFiles.web', () => ({
  readBytes: async (path: string) => mockFiles.get(path),
  writeBytes: async (path: string, bytes: Uint8Array) => {
    // Waiting comes before the failure check and the store, so a held write leaves the old bytes
    // readable.
    await mockWrites.gate;
    // IndexedDB answers on a later turn.
    await new Promise((r) => setImmediate(r));
    if (mockWrites.failing > 0) {
      mockWrites.failing -= 1;
      throw new Error('The quota has been exceeded.');
    }
    mockFiles.set(path, bytes);
  },
}));
jest.mock('sql.js/dist/sql-wasm.wasm', () => 0);
jest.mock('expo-asset', () => ({
  Asset: {
    // Points the engine at the real wasm file on disk, since the bundler's asset number means
    // nothing here.
    fromModule: () => ({
      downloadAsync: async () => undefined,
      localUri: require.resolve('sql.js/dist/sql-wasm.wasm'),
    }),
  },
}));

const DIR = 'idb:///documents/SQLite';
const PATH = DIR + '/a.db';

beforeEach(() => {
  mockFiles.clear();
  mockWrites.failing = 0;
  mockWrites.gate = Promise.resolve();
});

/** The values of `t` in the stored file (or in the given bytes). */
async function storedValues(bytes = mockFiles.get(PATH)): Promise<unknown[]> {
  // A copy under another name is opened, so the check never touches the file at `PATH`. Bytes
  // already exist there, so opening it writes nothing and cannot hang on a closed gate.
  mockFiles.set(DIR + '/check.db', bytes!);
  const db = await openDatabase(DIR, 'check.db');
  try {
    return (await db.all('SELECT x FROM t ORDER BY x', [])).map((r) => r.x);
  } finally {
    await db.close();
  }
}

describe('the web SQLite engine', () => {
  it('rewrites the stored file after every change, and serialises what the engine holds', async () => {
    const db = await openDatabase(DIR, 'a.db');
    await db.exec('CREATE TABLE t (x INTEGER)');
    await db.run('INSERT INTO t VALUES (?)', [1]);
    expect(await storedValues()).toEqual([1]);

    let release!: () => void;
    mockWrites.gate = new Promise((r) => (release = r));
    const writing = db.run('INSERT INTO t VALUES (?)', [2]);
    // The write of 2 is still held, so the file has only 1; getting both values shows that
    // `serialize` reads the engine.
    expect(await storedValues(await db.serialize())).toEqual([1, 2]);
    release();
    await writing;
    await db.close();
  });

  it('keeps writing the file after one write failed', async () => {
    const db = await openDatabase(DIR, 'a.db');
    await db.exec('CREATE TABLE t (x INTEGER)');
    mockWrites.failing = 1;
    await expect(db.run('INSERT INTO t VALUES (?)', [1])).rejects.toThrow('quota');
    // The failed write lost no row: 1 stayed in the engine, and this write carries the whole
    // database, so the file gets both.
    await db.run('INSERT INTO t VALUES (?)', [2]);
    expect(await storedValues()).toEqual([1, 2]);
    await db.close();
  });

  it('ends close only after the queued writes, and lets no statement in meanwhile', async () => {
    const db = await openDatabase(DIR, 'a.db');
    await db.exec('CREATE TABLE t (x INTEGER)');
    let release!: () => void;
    mockWrites.gate = new Promise((r) => (release = r));
    const writing = db.run('INSERT INTO t VALUES (?)', [1]);
    const closing = db.close();
    // Asked for after `close`, so its turn comes once the engine is closed.
    const late = db.run('INSERT INTO t VALUES (?)', [2]);
    // It rejects before the expectation below looks at it; without a handler by then, Node would
    // report an unhandled rejection.
    late.catch(() => undefined);
    release();
    await Promise.all([writing, closing]);
    await expect(late).rejects.toMatch(/closed/);
    expect(await storedValues()).toEqual([1]);

    // A download moved in now must stay as it is.
    const moved = Uint8Array.from([1, 2, 3]);
    mockFiles.set(PATH, moved);
    // A stray write needs a turn to land, so several pass before the check.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(mockFiles.get(PATH)).toBe(moved);
  });

  it('keeps the stored file and the change mark when a statement changed nothing', async () => {
    const db = await openDatabase(DIR, 'a.db');
    await db.exec('CREATE TABLE t (x INTEGER)');
    await db.run('INSERT INTO t VALUES (?)', [1]);
    const file = mockFiles.get(PATH);
    const mark = await db.changeMark();
    await db.exec('CREATE TABLE IF NOT EXISTS t (x INTEGER)');
    await db.run('DELETE FROM t WHERE x = ?', [5]);
    expect(await db.changeMark()).toBe(mark);
    // `toBe` compares the array itself: a rewrite with equal contents would still fail.
    expect(mockFiles.get(PATH)).toBe(file);

    // The save after a change reopens the engine, which restarts its own change count.
    for (const step of [
      () => db.run('INSERT INTO t VALUES (?)', [2]),
      () => db.run('DELETE FROM t WHERE x = ?', [2]),
      () => db.exec('CREATE TABLE u (y)'),
    ]) {
      // Creating the table and inserting 1 made two saves, so the first step takes the save count
      // from 2 to 3. The engine's own total reads 0 both times, and could not tell the two states
      // apart.
      const before = await db.changeMark();
      await step();
      expect(await db.changeMark()).not.toBe(before);
    }
    expect(mockFiles.get(PATH)).not.toBe(file);
    await db.close();
  });
});
