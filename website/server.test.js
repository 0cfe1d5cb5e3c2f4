// @ts-check
const { NOTES, uploadBody, withSite } = require('./test-site');
const { startWebsite } = require('./server');

const { request, post, signUp, getDb, putDb, fail } = withSite();

describe('fault controls', () => {
  test('a fault covers exactly the next count matching requests', async () => {
    const ada = await signUp();
    await fail('GET', '500', 2);
    // Faults match by method and path, so the three /api/db requests use up the first fault and
    // leave this one for /api/me.
    await fail('GET', '500', 1, '/api/me');
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await getDb(ada)).status);
    expect(statuses).toEqual([500, 500, 204]);
    expect((await request('/api/me')).status).toBe(500);
  });

  test('a mode that does not fit the request is refused', async () => {
    // Modes belong to one method and path: short spoils a download and wrong-receipt an upload, so
    // both are swapped here; explode exists for neither.
    expect((await fail('PUT', 'short')).status).toBe(400);
    expect((await fail('GET', 'wrong-receipt')).status).toBe(400);
    expect((await fail('GET', 'explode')).status).toBe(400);
  });

  test('a hanging request ends when the server closes', async () => {
    // A separate site, because closing the shared one would break the later tests.
    const other = await startWebsite({ port: 0 });
    await fetch(`${other.url}/__test/fail`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/api/me', mode: 'hang' }),
    });
    // Not awaited here, since a held request gets no answer. Handling the rejection at once also
    // keeps the close below from raising an unhandled one.
    const pending = fetch(`${other.url}/api/me`).then(
      () => 'answered',
      () => 'ended',
    );
    // Closes only once the server holds the request (it is logged on arrival).
    for (let held = false; !held; ) {
      const log = /** @type {{ path: string }[]} */ (
        await (await fetch(`${other.url}/__test/log`)).json()
      );
      // The entry is pushed in the same synchronous run that applies the fault, so once it shows
      // the request is held. The polling itself is not logged.
      held = log.some((e) => e.path === '/api/me');
    }
    // Ends the held request through closeAllConnections; server.close alone would wait for it.
    await other.close();
    expect(await pending).toBe('ended');
  });

  test('the request log records sync headers but no secrets', async () => {
    const ada = await signUp();
    await post('/api/auth/login', { email: 'ada@example.com', password: 'correct horse' });
    await getDb(ada);
    await fail('PUT', '500');
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'), 'op-a');
    // Re-sends the same operation after the single fault is spent, so this one is stored.
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'), 'op-a');
    /** @type {import('./server').LogEntry[]} */
    const log = (await request('/__test/log')).json;
    // An exact list, so signUp and the /__test/ calls must leave no entry.
    expect(log.map((e) => [e.method, e.path, e.status])).toEqual([
      ['POST', '/api/auth/login', 200],
      ['GET', '/api/db', 204],
      ['PUT', '/api/db', 500],
      ['PUT', '/api/db', 200],
    ]);
    // The account and operation come from headers on arrival, but putDb fills baseRevision from
    // the scanned body.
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
  test('reset forgets accounts and cloud copies', async () => {
    const ada = await signUp();
    await putDb(ada, uploadBody(ada, NOTES, 'rev-0'));
    await post('/__test/reset');
    expect(
      (await request('/api/me', { headers: { Authorization: `Bearer ${ada.token}` } })).status,
    ).toBe(401);
    const again = await signUp();
    // 204 means no cloud copy; an upload that survived for this account would give 200.
    expect((await getDb(again)).status).toBe(204);
  });
});

test('unknown API and test paths do not fall back to the app', async () => {
  // pagesService leaves /api/ paths to the 404 in route, while /__test/ paths are refused before
  // the services are tried.
  for (const p of ['/api/nothing', '/__test/nothing']) {
    const res = await request(p);
    expect(res.status).toBe(404);
    // A JSON error tells these answers from the plain text 404 of a missing web build.
    expect(res.json.error).toEqual(expect.any(String));
  }
});
