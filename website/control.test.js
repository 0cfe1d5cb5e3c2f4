// @ts-check
const { controlClient } = require('./control');
const { NOTES, withSite } = require('./test-site');

const { site, signUp } = withSite();

test('reads go out as GET with their fields as the query, the rest as POST with JSON', async () => {
  const control = controlClient(site.url);
  const ada = await signUp();
  // The client turns an empty answer into null, so this is the state before anything is seeded.
  expect(await control('/__test/cloud', { accountId: ada.user.id })).toBeNull();
  // Bytes travel as base64 inside the JSON body, yet the read below yields a Buffer, since only a
  // JSON content type is parsed.
  await control('/__test/seed', { accountId: ada.user.id, data: NOTES.toString('base64') });
  const bytes = await control('/__test/cloud', { accountId: ada.user.id });
  expect(Buffer.compare(bytes, NOTES)).toBe(0);
  const login = await control('/api/auth/login', {
    email: 'ada@example.com',
    password: 'correct horse',
  });
  expect(login.user).toEqual(ada.user);
  const log = await control('/__test/log');
  // The exact match also proves that the control calls above stay out of the log.
  expect(log.map((/** @type {{ path: string }} */ e) => e.path)).toEqual(['/api/auth/login']);
});

test('a refused control rejects with the website sentence', async () => {
  const control = controlClient(site.url);
  // The `method` field belongs to the fault; the call itself is a POST, and the omitted path
  // becomes /api/db.
  await expect(control('/__test/fail', { method: 'GET', mode: 'explode' })).rejects.toThrow(
    'POST /__test/fail failed: The fault mode "explode" does not apply to GET /api/db.',
  );
  await expect(control('/__test/cloud')).rejects.toThrow('Give the accountId.');
});
