/*
 * Checks the account calls over real HTTP, mostly against the test website, which can be told to
 * fail a given method and path. Replies that need an exact status and body come from a small
 * server started for one test. Both are reached through one shared API base, so a test that moves
 * it must put it back. Sign-in and sign-up pass failures on as errors, while `me` turns them into
 * null and `logout` swallows them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { useWebsite } from '@/test/website';
import { login, logout, me, register } from './account';
import { setApiBase } from '@/core/web/apiBase.node';

const site = useWebsite();

// A website that answers every request with one fixed reply.
async function withFixedAnswer(status: number, body: string, run: () => Promise<void>) {
  const server = http.createServer((_req, res) => {
    // The type is HTML even when the body is JSON, so the tests below also show that the body is
    // judged by parsing it, not by its header.
    res.writeHead(status, { 'Content-Type': 'text/html' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  setApiBase(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  try {
    await run();
  } finally {
    setApiBase(site.url);
    server.close();
  }
}

const fail = (method: string, path: string, mode: string) =>
  site.control('/__test/fail', { method, path, mode });

describe('sign-in and sign-up', () => {
  it('opens a session the website then recognises', async () => {
    const created = await register('ann@example.com', 'password123', 'Ann');
    expect(created.user).toMatchObject({ email: 'ann@example.com', name: 'Ann' });
    const again = await login('ann@example.com', 'password123');
    expect(await me(again.token)).toEqual(created.user);
  });

  it.each([
    ['a refusal with an error text', async () => {}, 'Invalid email or password.'],
    [
      'a failure with an error text',
      () => fail('POST', '/api/auth/login', '500'),
      'Cloud storage is unavailable.',
    ],
    [
      'an accepted answer that is not JSON',
      () => fail('POST', '/api/auth/login', 'non-json'),
      'No session token returned',
    ],
  ])('fails on %s with the right sentence', async (_case, arrange, sentence) => {
    await site.signUp('bo@example.com');
    await arrange();
    // The password is wrong in every row, but only the first row depends on it; in the others the
    // arranged failure decides the answer.
    await expect(login('bo@example.com', 'wrong-password')).rejects.toThrow(sentence);
  });

  it('falls back to "Request failed" when a refusal has no error text', async () => {
    await withFixedAnswer(500, '<html>Server error</html>', async () => {
      // A plain string would match any message containing it; the anchors require exactly this
      // sentence.
      await expect(login('bo@example.com', 'password123')).rejects.toThrow(/^Request failed$/);
    });
  });

  it.each([
    ['an empty account id', { id: '', email: 'e@example.com' }],
    ['no user at all', undefined],
  ])('refuses a session with %s, since no database could be opened for it', async (_, user) => {
    // JSON.stringify leaves out an undefined user. The token is present in both rows, so only the
    // user can cause the refusal.
    await withFixedAnswer(200, JSON.stringify({ token: 'tok', user }), async () => {
      await expect(login('e@example.com', 'password123')).rejects.toThrow(
        'The website did not name your account. Please try again.',
      );
    });
  });

  it('passes a network failure on', async () => {
    await fail('POST', '/api/auth/register', 'drop');
    await expect(register('cy@example.com', 'password123', 'Cy')).rejects.toThrow();
  });
});

describe('me', () => {
  it.each([
    ['a token the website does not know', async () => {}, 'not-a-token'],
    ['a failing website', () => fail('GET', '/api/me', '500'), null],
    ['an answer that is not JSON', () => fail('GET', '/api/me', 'non-json'), null],
    ['a dropped connection', () => fail('GET', '/api/me', 'drop'), null],
    ['no website at all', async () => setApiBase('http://127.0.0.1:9'), null],
  ])('gives null for %s', async (_case, arrange, otherToken) => {
    // Signs up before `arrange`, which may cut the website off. Rows with null use this valid
    // token, so their null comes from the failure itself.
    const { token } = await site.signUp();
    await arrange();
    try {
      expect(await me(otherToken ?? token)).toBeNull();
    } finally {
      setApiBase(site.url);
    }
  });
});

describe('logout', () => {
  it('ends the session on the website', async () => {
    const { token, user } = await site.signUp();
    // Shows that the token works first, so the null afterwards can only come from the logout.
    expect(await me(token)).toEqual(user);
    await logout(token);
    expect(await me(token)).toBeNull();
  });

  it('never fails', async () => {
    await fail('POST', '/api/auth/logout', 'drop');
    await expect(logout('any-token')).resolves.toBeUndefined();
  });
});
