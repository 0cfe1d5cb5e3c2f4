/*
 * Runs AuthProvider against a test website and checks, after each step, both what the context
 * shows and what device storage holds. The two stores are shared between tests, so they are
 * emptied before each one. A test that needs an earlier sign-in writes it before rendering,
 * because the provider reads storage in its mount effect. Most tests then wait for the start-up
 * check to end; those that look inside that check hold the website's answer back and release it
 * themselves. The last group calls the link decoders directly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { until } from '@/test/until';
import { holdNextRequest, useWebsite } from '@/test/website';
import { logout, me, type AccountUser, type Session } from './account';
import { setApiBase } from '@/core/web/apiBase.node';
import {
  AuthProvider,
  consumePendingGoogleSignIn,
  decodeUserParam,
  linkParams,
  useAuth,
} from './AuthProvider';
import { setAuthSessionHandler } from '@/core/platform/browser/index.node';
import { clearKeyValues, kv } from '@/core/platform/kv/index.node';
import { clearSecureItems, secure } from '@/core/platform/secure/index.node';

// Under jest there is no app manifest to read the link scheme from.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `kestrove://${path}` }));

const site = useWebsite();

// Another browser tab changing the stored sign-in, as the test plays it.
const mockSignInListeners = new Set<() => void>();
// Jest lifts this call above the imports, and a factory may use outer variables only if their
// names start with "mock". The set is first touched when the provider subscribes on mount, by
// which time it exists.
jest.mock('@/core/platform/signInEvents', () => ({
  onStoredSignInChange: (listener: () => void) => {
    mockSignInListeners.add(listener);
    return () => mockSignInListeners.delete(listener);
  },
}));
/**
 * The provider's listener starts its storage reads and returns nothing to wait on. The async act
 * lets those reads and the state updates after them finish before the test looks.
 */
const anotherTabChangedSignIn = () => act(async () => mockSignInListeners.forEach((l) => l()));

// With "cancel" as the starting answer, a test that sets no window of its own gets a Google
// sign-in that fails and leaves its pending mark behind.
beforeEach(() => {
  clearKeyValues();
  clearSecureItems();
  setAuthSessionHandler(async () => ({ type: 'cancel' }));
});

// Some tests point the API base at a dead port, and others replace Date.now or console.error.
// Undoing that here also covers a test that fails halfway.
afterEach(() => {
  setApiBase(site.url);
  jest.restoreAllMocks();
});

/**
 * Gives back a function, not the value, because each render replaces result.current. A context
 * object saved earlier would go on showing old state.
 */
function renderAuth() {
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  return () => hook.result.current;
}

/** Starts the provider and waits for the start-up check to end. */
async function startAuth() {
  const auth = renderAuth();
  await until(() => expect(auth().loading).toBe(false));
  return { auth };
}

async function storedSignIn() {
  // A missing user stays null instead of being parsed, so empty storage compares equal to { token:
  // null, user: null }.
  const user = await kv.getItem('kestrove.user');
  return { token: await secure.getItem('kestrove.token'), user: user && JSON.parse(user) };
}

/**
 * Writes under the same two keys the provider uses. If those keys change there, they must change
 * here too, or the provider will find nothing to restore.
 */
async function keepSignIn(token: string, user: AccountUser) {
  await secure.setItem('kestrove.token', token);
  await kv.setItem('kestrove.user', JSON.stringify(user));
}

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Plays the person in the browser window: signs in on the website's Google stand-in. */
function googleWindow(link: (returnUrl: string, answer: Session) => string) {
  const opened: string[] = [];
  setAuthSessionHandler(async (url, returnUrl) => {
    opened.push(url);
    // Opens a real session on the test website, so the token in the link is one that `me` can
    // confirm. The caller's `link` decides where in the return link it goes.
    const answer = await site.control<Session>('/api/auth/google', {
      email: 'gee@example.com',
      name: 'Gee',
    });
    return { type: 'success', url: link(returnUrl, answer) };
  });
  return opened;
}

describe('start-up check', () => {
  it.each([
    ['the website confirms the token', async () => {}, 'Test Person'],
    ['the token was signed out elsewhere', (token: string) => logout(token), null],
    [
      'the website fails',
      () => site.control('/__test/fail', { method: 'GET', path: '/api/me', mode: '500' }),
      null,
    ],
    ['there is no connection', async () => setApiBase('http://127.0.0.1:9'), null],
  ])(
    'shows the stored user at once and settles when %s',
    async (_case, arrange: (token: string) => Promise<unknown>, confirmedName) => {
      const { token, user } = await site.signUp();
      // The stored name differs from the website's "Test Person", so the name on show tells
      // whether it came from storage or from the answer.
      await keepSignIn(token, { ...user, name: 'Old Name', avatar: null });
      await arrange(token);
      // Held only after `arrange`, which may send requests of its own; the request to hold is the
      // provider's check.
      const answer = holdNextRequest();

      const auth = renderAuth();
      await until(() => expect(auth().token).toBe(token));
      expect(auth()).toMatchObject({ loading: true, user: { name: 'Old Name' } });
      answer();
      // Loading ends in the check's finally block, after its storage writes were awaited, so
      // storage can be read straight away below.
      await until(() => expect(auth().loading).toBe(false));

      if (confirmedName) {
        expect(auth()).toMatchObject({ token, user: { id: user.id, name: confirmedName } });
        expect(await storedSignIn()).toEqual({ token, user: auth().user });
      } else {
        // Whatever the reason, no confirmed user means the stored sign-in is gone.
        expect(auth()).toMatchObject({ user: null, token: null });
        expect(await storedSignIn()).toEqual({ token: null, user: null });
      }
    },
  );

  it('restores nothing from a stored user without a token', async () => {
    await kv.setItem('kestrove.user', JSON.stringify({ id: 'u_1', email: 'a@example.com' }));
    const { auth } = await startAuth();
    expect(auth()).toMatchObject({ user: null, token: null });
    // Without a token the check returns before it stores anything, so the user record is ignored
    // but not removed.
    expect(await kv.getItem('kestrove.user')).not.toBeNull();
  });

  it('does not undo a sign-in made while the website was still answering', async () => {
    const first = await site.signUp('first@example.com');
    const second = await site.signUp('second@example.com');
    await keepSignIn(first.token, first.user as AccountUser);
    const answer = holdNextRequest();

    const auth = renderAuth();
    // The provider sets the token just before it asks the website. Waiting for it makes the check
    // take the held answer, not the sign-in below.
    await until(() => expect(auth().token).toBe(first.token));
    // This store step raises the change count from 0 to 1. The check began at 0, so its late
    // answer is dropped; otherwise the first user would be shown beside the second user's token.
    await act(() => auth().loginEmail('second@example.com', 'password123'));
    answer();
    await until(() => expect(auth().loading).toBe(false));

    const { token, user } = auth();
    expect(user?.id).toBe(second.user.id);
    expect(await me(token!)).toMatchObject({ id: second.user.id });
    expect(await storedSignIn()).toEqual({ token, user });
  });
});

describe('e-mail sign-in', () => {
  it('signs up and in with the e-mail and name trimmed, and stores both', async () => {
    const { auth } = await startAuth();
    await act(() => auth().registerEmail('  new@example.com ', 'password123', '  New One '));
    expect(auth().user).toMatchObject({ email: 'new@example.com', name: 'New One' });
    await act(() => auth().signOut());

    await act(() => auth().loginEmail(' new@example.com ', 'password123'));
    expect(auth().user).toMatchObject({ email: 'new@example.com' });
    expect(await storedSignIn()).toEqual({ token: auth().token, user: auth().user });
  });

  it('changes nothing when the website refuses', async () => {
    await site.signUp('bo@example.com');
    const { auth } = await startAuth();
    // The refusal is thrown before the provider's store step, so neither state nor storage is
    // touched.
    await expect(auth().loginEmail('bo@example.com', 'wrong-password')).rejects.toThrow(
      'Invalid email or password.',
    );
    expect(auth()).toMatchObject({ user: null, token: null });
    expect(await storedSignIn()).toEqual({ token: null, user: null });
  });
});

describe('another tab of the browser', () => {
  it('signs this one out, or in as the other tab did, following what is stored', async () => {
    const { token, user } = await site.signUp('tab@example.com');
    await keepSignIn(token, user as AccountUser);
    const { auth } = await startAuth();
    expect(auth().user).toMatchObject({ email: 'tab@example.com' });

    await secure.removeItem('kestrove.token');
    await kv.removeItem('kestrove.user');
    await anotherTabChangedSignIn();
    expect(auth()).toMatchObject({ user: null, token: null });

    const other = await site.signUp('other@example.com');
    // Both halves are written before the event is played, since the provider ignores a token that
    // has no stored user yet.
    await keepSignIn(other.token, other.user as AccountUser);
    await anotherTabChangedSignIn();
    expect(auth()).toMatchObject({ token: other.token, user: { email: 'other@example.com' } });
  });
});

describe('Google sign-in', () => {
  it.each([
    [
      'after "#"',
      (back: string, a: Session) => `${back}#token=${a.token}&user=${base64Url(a.user)}`,
    ],
    [
      'after "?"',
      (back: string, a: Session) => `${back}?token=${a.token}&user=${base64Url(a.user)}`,
    ],
    [
      'in the fragment over the query',
      (back: string, a: Session) => `${back}?token=forged#token=${a.token}`,
    ],
  ])('signs in with the token %s', async (_case, link) => {
    const opened = googleWindow(link);
    const { auth } = await startAuth();

    await act(() => auth().loginGoogle());

    expect(opened).toEqual([`${site.url}/mobile-signin.html`]);
    expect(auth().user).toMatchObject({ email: 'gee@example.com', name: 'Gee' });
    expect(await storedSignIn()).toEqual({ token: auth().token, user: auth().user });
    // The window brought the link back itself, so no return link is expected any more.
    expect(await consumePendingGoogleSignIn()).toBe(false);
  });

  it('stores the user the website gives for the token, not the one the link names', async () => {
    const victim = { id: 'u_victim', email: 'victim@example.com', name: 'Victim', avatar: null };
    googleWindow((back, a) => `${back}#token=${a.token}&user=${base64Url(victim)}`);
    const { auth } = await startAuth();

    await act(() => auth().loginGoogle());

    expect(auth().user).toMatchObject({ email: 'gee@example.com' });
    expect(auth().user?.id).not.toBe('u_victim');
  });

  // The first three rows stop before any link is read. The last two get as far as the token: one
  // link has none, so the website is not asked, and the other has one the website does not
  // confirm.
  it.each([
    ['the window is closed', { type: 'cancel' as const }, 'Google sign-in cancelled'],
    ['the window is dismissed', { type: 'dismiss' as const }, 'Google sign-in cancelled'],
    ['the window ends without a link', { type: 'success' as const }, 'Google sign-in cancelled'],
    [
      'the link has no token',
      { type: 'success' as const, url: 'kestrove://auth#id=u_1' },
      'Google sign-in failed',
    ],
    [
      'the website does not know the token',
      { type: 'success' as const, url: 'kestrove://auth#token=forged' },
      'Google sign-in failed',
    ],
  ])('fails and stores nothing when %s', async (_case, result, sentence) => {
    setAuthSessionHandler(async () => result);
    const { auth } = await startAuth();

    await expect(auth().loginGoogle()).rejects.toThrow(sentence);

    expect(auth()).toMatchObject({ user: null, token: null });
    expect(await storedSignIn()).toEqual({ token: null, user: null });
  });

  it('leaves a closed window pending for the return route for 10 minutes, once', async () => {
    // With no mark stored the start time reads as 0, which never counts as pending.
    expect(await consumePendingGoogleSignIn()).toBe(false);
    const { auth } = await startAuth();

    // The cancelled window throws before the block that removes the mark, so the mark survives for
    // the return route.
    await auth()
      .loginGoogle()
      .catch(() => {});
    expect(await consumePendingGoogleSignIn()).toBe(true);
    expect(await consumePendingGoogleSignIn()).toBe(false);

    await auth()
      .loginGoogle()
      .catch(() => {});
    // The limit is 600,000 ms. The mark was written at or before this moment, so at `later` its
    // age is at least 600,001 ms. The clock moves only after the sign-in, or the mark would carry
    // the later time too.
    const later = Date.now() + 10 * 60 * 1000 + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect(await consumePendingGoogleSignIn()).toBe(false);
  });
});

describe('handed-in sign-in', () => {
  it('stores the user the website gives for the token', async () => {
    const { token, user } = await site.signUp();
    const { auth } = await startAuth();

    // The second argument names another account on purpose: the provider passes on only the token.
    await act(() => auth().loginWithSession(token, { id: 'u_other', email: 'other@example.com' }));

    expect(auth()).toMatchObject({ token, user: { id: user.id, email: user.email } });
    expect(await storedSignIn()).toEqual({ token, user: auth().user });
  });

  it('refuses a token the website does not confirm and keeps the current sign-in', async () => {
    const { auth } = await startAuth();
    await site.signUp('kept@example.com');
    await act(() => auth().loginEmail('kept@example.com', 'password123'));
    const before = await storedSignIn();

    await expect(
      auth().loginWithSession('forged', { id: 'u_x', email: 'x@example.com' }),
    ).rejects.toThrow('Google sign-in failed');

    expect(auth().user).toMatchObject({ email: 'kept@example.com' });
    expect(await storedSignIn()).toEqual(before);
  });
});

describe('sign-out', () => {
  it('ends the session on the website and forgets it on the device', async () => {
    const { token, user } = await site.signUp();
    await keepSignIn(token, user as AccountUser);
    const { auth } = await startAuth();

    await act(() => auth().signOut());

    expect(auth()).toMatchObject({ user: null, token: null });
    expect(await storedSignIn()).toEqual({ token: null, user: null });
    expect(await me(token)).toBeNull();
  });

  it('signs out on the device when the website cannot be reached', async () => {
    const { token, user } = await site.signUp();
    await keepSignIn(token, user as AccountUser);
    const { auth } = await startAuth();
    // Cut off only after start-up. Earlier, the failed check would have dropped the stored sign-in
    // and left signOut no token to end.
    setApiBase('http://127.0.0.1:9');

    await act(() => auth().signOut());

    expect(auth()).toMatchObject({ user: null, token: null });
    expect(await storedSignIn()).toEqual({ token: null, user: null });
  });

  it('signs out on the device when the website never answers', async () => {
    const { token, user } = await site.signUp();
    await keepSignIn(token, user as AccountUser);
    const { auth } = await startAuth();
    // The logout request never settles, so only the provider's 3000 ms timer ends the wait. The
    // timers are real, so this test takes about three seconds.
    await site.control('/__test/fail', { method: 'POST', path: '/api/auth/logout', mode: 'hang' });

    await act(() => auth().signOut());

    expect(auth()).toMatchObject({ user: null, token: null });
    expect(await storedSignIn()).toEqual({ token: null, user: null });
  });
});

it('refuses useAuth outside an AuthProvider', () => {
  // React reports an error thrown while rendering through console.error; this keeps the expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be inside AuthProvider');
});

describe('return link parameters', () => {
  // The first user is 31 bytes of JSON, which makes 42 base64url characters, so the decoder adds
  // two "=" to reach 44. The null rows each fail at a different step: the empty check, atob,
  // JSON.parse, the UTF-8 decoding, and the record check that turns arrays away.
  it.each([
    [
      'a base64url user without padding',
      base64Url({ id: 'u_1', name: 'Zoë 🦊' }),
      { id: 'u_1', name: 'Zoë 🦊' },
    ],
    ['an empty text', '', null],
    ['text that is not base64', 'not base64!', null],
    ['base64 of text that is not JSON', Buffer.from('hello').toString('base64url'), null],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url'), null],
    ['JSON that is not a record', base64Url([1, 2]), null],
  ])('decodes %s', (_case, text, expected) => {
    expect(decodeUserParam(text)).toEqual(expected);
  });

  it('reads parameters as URL query text', () => {
    // "+" becomes a space before percent-decoding, so "%2B" still ends as a plus. Values are cut
    // at the first "=" only, which keeps the padding of "eyJ9==". "%zz" cannot be decoded and
    // stays as it is, and the second token is ignored.
    const params = linkParams('token=a%2Bb%3D%3D&user=eyJ9==&name=Ann+Lee&bad=%zz&token=second');
    expect(Object.fromEntries(params)).toEqual({
      token: 'a+b==',
      user: 'eyJ9==',
      name: 'Ann Lee',
      bad: '%zz',
    });
  });
});
