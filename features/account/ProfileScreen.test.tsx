/*
 * Drives the profile screen through a router and the app's own preference, sign-in and data
 * providers, with a test website answering the requests. Each test calls openProfile, which signs
 * up an account, stores the session and life settings, renders, and waits until the screen is up.
 * The tests then type, blur or press as a person would, and check three places: what the screen
 * shows, what the data context holds, and what reached storage or the website. Failures are
 * switched on only after the screen has opened, so the set-up itself is not hit by them.
 */
import { router as appRouter, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AccountUser } from '@/core/auth/account';
import { AuthProvider, storeSession } from '@/core/auth/AuthProvider';
import { type DataContextValue, DataProvider, useData } from '@/core/data/DataProvider';
import { dayOfLife, daysAlive, utcDaysAgo } from '@/core/dates';
import { BAD_BIRTH_DATE, BAD_EXPECTANCY, FUTURE_BIRTH_DATE } from './lifeSettingsInput';
import { BIRTH_DATE_KEY, EXPECTANCY_KEY } from '@/core/prefs/lifeSettings';
import { setInstalledApp } from '@/core/platform/appVersion/index.node';
import { kv } from '@/core/platform/kv/index.node';
import { secure } from '@/core/platform/secure/index.node';
import { PrefsProvider } from '@/core/prefs/PrefsProvider';
import { hostName } from '@/core/web/websiteAddress';
import { useFreshDevice } from '@/test/signedIn';
import { untilOnFakeTime } from '@/test/until';
import { useWebsite } from '@/test/website';
import Profile from './ProfileScreen';

const site = useWebsite();
useFreshDevice();
// The storage-failure case of sign-out replaces secure.removeItem; without this the rejection
// would carry over into whatever test runs next.
afterEach(() => jest.restoreAllMocks());

const BIRTH = '1990-05-17';

/**
 * The session and both settings are written before rendering, so the providers find them when they
 * start. By default the app opens on the index route and moves to the profile once the data has
 * loaded; with byAddress the profile is mounted at once, while the settings may still be on their
 * way.
 */
async function openProfile({ byAddress = false } = {}) {
  const { token, user } = await site.signUp('robin@example.com');
  await storeSession(user as AccountUser, token);
  await kv.setItem(BIRTH_DATE_KEY, BIRTH);
  await kv.setItem(EXPECTANCY_KEY, '90');
  // Probe overwrites this on each of its renders. Tests therefore get a function that reads the
  // latest context value, since a value copied out once would go stale after the first change.
  let data: DataContextValue | null = null;
  const Probe = () => {
    data = useData();
    return null;
  };
  const router = renderRouter(
    {
      // Probe sits beside the Stack, not inside a route, so it keeps reporting after the tests
      // move to another screen.
      _layout: () => (
        <PrefsProvider>
          <AuthProvider>
            <DataProvider>
              <Probe />
              <Stack screenOptions={{ headerShown: false }} />
            </DataProvider>
          </AuthProvider>
        </PrefsProvider>
      ),
      index: () => <Text>Start</Text>,
      profile: Profile,
      login: () => <Text>Login screen</Text>,
    },
    { initialUrl: byAddress ? '/profile' : '/' },
  );
  // The assertion holds only after Probe has rendered, so this must not be called before
  // renderRouter.
  const current = () => data!;
  await untilOnFakeTime(() => expect(current().ready).toBe(true));
  await untilOnFakeTime(() => expect(current().birthDate).toBe(BIRTH));
  // Pushing only after both waits means the screen's first render already has the stored birth
  // date, which is the case byAddress leaves out.
  if (!byAddress) act(() => appRouter.push('/profile'));
  await untilOnFakeTime(() => screen.getByRole('header', { name: 'Profile' }));
  return { router, data: current, token };
}

/**
 * Returns the whole accessibility label, figure included, such as "years: 27". The caret and the
 * colon keep "years" from also matching the "Life expectancy (years)" field.
 */
const tile = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label.replace('#', '\\#')}: `)).props.accessibilityLabel;
const field = (name: string) => screen.getByLabelText(name);
/**
 * The text change has to render before the blur, because the blur handler commits the text of the
 * latest render. The async act lets promise work started by the blur run before the caller checks
 * anything.
 */
const leave = async (name: string, text: string) => {
  fireEvent.changeText(field(name), text);
  await act(async () => fireEvent(field(name), 'blur'));
};

test('shows who is signed in, the life figures of the birth date, the website and the version', async () => {
  // Set before opening, since the footer reads the version name while rendering.
  setInstalledApp({ buildVersion: '7', versionName: '1.4.2' });
  await openProfile();
  expect(screen.getByText('Test Person')).toBeTruthy();
  expect(screen.getByText('robin@example.com')).toBeTruthy();
  // The account has no picture, so the avatar falls back to the initial of "Test Person".
  expect(screen.getByText('T')).toBeTruthy();
  const days = daysAlive(BIRTH);
  expect(tile('days alive')).toBe(`days alive: ${days.toLocaleString()}`);
  // Years are whole and rounded down: 10,000 days / 365.25 is about 27.4, shown as 27.
  expect(tile('years')).toBe(`years: ${Math.floor(days / 365.25)}`);
  expect(tile('day #')).toBe(`day #: ${dayOfLife(BIRTH).toLocaleString()}`);
  expect(field('Birth date').props.value).toBe(BIRTH);
  expect(field('Life expectancy (years)').props.value).toBe('90');
  expect(
    screen.getByText(
      `Your data is synced with ${hostName(site.url)}. Changes here appear on the website and vice-versa.`,
    ),
  ).toBeTruthy();
  expect(screen.getByText('Kestrove · v1.4.2')).toBeTruthy();
});

test('opened by its address before the stored settings arrive, the fields show them', async () => {
  // Guards the fallback from typed text to setting: a field that copied the setting into its state
  // at mount would stay on the value it had before loading.
  await openProfile({ byAddress: true });
  expect(field('Birth date').props.value).toBe(BIRTH);
  expect(field('Life expectancy (years)').props.value).toBe('90');
});

describe('birth date', () => {
  test('the figures follow a new birth date once the field is left, not while typing', async () => {
    const { data } = await openProfile();
    // The tiles are computed from the stored date, so a typed but uncommitted leap day must leave
    // both the tile and the context as they were.
    const before = tile('days alive');
    fireEvent.changeText(field('Birth date'), '2000-02-29');
    expect(tile('days alive')).toBe(before);
    expect(data().birthDate).toBe(BIRTH);

    await act(async () => fireEvent(field('Birth date'), 'blur'));
    expect(data().birthDate).toBe('2000-02-29');
    expect(tile('days alive')).toBe(`days alive: ${daysAlive('2000-02-29').toLocaleString()}`);
    expect(await kv.getItem(BIRTH_DATE_KEY)).toBe('2000-02-29');
  });

  test('a day that does not exist is refused with a sentence and the last good date stays', async () => {
    const { data } = await openProfile();
    const before = tile('days alive');
    // 2023 is not a leap year, so this text has the right shape but names no day.
    await leave('Birth date', '2023-02-29');
    expect(screen.getByRole('alert')).toHaveTextContent(BAD_BIRTH_DATE);
    expect(field('Birth date').props.value).toBe('2023-02-29');
    expect(data().birthDate).toBe(BIRTH);
    expect(tile('days alive')).toBe(before);
    expect(await kv.getItem(BIRTH_DATE_KEY)).toBe(BIRTH);

    await leave('Birth date', '2023-02-28');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(data().birthDate).toBe('2023-02-28');

    // Minus one day ago is tomorrow: a real day, so it passes the calendar check and meets the
    // future check. The date that survives is the one accepted just before, not the one
    // openProfile stored.
    await leave('Birth date', utcDaysAgo(-1));
    expect(screen.getByRole('alert')).toHaveTextContent(FUTURE_BIRTH_DATE);
    expect(data().birthDate).toBe('2023-02-28');
  });
});

describe('life expectancy', () => {
  test.each([
    ['150', 150],
    ['72', 72],
  ])('%j stores %d', async (text, years) => {
    const { data } = await openProfile();
    await leave('Life expectancy (years)', text);
    expect(data().expectancy).toBe(years);
    // Storage holds text, so the number is compared in its string form.
    expect(await kv.getItem(EXPECTANCY_KEY)).toBe(String(years));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Nothing is stored that the field would not show.
  test.each(['0', '', 'abc', '85.9', '-5', '151'])(
    '%j is refused and the expectancy stays',
    async (text) => {
      const { data } = await openProfile();
      await leave('Life expectancy (years)', text);
      expect(screen.getByRole('alert')).toHaveTextContent(BAD_EXPECTANCY);
      // For the empty text this also shows that a cleared field stays empty and does not jump back
      // to 90.
      expect(field('Life expectancy (years)').props.value).toBe(text);
      expect(data().expectancy).toBe(90);
      expect(await kv.getItem(EXPECTANCY_KEY)).toBe('90');
    },
  );
});

test('a failed "Sync now" shows the sync sentence until a later one goes through', async () => {
  const { data } = await openProfile();
  // Reads the website's own request log, so the test counts uploads that really arrived, with the
  // status each was given.
  const uploads = async () =>
    ((await site.control('/__test/log')) as { method: string; path: string; status: number }[])
      .filter((e) => e.method === 'PUT' && e.path === '/api/db')
      .map((e) => e.status);
  // Opening the profile may already have uploaded something; slicing from this count leaves only
  // the uploads of this test.
  const before = (await uploads()).length;
  // The write's own upload, half a second later, fails as well.
  await site.control('/__test/fail', { method: 'PUT', path: '/api/db', mode: '500', count: 2 });
  await act(() => data().mutate("INSERT INTO todo_lists (id, name) VALUES ('l1', 'Home')"));

  fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
  expect(await untilOnFakeTime(() => screen.getByRole('alert'))).toHaveTextContent(
    'Cloud storage is unavailable.',
  );
  // Both armed failures must be used up before the next press, otherwise that press would receive
  // the second 500.
  await untilOnFakeTime(async () => expect((await uploads()).slice(before)).toEqual([500, 500]));

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sync now' })));
  await untilOnFakeTime(() => expect(screen.queryByRole('alert')).toBeNull());
  expect((await uploads()).slice(before)).toEqual([500, 500, 200]);
});

describe('sign out', () => {
  test('ends on the login screen and forgets the sign-in', async () => {
    const { router, token } = await openProfile();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await untilOnFakeTime(() => screen.getByText('Login screen'));
    expect(router.getPathname()).toBe('/login');
    expect(await secure.getItem('kestrove.token')).toBeNull();
    // The token kept from openProfile is tried once more: a 401 shows that the website ended the
    // session too, not just the device.
    const me = await fetch(`${site.url}/api/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(401);
  });

  test.each([
    [
      'the website cannot be reached',
      () =>
        site.control('/__test/fail', { method: 'POST', path: '/api/auth/logout', mode: 'drop' }),
    ],
    [
      'device storage fails',
      async () => {
        jest.spyOn(secure, 'removeItem').mockRejectedValue(new Error('Keystore unavailable'));
      },
    ],
  ])('ends on the login screen when %s', async (_case, fail) => {
    const { router } = await openProfile();
    // Armed after opening, because signing up and storing the session have to succeed first.
    await fail();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await untilOnFakeTime(() => screen.getByText('Login screen'));
    expect(router.getPathname()).toBe('/login');
  });
});
