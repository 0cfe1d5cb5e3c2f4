// @ts-check
const { withSite } = require('./test-site');

const { request, post, signUp } = withSite();

describe('accounts', () => {
  test('register, log in with a differently written e-mail, read me, log out', async () => {
    const reg = await post('/api/auth/register', {
      email: ' Ada@Example.com ',
      password: 'correct horse',
      name: ' Ada ',
    });
    expect(reg.status).toBe(200);
    // A token is 32 random bytes written in hex, two digits a byte, hence 64 characters.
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
    // Each sign-in opens a session of its own, so the account now has two valid tokens.
    expect(login.json.token).not.toBe(reg.json.token);

    const auth = { Authorization: `Bearer ${login.json.token}` };
    const me = await request('/api/me', { headers: auth });
    expect(me).toMatchObject({ status: 200, json: { user: reg.json.user } });

    // Logging out deletes the one token the request carries, not the account's other sessions.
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

  // Each row spoils one field and leaves the rest valid, so the refusal can come only from the
  // check it names. 'short12' has 7 characters, one under the minimum of 8, and '   ' is empty
  // once trimmed.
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
    // The body breaks off as JSON, so it is refused while being read, before register sees any
    // field.
    const res = await request('/api/auth/register', { method: 'POST', body: '{nope' });
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
  });

  // All four cases must give the same status and sentence, so an answer does not tell whether the
  // e-mail has an account. A missing password is refused before any hashing; the other three are
  // hashed first and then refused.
  test.each([
    ['a wrong password', { email: 'ada@example.com', password: 'wrong horse' }],
    ['an unknown e-mail', { email: 'who@example.com', password: 'correct horse' }],
    ['no password', { email: 'ada@example.com' }],
    ['a browser-only account', { email: 'gus@example.com', password: 'anything at all' }],
  ])('login refuses %s', async (_, body) => {
    await signUp();
    // Browser sign-in stores a null password hash, so no password can match this account.
    await post('/api/auth/google', { email: 'gus@example.com', name: 'Gus' });
    const res = await post('/api/auth/login', body);
    expect(res).toMatchObject({ status: 401, json: { error: 'Invalid email or password.' } });
  });

  test('me refuses a missing or unknown token', async () => {
    // The first request carries no Authorization header; the second carries a token that was never
    // issued.
    for (const headers of [{}, { Authorization: 'Bearer 1234' }]) {
      const res = await request('/api/me', { headers });
      expect(res.status).toBe(401);
      expect(res.json.error).toEqual(expect.any(String));
    }
  });

  test('browser sign-in finds or creates the account of the e-mail', async () => {
    const ada = await signUp();
    // The name 'Other' is ignored because the e-mail already has an account, which comes back
    // unchanged.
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
    // 'nobody' has no @, so the e-mail check refuses it before an account is made.
    const bad = await post('/api/auth/google', { email: 'nobody', name: 'X' });
    expect(bad.status).toBe(400);
  });

  test('the sign-in page is served with its form', async () => {
    const res = await request('/mobile-signin.html');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = res.bytes.toString();
    // The page is a file apart from the service, so these checks tie the two together: its inputs
    // carry the names email and name, the fields the browser sign-in reads from its body.
    expect(html).toContain('Sign in to Kestrove');
    expect(html).toMatch(/<input[^>]*name="email"/);
    expect(html).toMatch(/<input[^>]*name="name"/);
    expect(html).toMatch(/<button[^>]*>Continue<\/button>/);
    expect(html).toContain('/api/auth/google');
  });
});
