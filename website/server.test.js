const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const http = require('node:http');
const crypto = require('node:crypto');
const Database = require('better-sqlite3');
const { startWebsite } = require('./server');

const WRONG_ACCOUNT = 'This sync request does not belong to the signed-in account.';

let site;
let distDir;

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrove-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(distDir, '_expo'));
  fs.writeFileSync(path.join(distDir, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(distDir, 'sql.wasm'), Buffer.from([0, 97, 115, 109]));
  fs.writeFileSync(path.join(distDir, 'style.css'), 'body{}');
  site = await startWebsite({ port: 0, distDir });
});

afterAll(async () => {
  await site.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

beforeEach(() => post('/__test/reset'));

async function request(p, init = {}) {
  const res = await fetch(site.url + p, init);
  const text = Buffer.from(await res.arrayBuffer());
  let json;
  try {
    json = JSON.parse(text.toString('utf8'));
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, bytes: text, json };
}

function post(p, body, headers = {}) {
  return request(p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function signUp(email = 'ada@example.com', name = 'Ada') {
  const res = await post('/__test/users', { email, password: 'correct horse', name });
  return res.json;
}

function syncHeaders(session) {
  return { Authorization: `Bearer ${session.token}`, 'X-Sync-Account': session.user.id };
}

function getDb(session, headers = syncHeaders(session)) {
  return request('/api/db', { headers });
}

function uploadBody(session, bytes, revision) {
  return JSON.stringify({ data: Array.from(bytes), revision, accountId: session.user.id });
}

function putDb(session, body, operationId = crypto.randomUUID(), headers = syncHeaders(session)) {
  return request('/api/db', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', 'X-Sync-Operation': operationId, ...headers },
    body,
  });
}

// A serialised database built by the given SQL script.
function fixture(sql) {
  const db = new Database(':memory:');
  db.exec(sql);
  const bytes = db.serialize();
  db.close();
  return bytes;
}

function rowsOf(bytes, sql) {
  const db = new Database(bytes);
  const rows = db.prepare(sql).all();
  db.close();
  return rows;
}

const NOTES = fixture(
  "CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT); INSERT INTO notes VALUES ('n1', 'hi');",
);

describe('accounts', () => {
  test('register, log in with a differently written e-mail, read me, log out', async () => {
    const reg = await post('/api/auth/register', {
      email: ' Ada@Example.com ',
      password: 'correct horse',
      name: ' Ada ',
    });
    expect(reg.status).toBe(200);
    expect(reg.json.token).toMatch(/^[0-9a-f]{64}$/);
    expect(reg.json.user).toEqual({
      id: expect.stringMatching(/^u_[0-9a-f]+$/),
      email: 'Ada@Example.com',
      name: 'Ada',
      avatar: null,
    });

    const login = await post('/api/auth/login', {
      email: 'ADA@example.COM',
      password: 'correct horse',
    });
    expect(login.status).toBe(200);
    expect(login.json.user).toEqual(reg.json.user);
    expect(login.json.token).not.toBe(reg.json.token);

    const auth = { Authorization: `Bearer ${login.json.token}` };
    const me = await request('/api/me', { headers: auth });
    expect(me).toMatchObject({ status: 200, json: { user: reg.json.user } });

    expect((await post('/api/auth/logout', undefined, auth)).json).toEqual({ ok: true });
    const after = await request('/api/me', { headers: auth });
    expect(after.status).toBe(401);
    expect(after.json.error).toEqual(expect.any(String));
    // The other session is untouched.
    const first = await request('/api/me', {
      headers: { Authorization: `Bearer ${reg.json.token}` },
    });
    expect(first.status).toBe(200);
  });

  test.each([
    ['no e-mail', { password: 'correct horse', name: 'Bo' }, 400],
    [
      'an e-mail without @',
      { email: 'bo.example.com', password: 'correct horse', name: 'Bo' },
      400,
    ],
    ['a short password', { email: 'bo@example.com', password: 'short12', name: 'Bo' }, 400],
    ['an empty name', { email: 'bo@example.com', password: 'correct horse', name: '   ' }, 400],
    ['a taken e-mail', { email: ' ADA@example.com', password: 'correct horse', name: 'Bo' }, 409],
  ])('register refuses %s', async (_, body, status) => {
    await signUp();
    const res = await post('/api/auth/register', body);
    expect(res.status).toBe(status);
    expect(res.json.error).toMatch(/\.$/);
    if (status === 409) expect(res.json.error).toBe('An account with this email already exists.');
  });

  test('register refuses a body that is not JSON', async () => {
    const res = await request('/api/auth/register', { method: 'POST', body: '{nope' });
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
  });

  test.each([
    ['a wrong password', { email: 'ada@example.com', password: 'wrong horse' }],
    ['an unknown e-mail', { email: 'who@example.com', password: 'correct horse' }],
    ['no password', { email: 'ada@example.com' }],
    ['a browser-only account', { email: 'gus@example.com', password: 'anything at all' }],
  ])('login refuses %s', async (_, body) => {
    await signUp();
    await post('/api/auth/google', { email: 'gus@example.com', name: 'Gus' });
    const res = await post('/api/auth/login', body);
    expect(res).toMatchObject({ status: 401, json: { error: 'Invalid email or password.' } });
  });

  test('me refuses a missing or unknown token', async () => {
    for (const headers of [{}, { Authorization: 'Bearer 1234' }]) {
      const res = await request('/api/me', { headers });
      expect(res.status).toBe(401);
      expect(res.json.error).toEqual(expect.any(String));
    }
  });

  test('browser sign-in finds or creates the account of the e-mail', async () => {
    const ada = await signUp();
    const again = await post('/api/auth/google', { email: 'ADA@example.com', name: 'Other' });
    expect(again.json.user).toEqual(ada.user);
    const created = await post('/api/auth/google', { email: 'gus@example.com', name: 'Gus' });
    expect(created.json.user).toMatchObject({
      email: 'gus@example.com',
      name: 'Gus',
      avatar: null,
    });
    const me = await request('/api/me', {
      headers: { Authorization: `Bearer ${created.json.token}` },
    });
    expect(me.json.user).toEqual(created.json.user);
    const bad = await post('/api/auth/google', { email: 'nobody', name: 'X' });
    expect(bad.status).toBe(400);
  });

  test('the sign-in page is served with its form', async () => {
    const res = await request('/mobile-signin.html');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = res.bytes.toString();
    expect(html).toContain('Sign in to Kestrove');
    expect(html).toMatch(/<input[^>]*name="email"/);
    expect(html).toMatch(/<input[^>]*name="name"/);
    expect(html).toMatch(/<button[^>]*>Continue<\/button>/);
    expect(html).toContain('/api/auth/google');
  });
});

describe('data sync', () => {
  test('an empty cloud answers 204, then uploads build a revision chain', async () => {
    const ada = await signUp();
    const empty = await getDb(ada);
    expect(empty.status).toBe(204);
    expect(empty.headers.get('x-data-revision')).toBe('rev-0');

    const first = await putDb(ada, uploadBody(ada, NOTES, 'rev-0'), 'op-1');
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ revision: 'rev-1', merged: false });
    expect(JSON.parse(first.headers.get('x-sync-receipt'))).toEqual({
      operationId: 'op-1',
      revision: 'rev-1',
    });

    const down = await getDb(ada);
    expect(down.status).toBe(200);
    expect(down.headers.get('content-type')).toBe('application/octet-stream');
    expect(down.headers.get('x-data-revision')).toBe('rev-1');
    expect(down.bytes.equals(NOTES)).toBe(true);

    const next = fixture('CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT);');
    const second = await putDb(ada, uploadBody(ada, next, 'rev-1'), 'op-2');
    expect(second.json).toEqual({ revision: 'rev-2', merged: false });
    expect((await getDb(ada)).bytes.equals(next)).toBe(true);
  });

  test('revisions count per account', async () => {
    const ada = await signUp();
    const bo = await signUp('bo@example.com', 'Bo');
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'));
    await putDb(ada, uploadBody(ada, NOTES, 'rev-1'));
    expect((await putDb(bo, uploadBody(bo, NOTES, 'rev-0'))).json.revision).toBe('rev-1');
    expect((await getDb(ada)).headers.get('x-data-revision')).toBe('rev-2');
  });

  test('sync requests must carry a valid token for the account they name', async () => {
    const ada = await signUp();
    const bo = await signUp('bo@example.com', 'Bo');
    const body = uploadBody(ada, NOTES, 'rev-0');
    const cases = [
      [{ Authorization: 'Bearer nope', 'X-Sync-Account': ada.user.id }, 401],
      [{ Authorization: `Bearer ${ada.token}` }, 403],
      [{ Authorization: `Bearer ${ada.token}`, 'X-Sync-Account': bo.user.id }, 403],
      [{ Authorization: `Bearer ${bo.token}`, 'X-Sync-Account': ada.user.id }, 403],
    ];
    for (const [headers, status] of cases) {
      for (const res of [await getDb(ada, headers), await putDb(ada, body, 'op', headers)]) {
        expect(res.status).toBe(status);
        if (status === 403) expect(res.json.error).toBe(WRONG_ACCOUNT);
        else expect(res.json.error).toEqual(expect.any(String));
      }
    }
    const noOperation = await request('/api/db', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...syncHeaders(ada) },
      body,
    });
    expect(noOperation.status).toBe(400);
    expect((await getDb(ada)).status).toBe(204);
  });

  const header100 = Buffer.concat([Buffer.from('SQLite format 3\0', 'latin1'), Buffer.alloc(84)]);
  // A body builder: the good upload with some fields replaced (undefined drops a field).
  const body = (fields) => (id) =>
    JSON.stringify({ data: [...NOTES], revision: 'rev-0', accountId: id, ...fields });
  test.each([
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
  ])('an upload with %s is refused and stores nothing', async (_, makeBody) => {
    const ada = await signUp();
    const res = await putDb(ada, makeBody(ada.user.id));
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(/^[A-Z].*\.$/);
    expect((await getDb(ada)).status).toBe(204);
  });

  test('a body in any JSON layout is read byte for byte', async () => {
    const ada = await signUp();
    const data = [...header100, 0, 9, 10, 99, 100, 255, 7];
    // Reordered keys, extra fields, line breaks and exponent numbers.
    const body =
      `\n{ "accountId" : "${ada.user.id}", "extra": {"a": [1, "]"]},\n` +
      `"revision": "rev-0",\n "data": [ ${data.join(' ,\n ')}, 1e0, 2.0 ] }\n`;
    expect((await putDb(ada, body)).status).toBe(200);
    expect([...(await getDb(ada)).bytes]).toEqual([...data, 1, 2]);
  });

  test('a large upload is accepted', async () => {
    const ada = await signUp();
    const db = new Database(':memory:');
    db.exec('CREATE TABLE blobs (id INTEGER PRIMARY KEY, b BLOB)');
    const insert = db.prepare('INSERT INTO blobs (b) VALUES (?)');
    for (let i = 0; i < 100; i++) insert.run(crypto.randomBytes(80_000));
    const bytes = db.serialize();
    db.close();
    const body = uploadBody(ada, bytes, 'rev-0');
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

    const again = await putDb(ada, body, 'op-1');
    expect(again.status).toBe(200);
    expect(again.json).toEqual(first.json);
    expect(again.headers.get('x-sync-receipt')).toBe(first.headers.get('x-sync-receipt'));
    const cloud = await post('/__test/cloud-query', {
      accountId: ada.user.id,
      sql: 'SELECT id FROM notes ORDER BY id',
    });
    expect(cloud.json).toEqual({ revision: 'rev-2', rows: [{ id: 'n1' }, { id: 'n2' }] });
  });

  test('a stale upload is merged with the cloud copy', async () => {
    const ada = await signUp();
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
    const res = await putDb(ada, uploadBody(ada, local, 'rev-1'), 'op-merge');
    expect(res.json).toEqual({ revision: 'rev-3', merged: true });
    expect(JSON.parse(res.headers.get('x-sync-receipt'))).toEqual({
      operationId: 'op-merge',
      revision: 'rev-3',
    });

    const merged = (await getDb(ada)).bytes;
    expect(rowsOf(merged, 'SELECT id, body, pinned FROM notes ORDER BY id')).toEqual([
      { id: 'cloud-only', body: 'from the cloud', pinned: 1 },
      { id: 'device-only', body: 'from the device', pinned: null },
      { id: 'shared', body: 'device edit', pinned: null },
    ]);
    expect(rowsOf(merged, 'SELECT label FROM tags ORDER BY label')).toEqual([
      { label: 'blue' },
      { label: 'green' },
      { label: 'red' },
    ]);
    expect(rowsOf(merged, 'SELECT CAST(big AS TEXT) AS big FROM habits')).toEqual([
      { big: '9007199254740993' },
    ]);
  });

  test('an upload with any base is stored as is while the cloud has no copy', async () => {
    const ada = await signUp();
    await post('/__test/seed', { accountId: ada.user.id, data: null, revision: 'rev-5' });
    expect((await getDb(ada)).headers.get('x-data-revision')).toBe('rev-5');
    const res = await putDb(ada, uploadBody(ada, NOTES, 'rev-2'));
    expect(res.json).toEqual({ revision: 'rev-6', merged: false });
  });
});

describe('fault controls', () => {
  function fail(method, mode, count = 1, p = '/api/db') {
    return post('/__test/fail', { method, path: p, count, mode });
  }

  async function cloudRevision(session) {
    return (await getDb(session)).headers.get('x-data-revision');
  }

  // [mode, check of the answer, whether the upload is stored]
  test.each([
    [
      '500',
      (r) =>
        expect(r).toMatchObject({ status: 500, json: { error: 'Cloud storage is unavailable.' } }),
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
  ])('PUT fault %s', async (mode, check, stored) => {
    const ada = await signUp();
    await fail('PUT', mode);
    const body = uploadBody(ada, NOTES, 'rev-0');
    const answer = await putDb(ada, body, 'op-f').catch(() => 'network error');
    check(answer);
    expect(await cloudRevision(ada)).toBe(stored ? 'rev-1' : 'rev-0');
    // The re-send under the same operation gets the proper answer, without a merge.
    const retry = await putDb(ada, body, 'op-f');
    expect(retry.json).toEqual({ revision: 'rev-1', merged: false });
    expect(JSON.parse(retry.headers.get('x-sync-receipt'))).toEqual({
      operationId: 'op-f',
      revision: 'rev-1',
    });
  });

  test.each([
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
    ['status-403', (r) => expect(r).toMatchObject({ status: 403, json: { error: WRONG_ACCOUNT } })],
  ])('GET fault %s', async (mode, check) => {
    const ada = await signUp();
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'));
    await fail('GET', mode);
    check(await getDb(ada));
    expect((await getDb(ada)).headers.get('x-data-revision')).toBe('rev-1');
  });

  test('a fault covers exactly the next count matching requests', async () => {
    const ada = await signUp();
    await fail('GET', '500', 2);
    await fail('GET', '500', 1, '/api/me');
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await getDb(ada)).status);
    expect(statuses).toEqual([500, 500, 204]);
    expect((await request('/api/me')).status).toBe(500);
  });

  test('a mode that does not fit the request is refused', async () => {
    expect((await fail('PUT', 'short')).status).toBe(400);
    expect((await fail('GET', 'wrong-receipt')).status).toBe(400);
    expect((await fail('GET', 'explode')).status).toBe(400);
  });

  test('a hanging request ends when the server closes', async () => {
    const other = await startWebsite({ port: 0 });
    await fetch(`${other.url}/__test/fail`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/api/me', mode: 'hang' }),
    });
    const pending = fetch(`${other.url}/api/me`).then(
      () => 'answered',
      () => 'ended',
    );
    // Closes only once the server holds the request (it is logged on arrival).
    for (let held = false; !held; ) {
      const log = await (await fetch(`${other.url}/__test/log`)).json();
      held = log.some((e) => e.path === '/api/me');
    }
    await other.close();
    expect(await pending).toBe('ended');
  });

  test('the request log records sync headers but no secrets', async () => {
    const ada = await signUp();
    await post('/api/auth/login', { email: 'ada@example.com', password: 'correct horse' });
    await getDb(ada);
    await fail('PUT', '500');
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'), 'op-a');
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'), 'op-a');
    const log = (await request('/__test/log')).json;
    expect(log.map((e) => [e.method, e.path, e.status])).toEqual([
      ['POST', '/api/auth/login', 200],
      ['GET', '/api/db', 204],
      ['PUT', '/api/db', 500],
      ['PUT', '/api/db', 200],
    ]);
    expect(log[3]).toMatchObject({
      account: ada.user.id,
      operation: 'op-a',
      baseRevision: 'rev-0',
    });
    expect(log[3].at).toEqual(expect.any(Number));
    const text = JSON.stringify(log);
    expect(text).not.toContain(ada.token);
    expect(text).not.toContain('correct horse');
  });
});

describe('test controls', () => {
  test('seed, read and clear the cloud copy', async () => {
    const ada = await signUp();
    const seeded = await post('/__test/seed', {
      accountId: ada.user.id,
      data: NOTES.toString('base64'),
      revision: 'rev-7',
    });
    expect(seeded.json).toEqual({ revision: 'rev-7' });
    const raw = await request(`/__test/cloud?accountId=${ada.user.id}`);
    expect([raw.status, raw.headers.get('x-data-revision'), raw.bytes.equals(NOTES)]).toEqual([
      200,
      'rev-7',
      true,
    ]);
    expect((await putDb(ada, uploadBody(ada, NOTES, 'rev-7'))).json).toEqual({
      revision: 'rev-8',
      merged: false,
    });

    expect((await post('/__test/seed', { accountId: ada.user.id, data: null })).json.revision).toBe(
      'rev-9',
    );
    expect((await request(`/__test/cloud?accountId=${ada.user.id}`)).status).toBe(204);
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
    expect((await getDb(ada)).headers.get('x-data-revision')).toBe('rev-2');
  });

  test('reset forgets accounts and cloud copies', async () => {
    const ada = await signUp();
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'));
    await post('/__test/reset');
    expect(
      (await request('/api/me', { headers: { Authorization: `Bearer ${ada.token}` } })).status,
    ).toBe(401);
    const again = await signUp();
    expect((await getDb(again)).status).toBe(204);
  });
});

describe('web build', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/list/abc', 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/auth', 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
  ])('GET %s', async (p, type, body) => {
    const res = await request(p);
    expect([res.status, res.headers.get('content-type'), res.bytes.toString()]).toEqual([
      200,
      type,
      body,
    ]);
  });

  test('wasm is served with its own content type', async () => {
    const res = await request('/sql.wasm');
    expect(res.headers.get('content-type')).toBe('application/wasm');
    expect([...res.bytes]).toEqual([0, 97, 115, 109]);
  });

  test('unknown API and test paths do not fall back to the app', async () => {
    for (const p of ['/api/nothing', '/__test/nothing']) {
      const res = await request(p);
      expect(res.status).toBe(404);
      expect(res.json.error).toEqual(expect.any(String));
    }
  });

  test('paths that leave the build folder are refused', async () => {
    const secret = path.join(path.dirname(distDir), 'kestrove-secret.txt');
    fs.writeFileSync(secret, 'secret');
    try {
      for (const p of [
        '/..%2fkestrove-secret.txt',
        '/_expo/..%2f..%2fkestrove-secret.txt',
        '/%2e%2e%2fkestrove-secret.txt',
      ]) {
        const res = await new Promise((resolve, reject) => {
          http
            .get({ host: '127.0.0.1', port: site.port, path: p }, (r) => {
              let text = '';
              r.on('data', (c) => (text += c));
              r.on('end', () => resolve({ status: r.statusCode, text }));
            })
            .on('error', reject);
        });
        expect(res.status).toBe(403);
        expect(res.text).not.toContain('secret');
      }
    } finally {
      fs.rmSync(secret);
    }
  });

  test('without a web build the answer says to build it', async () => {
    const other = await startWebsite({ port: 0, distDir: path.join(distDir, 'missing') });
    try {
      const res = await fetch(`${other.url}/login`);
      expect(res.status).toBe(404);
      expect(await res.text()).toMatch(/build:web/);
    } finally {
      await other.close();
    }
  });
});
