/*
 * Drives the sign-in from a new verifier to a session cookie, with the device's parts faked and
 * the requests going to the workspace that useWorkspace provides. The browser and Google roads
 * each end in an outcome, and a code outcome is then traded through exchange as the web view would
 * do it. Failures are checked by their exact notice text, since that is what tells them apart. The
 * tables at the end call the return link and client id checks directly.
 */
import crypto from 'crypto';

import {
  GOOGLE_CONFLICT,
  GOOGLE_UNAVAILABLE,
  SIGN_IN_FAILED,
  codeFromReturn,
  exchangeSource,
  obtainCode,
  validClientId,
  type SignInDevice,
} from './signIn';
import { useWorkspace } from '../test/workspace';

const ws = useWorkspace();
/**
 * 64 lower-case hex digits, exactly the length and alphabet a code must have.
 */
const HEX = 'ab'.repeat(32);

/** The person in the browser window: signs in on /mobile-connect and ends on the return link. */
function browserWindow(email = 'robin@example.com', spoil = (link: string) => link) {
  const opened: string[] = [];
  const open = async (url: string, returnLink: string) => {
    opened.push(url);
    const challenge = new URLSearchParams(url.split('#')[1]).get('challenge');
    const res = await fetch(`${ws.origins.workspaceOrigin}/api/auth/mobile/connect`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, name: 'Robin', challenge }),
    });
    const { code } = await res.json();
    // `spoil` receives the finished link, so a case can damage a link that carries a genuine code;
    // by default it passes through unchanged.
    return { type: 'success', url: spoil(`${returnLink}#code=${code}`) };
  };
  return { opened, open };
}

/**
 * A device with real randomness and hashing, a browser window that is closed at once and a Google
 * account that signs in. `over` is spread last, so a test replaces just the parts it is about.
 */
function device(over: Partial<SignInDevice> = {}): SignInDevice {
  return {
    randomBytes: (n) => new Uint8Array(crypto.randomBytes(n)),
    sha256: async (t) => crypto.createHash('sha256').update(t).digest('hex'),
    openAuthSession: async () => ({ type: 'cancel' }),
    google: { signIn: async (_id, _challenge) => 'stand-in-credential:gee@example.com' },
    fetch: (...args) => fetch(...args),
    ...over,
  };
}

/** Loads the exchange as the web view would; the sign-in cookie when the workspace took it. */
async function exchange(code: string, verifier: string): Promise<string | null> {
  const source = exchangeSource(ws.origins, code, verifier);
  // Redirects stay manual because the 303 itself carries the cookie and location; following it
  // would show the target page's answer instead.
  const res = await fetch(source.uri, {
    method: source.method,
    headers: source.headers,
    body: source.body,
    redirect: 'manual',
  });
  // Any status but 303 counts as a refusal, which the callers see as null.
  if (res.status !== 303) return null;
  expect(res.headers.get('location')).toBe(`${ws.origins.workspaceOrigin}/home`);
  // Keeps the "name=value" pair before the first ";" and drops the attributes, so the result can
  // be sent back as a Cookie header.
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

describe('the browser road', () => {
  test('the code and this device’s verifier sign the web view in', async () => {
    const win = browserWindow();
    const outcome = await obtainCode(
      ws.origins,
      false,
      true,
      device({ openAuthSession: win.open }),
    );
    expect(win.opened[0]).toMatch(/\/mobile-connect#challenge=[0-9a-f]{64}&method=email$/);
    if (outcome.kind !== 'code') throw new Error(`no code: ${JSON.stringify(outcome)}`);
    const cookie = await exchange(outcome.code, outcome.verifier);
    expect(cookie).toMatch(/^qv_session=/);
    const today = '2027-01-01';
    const res = await fetch(`${ws.origins.todoOrigin}/api/mobile/reminders?today=${today}`, {
      headers: { cookie: cookie! },
    });
    expect(res.status).toBe(200);
    // The code is used up, and another verifier never fits.
    expect(await exchange(outcome.code, outcome.verifier)).toBeNull();
  });

  test('a code with another verifier is refused', async () => {
    const win = browserWindow();
    const outcome = await obtainCode(
      ws.origins,
      true,
      false,
      device({ openAuthSession: win.open }),
    );
    expect(win.opened[0]).toMatch(/#challenge=[0-9a-f]{64}&app=todo$/);
    if (outcome.kind !== 'code') throw new Error('no code');
    // This verifier has the right shape, 64 hex digits, but its hash is not the challenge the code
    // was issued for.
    expect(await exchange(outcome.code, 'cd'.repeat(32))).toBeNull();
  });

  test.each([
    ['a trailing slash before the code', (l: string) => l.replace('#', '/#'), 'code'],
    [
      'upper-case digits',
      (l: string) => l.toUpperCase().replace('QUORVELTODO://AUTH', 'quorveltodo://auth'),
      'notice',
    ],
    ['63 digits', (l: string) => l.slice(0, -1), 'notice'],
    ['anything after the code', (l: string) => `${l}&x=1`, 'notice'],
    ['another app’s link', (l: string) => l.replace('quorveltodo://', 'quorvel://'), 'notice'],
  ])('a return link with %s', async (_name, spoil, kind) => {
    const win = browserWindow('a@example.com', spoil);
    const outcome = await obtainCode(ws.origins, true, true, device({ openAuthSession: win.open }));
    expect(outcome.kind).toBe(kind);
    if (kind === 'notice') expect(outcome).toEqual({ kind: 'notice', text: SIGN_IN_FAILED });
  });

  test('a closed window stops without a notice', async () => {
    // The default device answers "cancel", and any type but "success" stops quietly.
    expect(await obtainCode(ws.origins, true, false, device())).toEqual({ kind: 'stopped' });
  });
});

describe('the Google road', () => {
  test('the device credential gives a code the exchange accepts', async () => {
    const signIn = jest.fn(async () => 'stand-in-credential:gee@example.com');
    const outcome = await obtainCode(ws.origins, false, false, device({ google: { signIn } }));
    // The client id comes from the workspace's own answer, and the module is handed the challenge,
    // not the verifier, which first leaves the device at the exchange.
    expect(signIn).toHaveBeenCalledWith(
      '424242-stand-in.apps.googleusercontent.com',
      expect.stringMatching(/^[0-9a-f]{64}$/),
    );
    if (outcome.kind !== 'code') throw new Error('no code');
    expect(await exchange(outcome.code, outcome.verifier)).toMatch(/^qv_session=/);
  });

  // The response status decides how an unreadable body is reported: with 503 the service is
  // unavailable, with 200 the parse error reaches obtainCode's catch and becomes the general
  // failure. A readable answer with a missing or malformed client id also counts as unavailable.
  test.each([
    [
      'a refusal with an HTML body',
      { status: 503, body: '<html>down</html>', contentType: 'text/html' },
      GOOGLE_UNAVAILABLE,
    ],
    ['a refusal with a JSON body', { status: 500, body: { error: 'down' } }, GOOGLE_UNAVAILABLE],
    [
      'a success that is not JSON',
      { status: 200, body: '<html>ok</html>', contentType: 'text/html' },
      SIGN_IN_FAILED,
    ],
    [
      'a client id with a space',
      { status: 200, body: { clientId: 'abc def.apps.googleusercontent.com' } },
      GOOGLE_UNAVAILABLE,
    ],
    [
      'a client id with the domain in its middle',
      { status: 200, body: { clientId: 'x.apps.googleusercontent.com.evil.com' } },
      GOOGLE_UNAVAILABLE,
    ],
    ['no client id', { status: 200, body: {} }, GOOGLE_UNAVAILABLE],
  ])('%s', async (_name, answer, text) => {
    // Has to come before obtainCode, whose first request on this road reads this answer.
    await ws.control('/__test/workspace/google', answer);
    const signIn = jest.fn(async () => 'stand-in-credential:gee@example.com');
    expect(await obtainCode(ws.origins, false, false, device({ google: { signIn } }))).toEqual({
      kind: 'notice',
      text,
    });
    // The client id is checked before the module is called, so a bad one never opens an account
    // prompt.
    expect(signIn).not.toHaveBeenCalled();
  });

  // The client id is still requested first; the missing module is noticed only after that answer.
  test('without the device module Google is unavailable', async () => {
    expect(await obtainCode(ws.origins, false, false, device({ google: null }))).toEqual({
      kind: 'notice',
      text: GOOGLE_UNAVAILABLE,
    });
  });

  // A null credential means the person backed out, so there is no notice. A 409 answer to the
  // posted credential gives the conflict text, while other refusals and a throwing module end in
  // the general failure.
  test.each([
    ['the person cancels', async () => null, { kind: 'stopped' }],
    [
      'the module throws',
      async () => {
        throw new Error('gms');
      },
      { kind: 'notice', text: SIGN_IN_FAILED },
    ],
    ['the credential is refused', async () => 'forged', { kind: 'notice', text: SIGN_IN_FAILED }],
    [
      'the account signs in another way',
      async () => 'stand-in-credential:linked@example.com',
      { kind: 'notice', text: GOOGLE_CONFLICT },
    ],
  ])('%s', async (_name, signIn, expected) => {
    // Set for every row, but only the last row's credential names this address.
    await ws.control('/__test/workspace/google', { conflict: 'linked@example.com' });
    expect(await obtainCode(ws.origins, false, false, device({ google: { signIn } }))).toEqual(
      expected,
    );
  });

  // obtainCode turns a rejected fetch into a notice, so callers need no catch of their own.
  test('a failed request is the general failure', async () => {
    const outcome = await obtainCode(
      ws.origins,
      false,
      false,
      device({
        fetch: async () => {
          throw new TypeError('offline');
        },
      }),
    );
    expect(outcome).toEqual({ kind: 'notice', text: SIGN_IN_FAILED });
  });
});

// The pattern is anchored at both ends and allows at most one slash, so "auth//", "authx" and a
// prefixed scheme all give null.
test.each([
  ['quorvel://auth#code=' + HEX, HEX],
  ['quorvel://auth/#code=' + HEX, HEX],
  ['quorvel://auth//#code=' + HEX, null],
  ['quorvel://authx#code=' + HEX, null],
  ['xquorvel://auth#code=' + HEX, null],
])('return link %s', (link, code) => {
  expect(codeFromReturn(link, 'quorvel://auth')).toBe(code);
});

// Case is ignored, at least one character must precede the domain, and the domain's dots are
// literal, so "appsX" fails. An underscore is outside the allowed set, and a non-string is refused
// before matching.
test.each([
  ['1-ab.apps.googleusercontent.com', true],
  ['1-AB.APPS.GOOGLEUSERCONTENT.COM', true],
  ['.apps.googleusercontent.com', false],
  ['1-ab.appsXgoogleusercontent.com', false],
  ['1_ab.apps.googleusercontent.com', false],
  [42, false],
])('client id %s → %s', (id, ok) => {
  expect(validClientId(id, 'apps.googleusercontent.com')).toBe(ok);
});
