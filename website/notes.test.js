// @ts-check
const { withSite } = require('./test-site');

const { request, post, signUp } = withSite();

/** @param {string} token */
const auth = (token) => ({ Authorization: `Bearer ${token}` });

/**
 * @param {string} token
 * @param {string} method
 * @param {string} path
 * @param {unknown} [body]
 */
function call(token, method, path, body) {
  return request(path, {
    method,
    headers: { ...auth(token), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('notes service', () => {
  test('lists pinned notes first in each order, and keeps the trash apart', async () => {
    const ada = await signUp();
    // The dates put b first, then c, then a, so a pinned c leading the list can't be a result of
    // its date.
    await post('/__test/notes/seed', {
      accountId: ada.user.id,
      notes: [
        { id: 'a', title: 'Apple', updatedAt: '2026-01-01T00:00:00Z' },
        { id: 'b', title: 'Banana', updatedAt: '2026-01-03T00:00:00Z' },
        { id: 'c', title: 'Cherry', updatedAt: '2026-01-02T00:00:00Z', pinned: true },
      ],
    });
    const ids = async (/** @type {string} */ query) =>
      (await call(ada.token, 'GET', `/api/notes?${query}`)).json.notes.map(
        (/** @type {{ id: string }} */ n) => n.id,
      );
    expect(await ids('sort=updated')).toEqual(['c', 'b', 'a']);
    expect(await ids('sort=title')).toEqual(['c', 'a', 'b']);
    // The limit cuts after sorting: c, a, b becomes c, a.
    expect(await ids('sort=title&limit=2')).toEqual(['c', 'a']);
    expect((await call(ada.token, 'GET', '/api/notes?sort=colour')).status).toBe(400);

    // A plain DELETE only sets `deletedAt`, which moves a to the trash list, while `permanent=1`
    // takes b out of the book, so b shows up in neither list.
    await call(ada.token, 'DELETE', '/api/notes/item/a');
    await call(ada.token, 'DELETE', '/api/notes/item/b?permanent=1');
    expect(await ids('sort=updated')).toEqual(['c']);
    expect(await ids('trash=1&sort=updated')).toEqual(['a']);
    // A trashed note can still be read by its id, so this 404 shows that b is really gone.
    expect((await call(ada.token, 'GET', '/api/notes/item/b')).status).toBe(404);
  });

  test("keeps each account's notes to itself, except attachment files served by address", async () => {
    const ada = await signUp('ada@example.com');
    const bo = await signUp('bo@example.com', 'Bo');
    const { id } = (await call(ada.token, 'POST', '/api/notes', { title: 'Mine' })).json;
    // The lookup searches only the caller's own notebook data, so another account's note id gives
    // 404, just like an id that was never made.
    expect((await call(bo.token, 'GET', `/api/notes/item/${id}`)).status).toBe(404);
    expect((await call(bo.token, 'GET', '/api/notes?sort=updated')).json.notes).toEqual([]);
    expect((await request('/api/notes?sort=updated')).status).toBe(401);

    // These bytes are no real PNG; attaching checks the declared type and the size but never
    // decodes the picture.
    const data = `data:image/png;base64,${Buffer.from('picture').toString('base64')}`;
    const first = await call(ada.token, 'POST', `/api/notes/item/${id}/attachments`, {
      data,
      mime: 'image/png',
    });
    // Without `mime` the type comes from the data URL. The address is made of the note id and a
    // hash of the bytes, so the same bytes give the same address and are stored once.
    const again = await call(ada.token, 'POST', `/api/notes/item/${id}/attachments`, { data });
    expect(again.json.url).toBe(first.json.url);
    // No token is sent here: attachment files are answered before the session is looked up.
    const file = await request(first.json.url);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.bytes.toString()).toBe('picture');
    expect((await call(ada.token, 'GET', `/api/notes/item/${id}`)).json.attachmentCount).toBe(1);
  });

  test.each([
    [{ title: 'x', notebookId: 'missing' }, 'This notebook does not exist.'],
    [{ title: 5 }, 'The title must be a text.'],
  ])('refuses a note of %j', async (body, sentence) => {
    const ada = await signUp();
    const res = await call(ada.token, 'POST', '/api/notes', body);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: sentence });
  });

  // The first row is a well-formed data URL and fails on its type, while the second can't be
  // parsed and is refused before its type is looked at.
  test.each([
    [{ data: 'data:text/html;base64,PGI+', mime: 'text/html' }, 415],
    [{ data: 'not a data url' }, 400],
  ])('refuses an attachment of %j', async (body, status) => {
    const ada = await signUp();
    const { id } = (await call(ada.token, 'POST', '/api/notes', { title: 'x' })).json;
    expect((await call(ada.token, 'POST', `/api/notes/item/${id}/attachments`, body)).status).toBe(
      status,
    );
  });

  test('a delayed list answer is narrowed to one search text', async () => {
    const ada = await signUp();
    // With no `count` the fault serves one matching request, so the "fast" search must not use it
    // up before the "slow" one.
    await post('/__test/notes/fail', {
      method: 'GET',
      path: '/api/notes',
      q: 'slow',
      mode: 'delay',
      ms: 300,
    });
    const started = Date.now();
    await call(ada.token, 'GET', '/api/notes?q=fast&sort=updated');
    // The bound stays under the 300 ms delay, so a fault that ignored `q` would fail here.
    expect(Date.now() - started).toBeLessThan(250);
    await call(ada.token, 'GET', '/api/notes?q=slow&sort=updated');
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });
});
