/*
 * Runs the Node bindings for files and SQLite against a real disk, a real database and a local
 * HTTP server. The first test follows one database from creation through closing, reading as a
 * file and reopening; the second follows one small file through the store.
 */
import http from 'http';

import { files } from './files';
import { openDatabase } from './sqlite';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the Node bindings behind the app’s platform interfaces', () => {
  // A function, so the folder is read when a test runs and not while the suite is being set up.
  const dir = () => files.documentDirectory + 'SQLite';

  it('runs real SQLite through the same interface the app uses', async () => {
    await files.makeDirectory(dir());
    // The `%40` must stay literal in the file name, since the same spelling is used below to find
    // the file.
    const db = await openDatabase(dir(), 'kestrove-a%40b.db');
    await db.exec(
      'CREATE TABLE t (id TEXT PRIMARY KEY, flag INTEGER, note TEXT); CREATE TABLE u (x);',
    );
    // SQLite has no booleans and no undefined, so the binding must store 1 and null, as the rows
    // below show.
    await db.run('INSERT INTO t VALUES (?, ?, ?)', ['a', true, undefined]);
    await db.run('INSERT INTO t VALUES (?, ?, ?)', ['b', false, 'x']);
    expect(await db.all('SELECT * FROM t ORDER BY id', [])).toEqual([
      { id: 'a', flag: 1, note: null },
      { id: 'b', flag: 0, note: 'x' },
    ]);
    await expect(db.run('INSERT INTO t VALUES (?, ?, ?)', ['a', 1, 1])).rejects.toThrow(/UNIQUE/);
    const bytes = await db.serialize();
    // The file header is this text plus a zero byte, so 15 bytes match exactly; the 16-byte read
    // further down matches only its start.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
    await db.close();

    const path = dir() + '/kestrove-a%40b.db';
    expect(await files.info(path)).toEqual({ exists: true, size: expect.any(Number) });
    expect(text(await files.readRange(path, 0, 16))).toMatch(/^SQLite format 3/);
    const reopened = await openDatabase(dir(), 'kestrove-a%40b.db');
    // Still two rows: the rejected duplicate left nothing behind, and both inserts survived the
    // close.
    expect(await reopened.all('SELECT count(*) AS n FROM t', [])).toEqual([{ n: 2 }]);
    await reopened.close();
  });

  it('writes, moves, removes and downloads files', async () => {
    await files.makeDirectory(dir());
    const a = dir() + '/a.txt';
    const b = dir() + '/b.txt';
    await files.writeBytes(a, new TextEncoder().encode('{"x":1}'));
    await files.move(a, b);
    expect(await files.info(a)).toEqual({ exists: false });
    // `end` is exclusive: bytes 1 to 5 of the 7 leave out both braces.
    expect(text(await files.readRange(b, 1, 6))).toBe('"x":1');
    // A range past the end is cut short instead of failing.
    expect(text(await files.readRange(b, 5, 99))).toBe('1}');
    expect(await new Response((await files.readBody(b)) as Blob).text()).toBe('{"x":1}');
    await files.remove(b);
    await files.remove(b); // a missing file is not an error
    expect((await files.info(b)).exists).toBe(false);

    const server = http.createServer((req, res) => {
      res.setHeader('X-Data-Revision', 'rev-7');
      res.end(`auth=${req.headers.authorization}`);
    });
    // Port 0 lets the system pick a free one, which is read back below.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    const got = await files.download(`http://127.0.0.1:${port}/`, a, { Authorization: 'Bearer t' });
    server.close();
    expect(got.status).toBe(200);
    // Sent as `X-Data-Revision`, but fetch lowercases header names, so callers must look them up
    // that way.
    expect(got.headers['x-data-revision']).toBe('rev-7');
    expect(text(await files.readRange(a, 0, 99))).toBe('auth=Bearer t');
  });
});
