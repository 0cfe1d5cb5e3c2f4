import { useFonts } from 'expo-font';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { AccountUser } from '@/core/auth/account';
import { storeSession } from '@/core/auth/AuthProvider';
import { useFreshDevice } from './signedIn';
import { untilOnFakeTime } from './until';
import { useWebsite } from './website';
import TabsLayout from '@/core/root/TabsLayout';
import Home from '@/features/today/TodayScreen';
import RootLayout from '@/core/root/RootLayout';
import Auth from '@/features/account/AuthReturnScreen';
import Index from '@/features/account/StartScreen';
import Login from '@/features/account/LoginScreen';
import Welcome from '@/features/account/WelcomeScreen';
import NotFound from '@/features/account/NotFoundScreen';
import { plainScreen } from './routes';

// Jest hoists this call above the imports, so the root layout gets the mocked useFonts too; the
// rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const fonts = jest.mocked(useFonts);

const site = useWebsite();
useFreshDevice();
// The pair is loaded and error. A test that needs another state overrides it before calling start.
beforeEach(() => fonts.mockReturnValue([true, null]));
afterEach(() => jest.restoreAllMocks());

const others = [
  '(tabs)/todos',
  '(tabs)/notes',
  '(tabs)/weeks',
  '(tabs)/health',
  '(tabs)/wishlist',
  '(tabs)/more',
  'moves',
  'habits',
  'challenge',
  'profile',
  'diary',
  'meals',
  'rewards',
  'big-moves',
  'releases',
  'money',
  'settings',
  'list/[id]',
];

async function start(initialUrl = '/') {
  const router = renderRouter(
    {
      _layout: RootLayout,
      index: Index,
      welcome: Welcome,
      login: Login,
      auth: Auth,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': Home,
      ...Object.fromEntries(others.map((route) => [route, plainScreen(route)])),
      '+not-found': NotFound,
    },
    { initialUrl },
  );
  // An empty act lets the promises and effects of the first render settle before the test looks.
  await act(async () => {});
  return router;
}

test('a signed-out start lands on the welcome screen', async () => {
  const router = await start();
  await untilOnFakeTime(() => expect(screen.getByText('Create free account')).toBeTruthy());
  expect(router.getPathname()).toBe('/welcome');
});

test('nothing is drawn while the fonts load', async () => {
  fonts.mockReturnValue([false, null]);
  await start();
  // A second of fake time passes first, so the empty screen is not just a check made too early.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.toJSON()).toMatchObject({ children: null });
});

test('fonts that fail to load still let the app start', async () => {
  // Loaded stays false here, so the error alone has to end the wait.
  fonts.mockReturnValue([false, new Error('The font file is missing.')]);
  await start();
  await untilOnFakeTime(() => expect(screen.getByText('Create free account')).toBeTruthy());
});

test.each(['/todos', '/settings', '/more', '/list/x', '/profile'])(
  'signed out, %s leads to the welcome screen, not an account screen',
  async (url) => {
    const router = await start(url);
    await untilOnFakeTime(() => expect(screen.getByText('Create free account')).toBeTruthy());
    expect(router.getPathname()).toBe('/welcome');
    expect(screen.queryByText(/ screen$/)).toBeNull();
  },
);

test("an unknown address shows the app's own not-found screen with a way home", async () => {
  await start('/no/such/page');
  await untilOnFakeTime(() => expect(screen.getByText('Page not found')).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByText('Go to the start'));
  });
  await untilOnFakeTime(() => expect(screen.getByText('Create free account')).toBeTruthy());
});

// expo-router keeps its navigation state between the tests of a file: the one that ends on
// the tabs goes last.
test('a signed-in start waits on the sign-in check, then opens the Today tab', async () => {
  const { token, user } = await site.signUp();
  await storeSession(user as AccountUser, token);
  // Kept for the mock to pass calls on; calling global.fetch from inside it would call the mock
  // again.
  const realFetch = global.fetch;
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
    // Only the account request is held, which freezes the start in the middle of its check until
    // answer() is called.
    if (String(args[0]).endsWith('/api/me')) await held;
    return realFetch(...args);
  });

  const router = await start();
  await untilOnFakeTime(() => expect(global.fetch).toHaveBeenCalled());
  // While the check is open, neither the Today header nor the welcome screen may show.
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByText('Create free account')).toBeNull();

  answer();
  // Today greets the person by name.
  await untilOnFakeTime(() =>
    expect(
      screen.getByRole('header', { name: /^Good (morning|afternoon|evening), Test$/ }),
    ).toBeTruthy(),
  );
  // The (tabs) group is not part of the address, so the Today tab is plain '/'.
  expect(router.getPathname()).toBe('/');
  // Seven screens are registered under (tabs), but only five have a tab button.
  expect(screen.getAllByRole('tab')).toHaveLength(5);
});
