// @ts-check
const { withSite } = require('./test-site');

const { post, signUp, fail } = withSite();

// A JPEG of only its start and frame headers, which is all the stand-in reads.
/**
 * @param {number} width
 * @param {number} height
 */
const jpeg = (width, height) =>
  `data:image/jpeg;base64,${Buffer.from([
    0xff,
    0xd8,
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
    0xff,
    0xd9,
  ]).toString('base64')}`;

describe('meal analysis', () => {
  test('answers the same foods for the same photo', async () => {
    const auth = { Authorization: `Bearer ${(await signUp()).token}` };
    // The plate is chosen by the first byte of the photo's SHA-256 modulo the number of plates, so
    // identical bytes must give an identical answer, summary included.
    const first = await post('/api/ai/scan-meal', { image: jpeg(1024, 683) }, auth);
    const again = await post('/api/ai/scan-meal', { image: jpeg(1024, 683) }, auth);
    expect(first.status).toBe(200);
    expect(first.json.items.length).toBeGreaterThan(0);
    expect(again.json).toEqual(first.json);
  });

  // The PNG fails on its data prefix and the empty body on its missing image. 'AAAA' passes the
  // prefix check but decodes to three bytes, fewer than the four a JPEG header needs.
  test.each([
    [{ image: 'data:image/png;base64,AAAA' }, 'Send the photo as a JPEG picture.'],
    [{ image: 'data:image/jpeg;base64,AAAA' }, 'That photo could not be opened.'],
    [{}, 'Send the photo as a JPEG picture.'],
  ])('refuses %p', async (body, sentence) => {
    const auth = { Authorization: `Bearer ${(await signUp()).token}` };
    const res = await post('/api/ai/scan-meal', body, auth);
    expect(res).toMatchObject({ status: 400, json: { error: sentence } });
  });

  test('reads counts, plurals and unknown foods from a description, signed in only', async () => {
    // The token is checked before the body is read, so even a valid text gets 401.
    const refused = await post('/api/ai/parse-meal', { text: 'tea' });
    expect(refused.status).toBe(401);
    const auth = { Authorization: `Bearer ${(await signUp()).token}` };
    // The text splits at the comma and at "and". "eggs" and "chapatis" lose their s to match known
    // foods, while "pizza" is unknown and becomes an estimated item with quantity 1.
    const res = await post('/api/ai/parse-meal', { text: 'two eggs, 3 chapatis and pizza' }, auth);
    expect(res.json.items.map((/** @type {any} */ i) => [i.name, i.quantity])).toEqual([
      ['Egg', 2],
      ['Chapati', 3],
      ['Pizza', 1],
    ]);
  });

  test('fails as told, and only with the modes of its paths', async () => {
    const auth = { Authorization: `Bearer ${(await signUp()).token}` };
    // The fault is armed for one request: the next post gets the spoiled answer and the one after
    // it is normal again.
    await fail('POST', 'summary-only', 1, '/api/ai/parse-meal');
    expect((await post('/api/ai/parse-meal', { text: 'tea' }, auth)).json).toEqual({
      items: [],
      summary: 'That looks like a menu, not a plate of food.',
    });
    expect((await post('/api/ai/parse-meal', { text: 'tea' }, auth)).json.items).toHaveLength(1);
    // 'empty' is a mode of the two analysis paths only, so arming it for another path is refused.
    expect((await fail('POST', 'empty', 1, '/api/db')).status).toBe(400);
  });
});
