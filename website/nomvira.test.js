// @ts-check
const { withSite } = require('./test-site');

const { request, post, fail } = withSite();
/**
 * The spaces around the password matter: the login compares with strict equality, so trimming it
 * anywhere would turn the sign-in below into a 401.
 */
const COOK = { email: 'cook@example.com', password: ' pass word ', name: 'Cook' };

describe('Nomvira stand-in', () => {
  test('signs in with the exact e-mail and password and keeps the whole state it is sent', async () => {
    await post('/__test/nomvira/users', COOK);
    // Accounts are keyed by the e-mail exactly as given, so the capital C finds none and gets the
    // same 401 as a wrong password.
    const wrong = await post('/nomvira/api/auth/login', {
      email: 'Cook@example.com',
      password: COOK.password,
    });
    expect(wrong).toMatchObject({ status: 401, json: { error: 'Wrong email or password.' } });
    const login = await post('/nomvira/api/auth/login', {
      email: COOK.email,
      password: COOK.password,
    });
    // The id is built from the account count plus one, so nv-1 holds only if the service starts
    // the test empty.
    expect(login.json.user).toEqual({ id: 'nv-1', email: COOK.email, name: 'Cook' });

    const auth = { Authorization: `Bearer ${login.json.token}` };
    expect((await request('/nomvira/api/sync', { headers: auth })).json).toEqual({
      state: { entries: {} },
    });
    // The extra `plan` key must come back too, since the service stores the object as sent.
    const state = { entries: { '2027-01-01': { water: 1, items: [{ id: 'a' }] } }, plan: 'x' };
    expect((await post('/nomvira/api/sync', { state }, auth)).json.ok).toBe(true);
    expect((await request(`/__test/nomvira/state?email=${COOK.email}`)).json).toEqual(state);
    // An array also has typeof 'object', so it takes a separate check to refuse it.
    expect((await post('/nomvira/api/sync', { state: [] }, auth)).status).toBe(400);
  });

  test('refuses the sync without a session and fails as told', async () => {
    expect((await request('/nomvira/api/sync')).status).toBe(401);
    await post('/__test/nomvira/users', COOK);
    const { token } = (await post('/nomvira/api/auth/login', COOK)).json;
    await fail('GET', 'no-state', 1, '/nomvira/api/sync');
    const read = await request('/nomvira/api/sync', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(read).toMatchObject({ status: 200, json: {} });
  });
});
