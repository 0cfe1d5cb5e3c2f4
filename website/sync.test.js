// @ts-check
const crypto = require('node:crypto');
const Database = require('better-sqlite3');
const {
  WRONG_ACCOUNT,
  NOTES,
  fixture,
  rowsOf,
  syncHeaders,
  uploadBody,
  withSite,
} = require('./test-site');

/** @typedef {import('./test-site').Reply} Reply */
/** @typedef {import('./test-site').Session} Session */

const { request, post, signUp, getDb, putDb, fail } = withSite();

// Both describe blocks that follow, like this one, share the single site started by withSite,
// which posts a reset before each test. That is why every test can sign up the same default user
// and expect counting to begin at rev-0.
describe('data sync', () => {
  test('an empty cloud answers 204, then uploads build a revision chain', async () => {
    const ada = await signUp();
    const empty = await getDb(ada);
    expect(empty.status).toBe(204);
    // Even the 204 carries a revision. The client needs it, because the first upload has to name
    // rev-0 as its base.
    expect(empty.headers.get('x-data-revision')).toBe('rev-0');

    const first = await putDb(ada, uploadBody(ada, NOTES, 'rev-0'), 'op-1');
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ revision: 'rev-1', merged: false });
    // The receipt travels as JSON text in a header. If the header were absent, JSON.parse(null)
    // would give null and the comparison would fail rather than throw.
    expect(JSON.parse(first.headers.get('x-sync-receipt'))).toEqual({
      operationId: 'op-1',
      revision: 'rev-1',
    });

    const down = await getDb(ada);
    expect(down.status).toBe(200);
    expect(down.headers.get('content-type')).toBe('application/octet-stream');
    expect(down.headers.get('x-data-revision')).toBe('rev-1');
    expect(down.bytes.equals(NOTES)).toBe(true);

    // This database has the same table but no rows. Getting exactly these bytes back shows that an
    // upload with a current base replaces the whole file, since a merge could have kept row n1.
    const next = fixture('CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT);');
    const second = await putDb(ada, uploadBody(ada, next, 'rev-1'), 'op-2');
    expect(second.json).toEqual({ revision: 'rev-2', merged: false });
    expect((await getDb(ada)).bytes.equals(next)).toBe(true);
  });

  test('revisions count per account', async () => {
    const ada = await signUp();
    const bo = await signUp('bo@example.com', 'Bo');
    // No operation id is passed, so putDb makes a random one per call. The two uploads of
    // identical bytes therefore count as separate operations and move Ada to rev-2.
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'));
    await putDb(ada, uploadBody(ada, NOTES, 'rev-1'));
    expect((await putDb(bo, uploadBody(bo, NOTES, 'rev-0'))).json.revision).toBe('rev-1');
    expect((await getDb(ada)).headers.get('x-data-revision')).toBe('rev-2');
  });

  test('sync requests must carry a valid token for the account they name', async () => {
    const ada = await signUp();
    const bo = await signUp('bo@example.com', 'Bo');
    const body = uploadBody(ada, NOTES, 'rev-0');
    /** @type {[Record<string, string>, number][]} */
    const cases = [
      [{ Authorization: 'Bearer nope', 'X-Sync-Account': ada.user.id }, 401],
      [{ Authorization: `Bearer ${ada.token}` }, 403],
      [{ Authorization: `Bearer ${ada.token}`, 'X-Sync-Account': bo.user.id }, 403],
      [{ Authorization: `Bearer ${bo.token}`, 'X-Sync-Account': ada.user.id }, 403],
    ];
    // The given headers replace the defaults of getDb and putDb entirely, so the second case
    // really has no X-Sync-Account. putDb still adds its content type and operation id, which
    // leaves the account check as the reason for refusal.
    for (const [headers, status] of cases) {
      for (const res of [await getDb(ada, headers), await putDb(ada, body, 'op', headers)]) {
        expect(res.status).toBe(status);
        if (status === 403) expect(res.json.error).toBe(WRONG_ACCOUNT);
        else expect(res.json.error).toEqual(expect.any(String));
      }
    }
    // This goes through request because putDb fills in an operation id whenever none is given,
    // even for undefined.
    const noOperation = await request('/api/db', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...syncHeaders(ada) },
      body,
    });
    expect(noOperation.status).toBe(400);
    // Read with Ada's proper headers, the cloud is still empty, so none of the five refused PUTs
    // above stored anything.
    expect((await getDb(ada)).status).toBe(204);
  });

  // 16 signature bytes plus 84 zeros make exactly 100 bytes, the shortest input isSqliteFile
  // accepts. A bad value appended to it is then the only fault in the upload, and cutting one byte
  // off tests the length limit alone.
  const header100 = Buffer.concat([Buffer.from('SQLite format 3\0', 'latin1'), Buffer.alloc(84)]);
  // A body builder: the good upload with some fields replaced (undefined drops a field).
  /** @param {Record<string, unknown>} fields */
  const body = (fields) => /** @param {string} id */ (id) =>
    JSON.stringify({ data: [...NOTES], revision: 'rev-0', accountId: id, ...fields });
  // Rows hold functions because the table is built before any test runs, while the account id
  // exists only after signUp. The leading-zero row relies on 83 being the code of "S", the first
  // byte of a SQLite file. The value 256 is valid JSON, so readByteArray gives up on it and
  // toBytes is what refuses it.
  test.each(
    /** @type {[string, (id: string) => string][]} */ ([
      ['text that is not JSON', () => '{"data": [1, 2'],
      ['a JSON array', () => '[1, 2, 3]'],
      ['trailing text', (id) => body({})(id) + ' x'],
      ['a leading zero', (id) => body({})(id).replace('[83,', '[083,')],
      ['no data', body({ data: undefined })],
      ['data as base64 text', body({ data: NOTES.toString('base64') })],
      ['a value of 256', body({ data: [...header100, 256] })],
      ['a negative value', body({ data: [...header100, -1] })],
      ['a fraction', body({ data: [...header100, 1.5] })],
      ['fewer than 100 bytes', body({ data: [...header100.subarray(0, 99)] })],
      ['bytes that are not SQLite', body({ data: [...Buffer.alloc(4096, 65)] })],
      ['a numeric revision', body({ revision: 0 })],
      ['no revision', body({ revision: undefined })],
      ['another account id', body({ accountId: 'u_other' })],
    ]),
  )('an upload with %s is refused and stores nothing', async (_, makeBody) => {
    const ada = await signUp();
    const res = await putDb(ada, makeBody(ada.user.id));
    expect(res.status).toBe(400);
    // The error must be one line that starts with a capital and ends with a full stop, so a raw
    // parser message would not pass.
    expect(res.json.error).toMatch(/^[A-Z].*\.$/);
    expect((await getDb(ada)).status).toBe(204);
  });

  test('a body in any JSON layout is read byte for byte', async () => {
    const ada = await signUp();
    // The values after the header sit where the number of digits changes: 9 and 10, 99 and 100,
    // and the maximum 255.
    const data = [...header100, 0, 9, 10, 99, 100, 255, 7];
    // Reordered keys, extra fields, line breaks and exponent numbers.
    const body =
      `\n{ "accountId" : "${ada.user.id}", "extra": {"a": [1, "]"]},\n` +
      `"revision": "rev-0",\n "data": [ ${data.join(' ,\n ')}, 1e0, 2.0 ] }\n`;
    // At 1e0 readByteArray meets a character that is neither digit, comma nor bracket and returns
    // null, so the whole array is parsed again by JSON.parse. There 1e0 and 2.0 become the
    // integers 1 and 2, which toBytes accepts. The quoted "]" in the extra field checks that
    // brackets inside strings don't end a value.
    expect((await putDb(ada, body)).status).toBe(200);
    expect([...(await getDb(ada)).bytes]).toEqual([...data, 1, 2]);
  });

  test('a large upload is accepted', async () => {
    const ada = await signUp();
    const db = new Database(':memory:');
    db.exec('CREATE TABLE blobs (id INTEGER PRIMARY KEY, b BLOB)');
    const insert = db.prepare('INSERT INTO blobs (b) VALUES (?)');
    // 100 rows of 80,000 random bytes give about 8 MB. A random byte takes about 3.6 characters as
    // decimal text with its comma, so the JSON comes to roughly 28 million characters.
    for (let i = 0; i < 100; i++) insert.run(crypto.randomBytes(80_000));
    const bytes = db.serialize();
    db.close();
    const body = uploadBody(ada, bytes, 'rev-0');
    // Guards the test itself: with a smaller body the upload could pass without showing that large
    // ones are accepted.
    expect(body.length).toBeGreaterThan(25_000_000);
    expect((await putDb(ada, body)).status).toBe(200);
    expect((await getDb(ada)).bytes.equals(bytes)).toBe(true);
  });

  test('a re-sent operation gets the same answer and changes nothing', async () => {
    const ada = await signUp();
    const body = uploadBody(ada, NOTES, 'rev-0');
    const first = await putDb(ada, body, 'op-1');
    // Another device changes the cloud after the first answer was lost.
    const { json } = await post('/__test/cloud-write', {
      accountId: ada.user.id,
      sql: "INSERT INTO notes VALUES ('n2', 'from elsewhere')",
    });
    expect(json.revision).toBe('rev-2');

    // The body still names rev-0 while the cloud is at rev-2. Only the repeated operation id keeps
    // this from being handled as a stale upload, so the answer must be the old one with rev-1.
    const again = await putDb(ada, body, 'op-1');
    expect(again.status).toBe(200);
    expect(again.json).toEqual(first.json);
    expect(again.headers.get('x-sync-receipt')).toBe(first.headers.get('x-sync-receipt'));
    // The answer alone can't show that nothing was written, so the rows and revision are read too:
    // n2 is still there and the count has not moved.
    const cloud = await post('/__test/cloud-query', {
      accountId: ada.user.id,
      sql: 'SELECT id FROM notes ORDER BY id',
    });
    expect(cloud.json).toEqual({ revision: 'rev-2', rows: [{ id: 'n1' }, { id: 'n2' }] });
  });

  test('a stale upload is merged with the cloud copy', async () => {
    const ada = await signUp();
    // One table has a primary key and the other has none, so the merge has to match rows in two
    // ways: by id in notes, by content in tags.
    const base = fixture(`
      CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT);
      CREATE TABLE tags (label TEXT);
      INSERT INTO notes VALUES ('shared', 'base');
      INSERT INTO tags VALUES ('red');`);
    await putDb(ada, uploadBody(ada, base, 'rev-0'));
    // Another device: edits the shared row, adds a row, a column, a table and a plain row.
    await post('/__test/cloud-write', {
      accountId: ada.user.id,
      sql: `
        UPDATE notes SET body = 'cloud edit' WHERE id = 'shared';
        ALTER TABLE notes ADD COLUMN pinned INTEGER;
        INSERT INTO notes VALUES ('cloud-only', 'from the cloud', 1);
        INSERT INTO tags VALUES ('blue');
        CREATE TABLE habits (id TEXT PRIMARY KEY, big INTEGER);
        INSERT INTO habits VALUES ('h1', 9007199254740993);`,
    });
    // This device, still on rev-1.
    const local = fixture(`
      CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT);
      CREATE TABLE tags (label TEXT);
      INSERT INTO notes VALUES ('shared', 'device edit'), ('device-only', 'from the device');
      INSERT INTO tags VALUES ('red'), ('green');`);
    // The base is rev-1 but the cloud write made rev-2, so the upload is merged and the result
    // becomes rev-3.
    const res = await putDb(ada, uploadBody(ada, local, 'rev-1'), 'op-merge');
    expect(res.json).toEqual({ revision: 'rev-3', merged: true });
    expect(JSON.parse(res.headers.get('x-sync-receipt'))).toEqual({
      operationId: 'op-merge',
      revision: 'rev-3',
    });

    const merged = (await getDb(ada)).bytes;
    // For a row changed on both sides the uploading device wins, so shared reads "device edit".
    // The column added in the cloud survives, with null for the row the device brought.
    expect(rowsOf(merged, 'SELECT id, body, pinned FROM notes ORDER BY id')).toEqual([
      { id: 'cloud-only', body: 'from the cloud', pinned: 1 },
      { id: 'device-only', body: 'from the device', pinned: null },
      { id: 'shared', body: 'device edit', pinned: null },
    ]);
    // The cloud holds red and blue, the device red and green. The union keeps red once.
    expect(rowsOf(merged, 'SELECT label FROM tags ORDER BY label')).toEqual([
      { label: 'blue' },
      { label: 'green' },
      { label: 'red' },
    ]);
    // The number is 2^53 + 1, which a JavaScript number can't hold; a merge that passed it through
    // one would store ...992. The cast to text keeps this read exact as well.
    expect(rowsOf(merged, 'SELECT CAST(big AS TEXT) AS big FROM habits')).toEqual([
      { big: '9007199254740993' },
    ]);
  });

  test('an upload with any base is stored as is while the cloud has no copy', async () => {
    const ada = await signUp();
    await post('/__test/seed', { accountId: ada.user.id, data: null, revision: 'rev-5' });
    expect((await getDb(ada)).headers.get('x-data-revision')).toBe('rev-5');
    const res = await putDb(ada, uploadBody(ada, NOTES, 'rev-2'));
    // The base rev-2 is behind rev-5, yet there is nothing to merge with. The new revision follows
    // the cloud's count, not the base, hence rev-6.
    expect(res.json).toEqual({ revision: 'rev-6', merged: false });
  });
});

// fail arms one faulty answer by default, for one method on /api/db. The GETs made by
// cloudRevision therefore don't use up a PUT fault, and the next PUT is answered normally.
describe('fault modes of the sync', () => {
  /** @param {Session} session */
  async function cloudRevision(session) {
    return (await getDb(session)).headers.get('x-data-revision');
  }

  // [mode, check of the answer, whether the upload is stored]
  test.each(
    /** @type {[string, (r: any) => void, boolean][]} */ ([
      [
        '500',
        (r) =>
          expect(r).toMatchObject({
            status: 500,
            json: { error: 'Cloud storage is unavailable.' },
          }),
        false,
      ],
      [
        'non-json',
        (r) => expect([r.status, r.bytes.toString()]).toEqual([200, '<html>oops</html>']),
        false,
      ],
      [
        'status-403',
        (r) => expect(r).toMatchObject({ status: 403, json: { error: WRONG_ACCOUNT } }),
        false,
      ],
      ['drop', (r) => expect(r).toBe('network error'), false],
      ['drop-after', (r) => expect(r).toBe('network error'), true],
      [
        'wrong-receipt',
        (r) => expect(JSON.parse(r.headers.get('x-sync-receipt')).operationId).not.toBe('op-f'),
        true,
      ],
      ['numeric-revision', (r) => expect(r.json).toEqual({ revision: 1, merged: false }), true],
      [
        'no-receipt',
        (r) => expect([r.status, r.headers.get('x-sync-receipt')]).toEqual([200, null]),
        true,
      ],
    ]),
  )('PUT fault %s', async (mode, check, stored) => {
    const ada = await signUp();
    await fail('PUT', mode);
    const body = uploadBody(ada, NOTES, 'rev-0');
    // fetch rejects when the connection is dropped. Turning that into a text lets every row's
    // check receive a value, and any other rejection would fail the rows that expect a reply.
    const answer = await putDb(ada, body, 'op-f').catch(() => 'network error');
    check(answer);
    // Tells faults that strike before storing (still rev-0) from those that spoil only the answer
    // (already rev-1).
    expect(await cloudRevision(ada)).toBe(stored ? 'rev-1' : 'rev-0');
    // The re-send under the same operation gets the proper answer, without a merge.
    const retry = await putDb(ada, body, 'op-f');
    // Both paths end at rev-1: an upload that was not stored is stored now, and one that was is
    // recognised by its operation id. Counted as new, the latter would give rev-2.
    expect(retry.json).toEqual({ revision: 'rev-1', merged: false });
    expect(JSON.parse(retry.headers.get('x-sync-receipt'))).toEqual({
      operationId: 'op-f',
      revision: 'rev-1',
    });
  });

  test.each(
    /** @type {[string, (r: Reply) => void][]} */ ([
      [
        'no-revision',
        (r) =>
          expect([r.status, r.headers.get('x-data-revision'), r.bytes.equals(NOTES)]).toEqual([
            200,
            null,
            true,
          ]),
      ],
      [
        'not-sqlite',
        (r) =>
          expect([
            r.status,
            r.headers.get('x-data-revision'),
            r.bytes.subarray(0, 6).toString(),
          ]).toEqual([200, 'rev-1', '<html>']),
      ],
      [
        'short',
        (r) =>
          expect([r.status, r.bytes.length, r.bytes.subarray(0, 15).toString()]).toEqual([
            200,
            50,
            'SQLite format 3',
          ]),
      ],
      [
        'status-403',
        (r) => expect(r).toMatchObject({ status: 403, json: { error: WRONG_ACCOUNT } }),
      ],
    ]),
  )('GET fault %s', async (mode, check) => {
    const ada = await signUp();
    // There must be a copy first, since an empty cloud answers 204 without a body to check.
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'));
    await fail('GET', mode);
    check(await getDb(ada));
    // The second read is normal again and still at rev-1, so the fault altered one answer and not
    // the stored copy.
    expect((await getDb(ada)).headers.get('x-data-revision')).toBe('rev-1');
  });
});

describe('test controls of the cloud copies', () => {
  test('seed, read and clear the cloud copy', async () => {
    const ada = await signUp();
    const seeded = await post('/__test/seed', {
      accountId: ada.user.id,
      data: NOTES.toString('base64'),
      revision: 'rev-7',
    });
    expect(seeded.json).toEqual({ revision: 'rev-7' });
    // Sends no token or sync headers; this control finds the copy by the account id in the query
    // alone.
    const raw = await request(`/__test/cloud?accountId=${ada.user.id}`);
    expect([raw.status, raw.headers.get('x-data-revision'), raw.bytes.equals(NOTES)]).toEqual([
      200,
      'rev-7',
      true,
    ]);
    // The seeded revision is a valid base, so the upload continues the chain from rev-7 without a
    // merge.
    expect((await putDb(ada, uploadBody(ada, NOTES, 'rev-7'))).json).toEqual({
      revision: 'rev-8',
      merged: false,
    });

    // Without a given revision, clearing the copy counts as a change and moves rev-8 to rev-9.
    expect((await post('/__test/seed', { accountId: ada.user.id, data: null })).json.revision).toBe(
      'rev-9',
    );
    expect((await request(`/__test/cloud?accountId=${ada.user.id}`)).status).toBe(204);
    // SELECT 1 would return a row from any database, so the empty list shows that no query ran
    // against a copy.
    const none = await post('/__test/cloud-query', { accountId: ada.user.id, sql: 'SELECT 1' });
    expect(none.json).toEqual({ revision: 'rev-9', rows: [] });
  });

  test('cloud-write creates a database when none exists and takes parameters', async () => {
    const ada = await signUp();
    const id = ada.user.id;
    await post('/__test/cloud-write', {
      accountId: id,
      sql: 'CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)',
    });
    // The table creation took rev-1, so this insert makes rev-2. The params fill the question
    // marks in order.
    const write = await post('/__test/cloud-write', {
      accountId: id,
      sql: 'INSERT INTO t VALUES (?, ?)',
      params: ['a', 3],
    });
    expect(write.json).toEqual({ revision: 'rev-2' });
    const read = await post('/__test/cloud-query', {
      accountId: id,
      sql: 'SELECT * FROM t WHERE n > ?',
      params: [1],
    });
    expect(read.json.rows).toEqual([{ id: 'a', n: 3 }]);
    const broken = await post('/__test/cloud-write', {
      accountId: id,
      sql: 'INSERT INTO nowhere VALUES (1)',
    });
    expect(broken.status).toBe(400);
    // A failed write leaves the revision where it was.
    expect((await getDb(ada)).headers.get('x-data-revision')).toBe('rev-2');
  });
});
