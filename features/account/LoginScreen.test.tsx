/*
 * Presses through the sign-in form against the test website and checks what the person sees, which
 * requests went out and where the router ended up. The browser window for Google is replaced by a
 * handler that each test can swap, so a test decides whether the window is cancelled, stays open
 * or returns a token. The request log shows when the form stopped something before it reached the
 * network. Several tests hold a sign-in half done to look at the controls in between.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { setAuthSessionHandler } from '@/core/platform/browser/index.node';
import type { AuthSessionResult } from '@/core/platform/types';
import { openSignedOutRoutes, plainScreen } from '@/test/routes';
import { useFreshDevice } from '@/test/signedIn';
import { untilOnFakeTime } from '@/test/until';
import { holdNextRequest, useWebsite } from '@/test/website';
import Login from './LoginScreen';

const site = useWebsite();
useFreshDevice();

// Resets the window to one that is cancelled at once, so a handler set by one test does not carry
// over into the next.
beforeEach(() => setAuthSessionHandler(async () => ({ type: 'cancel' })));
afterEach(() => jest.restoreAllMocks());

/**
 * The default link names no mode, which is what the tests of the fallback to signing in rely on.
 */
const open = (url = '/login') =>
  openSignedOutRoutes(
    {
      login: Login,
      welcome: plainScreen('Welcome'),
      '(tabs)/index': plainScreen('Today'),
    },
    url,
  );

function fill(fields: { Name?: string; Email?: string; Password?: string }) {
  for (const [label, text] of Object.entries(fields)) {
    // Fields are found by their placeholder, and the password's carries the length hint; the other
    // two match their key.
    const placeholder = label === 'Password' ? 'Password (min 8 characters)' : label;
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

/**
 * Matched by pattern because the accessible name changes from "Continue with Google" to "Opening
 * Google…" during a run.
 */
const googleButton = () => screen.getByRole('button', { name: /Google/ });
/**
 * The role matters: in sign-in mode 'Sign in' is the name of both a tab and the submit button.
 */
const submitButton = (title: string) => screen.getByRole('button', { name: title });

async function authRequests(): Promise<string[]> {
  const log: { path: string }[] = await site.control('/__test/log');
  // Requests outside the auth routes are left out, so an empty list means no sign-in or sign-up
  // was tried.
  return log.map((entry) => entry.path).filter((path) => path.startsWith('/api/auth/'));
}

describe('validation stops a submit before any request', () => {
  // Each row breaks one rule and keeps the rest valid: a password of 7 characters where 8 are
  // needed, an e-mail of spaces only, a password of 5, and a name of spaces only. The same short
  // password gets a different sentence in each mode.
  it.each([
    [
      'signup',
      { Name: 'Ada', Email: 'ada@example.com', Password: '1234567' },
      'Create account',
      'Use a valid email and a password of at least 8 characters.',
    ],
    [
      'signin',
      { Email: '   ', Password: 'password123' },
      'Sign in',
      'Enter your email and password.',
    ],
    [
      'signin',
      { Email: 'ada@example.com', Password: 'short' },
      'Sign in',
      'Enter your email and password.',
    ],
    [
      'signup',
      { Name: '   ', Email: 'ada@example.com', Password: 'password123' },
      'Create account',
      'Please add your name.',
    ],
  ])('%s with %p', async (mode, fields, submit, sentence) => {
    await open(`/login?mode=${mode}`);
    fill(fields);
    await act(async () => {
      fireEvent.press(submitButton(submit));
    });
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(await authRequests()).toEqual([]);
  });
});

test('the mode follows the link; switching hides the name and clears the error', async () => {
  await open('/login?mode=signup');
  expect(screen.getByRole('header', { name: 'Create your account' })).toBeTruthy();
  expect(screen.getByPlaceholderText('Name')).toBeTruthy();
  // Submitting the empty form puts an error on the screen, so that the switch below has something
  // to clear.
  await act(async () => {
    fireEvent.press(submitButton('Create account'));
  });
  expect(
    screen.getByText('Use a valid email and a password of at least 8 characters.'),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Sign in' }));
  expect(screen.getByRole('header', { name: 'Welcome back' })).toBeTruthy();
  expect(screen.getByText('Sign in to sync your Kestrove.')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Name')).toBeNull();
  expect(screen.queryByText(/Use a valid email/)).toBeNull();
});

test('without a mode the screen signs in, and Back goes to the welcome screen', async () => {
  const router = await open();
  expect(screen.getByRole('header', { name: 'Welcome back' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Lets the navigation started by the press settle before the path is read.
  await act(async () => {});
  expect(router.getPathname()).toBe('/welcome');
});

test('sign-up creates the account and lands on the tabs', async () => {
  const router = await open('/login?mode=signup');
  // The address is typed with spaces around it. Logging in below with the bare address shows that
  // they were removed before the account was made.
  fill({ Name: 'Ada', Email: ' ada@example.com ', Password: 'password123' });
  await act(async () => {
    fireEvent.press(submitButton('Create account'));
  });
  await untilOnFakeTime(() => expect(screen.getByText('Today screen')).toBeTruthy());
  expect(router.getPathname()).toBe('/');
  const session = await site.control('/api/auth/login', {
    email: 'ada@example.com',
    password: 'password123',
  });
  expect(session.user).toMatchObject({ email: 'ada@example.com', name: 'Ada' });
});

test('a refused sign-in shows the website sentence; an e-mail without @ is sent as typed', async () => {
  await open('/login?mode=signin');
  // An address without @ passes the sign-in check, which is looser than the one for signing up;
  // the website is the one to refuse it.
  fill({ Email: 'nobody', Password: 'password123' });
  await act(async () => {
    fireEvent.press(submitButton('Sign in'));
  });
  await untilOnFakeTime(() => expect(screen.getByText('Invalid email or password.')).toBeTruthy());
  expect(await authRequests()).toEqual(['/api/auth/login']);
  expect(submitButton('Sign in')).toBeEnabled();
});

describe('while a sign-in runs every sign-in control is disabled', () => {
  test('Google: "Opening Google…", and a closed window leaves no error', async () => {
    let close!: (result: AuthSessionResult) => void;
    // Keeps the window open by holding its promise; the test ends it later by calling close with a
    // result.
    setAuthSessionHandler(() => new Promise((resolve) => (close = resolve)));
    await open('/login?mode=signin');
    // The form is filled in validly, so the empty request log below is due to the running Google
    // sign-in and not to validation.
    fill({ Email: 'ada@example.com', Password: 'password123' });

    await act(async () => {
      fireEvent.press(googleButton());
    });
    expect(googleButton()).toHaveAccessibleName('Opening Google…');
    expect(googleButton()).toBeDisabled();
    expect(submitButton('Sign in')).toBeDisabled();
    await act(async () => {
      fireEvent.press(submitButton('Sign in'));
    });
    expect(await authRequests()).toEqual([]);

    // Closing the window is a choice and not a failure, so the controls come back and no alert is
    // drawn.
    await act(async () => close({ type: 'dismiss' }));
    expect(googleButton()).toHaveAccessibleName('Continue with Google');
    expect(googleButton()).toBeEnabled();
    expect(submitButton('Sign in')).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('e-mail: the submit is busy and Google cannot start', async () => {
    // Must be set before the press, as it holds the next request; the form stays busy until
    // release is called.
    const release = holdNextRequest();
    const windows = jest.fn(async () => ({ type: 'cancel' }) as const);
    setAuthSessionHandler(windows);
    await open('/login?mode=signin');
    fill({ Email: 'nobody@example.com', Password: 'password123' });

    await act(async () => {
      fireEvent.press(submitButton('Sign in'));
    });
    expect(submitButton('Sign in')).toBeDisabled();
    expect(googleButton()).toBeDisabled();
    await act(async () => {
      fireEvent.press(googleButton());
    });
    // The handler is a mock so that the test can show no window was opened, beyond the button
    // looking disabled.
    expect(windows).not.toHaveBeenCalled();

    await act(async () => release());
    await untilOnFakeTime(() =>
      expect(screen.getByText('Invalid email or password.')).toBeTruthy(),
    );
    expect(googleButton()).toBeEnabled();
  });
});

test('a failed Google sign-in shows its sentence', async () => {
  // The window reports success here, but the token in its link is unknown to the website, so the
  // failure comes from the check after the window.
  setAuthSessionHandler(async () => ({ type: 'success', url: 'kestrove://auth#token=forged' }));
  await open();
  await act(async () => {
    fireEvent.press(googleButton());
  });
  await act(async () => {});
  expect(screen.getByText('Google sign-in failed')).toBeTruthy();
});

test('a Google sign-in through the browser window lands on the tabs', async () => {
  setAuthSessionHandler(async (_url, returnUrl) => {
    const { token } = await site.control('/api/auth/google', { email: 'gee@example.com' });
    // Builds the answer on the return address the app passed in, with the token in the fragment as
    // a real return would carry it.
    return { type: 'success', url: `${returnUrl}#token=${token}` };
  });
  const router = await open();
  await act(async () => {
    fireEvent.press(googleButton());
  });
  await untilOnFakeTime(() => expect(screen.getByText('Today screen')).toBeTruthy());
  expect(router.getPathname()).toBe('/');
});
