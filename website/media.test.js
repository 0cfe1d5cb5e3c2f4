// @ts-check
const { withSite } = require('./test-site');
const { SLUGS } = require('./bigMoveArt');

const { request, post, signUp, fail } = withSite();

/**
 * Uploads are recognised by their leading bytes alone: FF D8 FF here, the eight-byte signature for
 * the PNG. The rest is filler, so neither has to decode as a picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0]);

/**
 * @param {string} token
 * @param {unknown} body
 */
const upload = (token, body) => post('/api/media', body, { Authorization: `Bearer ${token}` });
/**
 * `mime` fills both the data text and the separate field, so the two agree unless a case overrides
 * one.
 */
const cover = (data = JPEG, mime = 'image/jpeg') => ({
  data: `data:${mime};base64,${data.toString('base64')}`,
  filename: 'cover-1.jpg',
  mime,
  kind: 'image',
});

test('an upload is stored and served back only to its own account', async () => {
  const ada = await signUp('ada@example.com');
  const bob = await signUp('bob@example.com');
  const res = await upload(ada.token, cover());
  expect(res.status).toBe(200);
  const url = res.json.url;
  expect(url).toMatch(/^\/media\/[0-9a-f]{24}\.jpg$/);

  const mine = await request(url, { headers: { Authorization: `Bearer ${ada.token}` } });
  // A browser cache keyed by address alone must not keep it for the next account.
  expect([
    mine.status,
    mine.headers.get('content-type'),
    mine.headers.get('cache-control'),
    [...mine.bytes],
  ]).toEqual([200, 'image/jpeg', 'no-store', [...JPEG]]);
  expect((await request(url)).status).toBe(401);
  // A wrong owner gets the same 404 as an unknown id, so Bob cannot tell that the picture exists.
  expect((await request(url, { headers: { Authorization: `Bearer ${bob.token}` } })).status).toBe(
    404,
  );
});

test('a PNG keeps its own type', async () => {
  const ada = await signUp();
  const res = await upload(ada.token, cover(PNG, 'image/png'));
  expect(res.json.url).toMatch(/\.png$/);
});

// The second value only decides whether a token is sent; the real one comes from signUp. Each body
// passes the checks that run before the one it targets: kind, data text, leading bytes, then type.
test.each([
  ['no token', null, cover(), 401],
  ['data that is not a data text', 'token', { data: 'https://example.com/a.jpg' }, 400],
  ['bytes that are no picture', 'token', cover(Buffer.from('<script>')), 415],
  ['a type that does not match the data', 'token', { ...cover(), mime: 'image/png' }, 400],
  ['another kind of file', 'token', { ...cover(), kind: 'audio' }, 400],
])('%s is refused with a sentence', async (_, token, body, status) => {
  const ada = await signUp();
  const res = token ? await upload(ada.token, body) : await post('/api/media', body);
  expect(res.status).toBe(status);
  expect(typeof res.json.error).toBe('string');
});

test('a body above the cap is refused as too large', async () => {
  const ada = await signUp();
  // The cap of 12 MiB counts the JSON body, and base64 grows 13 MiB to about 17.3 MiB. These bytes
  // are no JPEG either, so a 413 rather than a 415 shows that size is checked first.
  const res = await upload(ada.token, cover(Buffer.alloc(13 * 1024 * 1024, 0xff)));
  expect([res.status, res.json.error]).toEqual([413, 'That picture is too large to upload.']);
});

test('a refusal page in front of the website can be played', async () => {
  const ada = await signUp();
  // Only a 200 or 204 answer is replaced by this mode, so the upload below must be a valid one.
  await fail('POST', 'status-413-page', 1, '/api/media');
  const res = await upload(ada.token, cover());
  expect([res.status, res.json]).toEqual([413, undefined]);
});

test('the example pictures are served to anyone; other names are not', async () => {
  // Fixing the number keeps the loop from passing on an empty list.
  expect(SLUGS).toHaveLength(6);
  for (const slug of SLUGS) {
    const res = await request(`/images/big-moves/${slug}.jpg`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  }
  expect((await request('/images/big-moves/nothing.jpg')).status).toBe(404);
  // URL parsing folds the dots into /images/server.js, which the picture pattern does not match.
  expect((await request('/images/big-moves/../server.js')).status).not.toBe(200);
});
