/*
 * Opens the return route with different links and checks whether the person ends up on the tabs or
 * on the failure text. Tokens come from the test website, and two things on the device decide the
 * outcome: the marker that a Google sign-in was started here and the session already stored. Each
 * test sets these up before opening the link, because the screen acts on the link as soon as it
 * mounts.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking as RNLinking } from 'react-native';

import type { Session } from '@/core/auth/account';
import { storeSession } from '@/core/auth/AuthProvider';
import { kv } from '@/core/platform/kv/index.node';
import { secure } from '@/core/platform/secure/index.node';
import { openSignedOutRoutes, plainScreen } from '@/test/routes';
import { useFreshDevice } from '@/test/signedIn';
import { untilOnFakeTime } from '@/test/until';
import { useWebsite } from '@/test/website';
import AuthCallbackScreen, {
  NOT_STARTED_HERE,
  RETURN_WAIT_MS,
  TIMED_OUT,
} from './AuthReturnScreen';

const site = useWebsite();
useFreshDevice();
afterEach(() => jest.restoreAllMocks());

/**
 * The user travels in the link as JSON in base64url, whose alphabet needs no escaping in a URL.
 */
const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

const open = (url: string) =>
  openSignedOutRoutes(
    {
      auth: AuthCallbackScreen,
      login: plainScreen('Login'),
      '(tabs)/index': plainScreen('Today'),
    },
    url,
  );

const googleSession = () =>
  site.control<Session>('/api/auth/google', { email: 'gee@example.com', name: 'Gee' });
/**
 * Writes the pending marker, with the current time as its value, as if the Google button had just
 * been pressed on this device.
 */
const startGoogleHere = () => kv.setItem('kestrove.googleSignInStarted', String(Date.now()));
const storedToken = () => secure.getItem('kestrove.token');

test('a link of a Google sign-in this device started signs in and opens the tabs', async () => {
  const { token, user } = await googleSession();
  await startGoogleHere();
  const router = await open(`/auth?token=${token}&user=${base64Url(user)}`);
  await untilOnFakeTime(() => expect(screen.getByText('Today screen')).toBeTruthy());
  expect(router.getPathname()).toBe('/');
  expect(await storedToken()).toBe(token);
});

test('a link this device did not start is refused and signs nothing in', async () => {
  // The token is a real one, so the refusal can only come from the missing marker.
  const { token } = await googleSession();
  const router = await open(`/auth?token=${token}`);
  await untilOnFakeTime(() => expect(screen.getByText(NOT_STARTED_HERE)).toBeTruthy());
  expect(screen.getByRole('header', { name: "Sign-in didn't complete" })).toBeTruthy();
  expect(await storedToken()).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
  await act(async () => {});
  expect(router.getPathnameWithParams()).toBe('/login?mode=signin');
});

test('a sign-in the browser window already completed just opens the tabs', async () => {
  const { token, user } = await googleSession();
  // The session is stored and no marker is set: reaching the tabs shows that a matching token is
  // accepted before the marker is even looked at.
  await storeSession(user, token);
  await open(`/auth?token=${token}`);
  await untilOnFakeTime(() => expect(screen.getByText('Today screen')).toBeTruthy());
});

test('a token the website does not know shows the failure', async () => {
  // With the marker set, the link gets past the device check, so the failure shown is the one for
  // the token itself.
  await startGoogleHere();
  await open('/auth?token=forged');
  await untilOnFakeTime(() => expect(screen.getByText('Google sign-in failed')).toBeTruthy());
  expect(await storedToken()).toBeNull();
});

// expo-linking reads the start link from React Native's Linking.
test('the link that started the app counts, fragment and query together', async () => {
  // The route is opened without parameters, leaving the start link as the one source. Its token
  // sits in the query and its user in the fragment, so both parts must be read.
  const { token, user } = await googleSession();
  await startGoogleHere();
  jest
    .spyOn(RNLinking, 'getInitialURL')
    .mockResolvedValue(`kestrove://auth?token=${token}#user=${base64Url(user)}`);
  await open('/auth');
  await untilOnFakeTime(() => expect(screen.getByText('Today screen')).toBeTruthy());
  expect(await storedToken()).toBe(token);
});

test('without a token it waits 6 s, then times out without a request', async () => {
  jest.spyOn(RNLinking, 'getInitialURL').mockResolvedValue(null);
  await open('/auth?user=abc');
  expect(screen.getByText('Signing you in…')).toBeTruthy();
  // Stops at 5,900 ms, where the timeout text must still be absent; the next 100 ms reach the
  // limit of 6,000 exactly.
  await act(async () => jest.advanceTimersByTime(RETURN_WAIT_MS - 100));
  expect(screen.queryByText(TIMED_OUT)).toBeNull();
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getByText(TIMED_OUT)).toBeTruthy();
  const log: { path: string }[] = await site.control('/__test/log');
  expect(log.map((entry) => entry.path)).toEqual([]);
});
