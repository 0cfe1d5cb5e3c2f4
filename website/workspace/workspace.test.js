// @ts-check
const { beforeAll, afterAll, beforeEach, test, expect } = require('@jest/globals');
const crypto = require('node:crypto');
const { startWorkspace } = require('./index');

/** @type {import('../index').Workspace} */
let ws;
// One server is shared by all the tests. The shell origin is only text written into answers here;
// no test connects to it.
beforeAll(async () => {
  ws = await startWorkspace({ shellOrigin: 'http://127.0.0.1:1' });
});
afterAll(() => ws.close());
// The arrow delays the use of post, a const declared further down, until the hook runs; returning
// the promise makes each test wait for the reset.
beforeEach(() => post('/__test/workspace/reset', {}));

/**
 * @param {string} pathname
 * @param {unknown} body
 */
const post = (pathname, body) =>
  fetch(ws.workspaceOrigin + pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Signs in through the browser road's endpoints and the exchange; the session cookie. */
async function signIn(email = 'a@example.com') {
  // 32 random bytes give 64 hex characters, which need no escaping in the form body below. The
  // exchange hashes the same text and compares it with the challenge.
  const verifier = crypto.randomBytes(32).toString('hex');
  const challenge = crypto.createHash('sha256').update(verifier).digest('hex');
  const { code } = /** @type {{ code: string }} */ (
    await (await post('/api/auth/mobile/connect', { email, challenge })).json()
  );
  // Without manual redirects fetch would follow the 303 to /home, and both the status and the
  // Set-Cookie header would be lost.
  const res = await fetch(`${ws.workspaceOrigin}/api/auth/mobile/exchange`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `code=${code}&verifier=${verifier}`,
    redirect: 'manual',
  });
  expect(res.status).toBe(303);
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

test('reminders: 401 signed out, never a redirect; all-day tasks fall due at 9:00', async () => {
  const out = await fetch(`${ws.todoOrigin}/api/mobile/reminders?today=2027-01-01`);
  expect(out.status).toBe(401);
  await post('/__test/workspace/tasks', {
    email: 'a@example.com',
    tasks: [
      { title: 'All day', due: '2027-01-01' },
      { title: 'Timed', due: '2027-01-01T09:00' },
      { title: 'Tomorrow', due: '2027-01-02T14:30' },
      { title: 'Yesterday', due: '2026-12-31' },
    ],
  });
  const cookie = await signIn();
  // One sign-in holds on every host: cookies belong to the host, not the port.
  const res = await fetch(`${ws.todoOrigin}/api/mobile/reminders?today=2027-01-01`, {
    headers: { cookie },
  });
  // The all-day task becomes 2027-01-01T09:00 and shares that slot with the timed one, hence 2.
  // Tomorrow's task gets a slot but is not in dueToday, and yesterday's is left out.
  expect(await res.json()).toEqual({
    today: '2027-01-01',
    dueToday: 2,
    slots: [
      ['2027-01-01T09:00', 2],
      ['2027-01-02T14:30', 1],
    ],
  });
});

test('pages carry the bridge, and the bridge answers only the shell’s window', async () => {
  const page = await (await fetch(`${ws.todoOrigin}/today`)).text();
  expect(page).toContain('<script src="/__bridge/shim.js">');
  const shim = await (await fetch(`${ws.todoOrigin}/__bridge/shim.js`)).text();
  expect(shim).toContain('var SHELL = "http://127.0.0.1:1";');
  expect(shim).toContain('e.origin !== SHELL');
});
