/*
 * Renders the More screen in a test router and checks where its entries lead. An app entry must
 * change the path, while a web entry must be recorded in openedPages and leave the path alone.
 * Plain screens that print their file's name stand in for the app's routes, so a test can tell
 * which one was reached. The tests share the openedPages array and the base address, and both are
 * set again before each test.
 */
import { Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { setApiBase } from '@/core/web/apiBase.node';
import { APP_ENTRIES } from './entries';
import { openedPages } from '@/core/platform/browser/index.node';
import { PrefsProvider } from '@/core/prefs/PrefsProvider';
import { appRouteFiles, plainScreen } from '@/test/routes';
import More from './MoreScreen';

beforeEach(() => {
  // The port and the closing slash matter: the screen's note must show the bare host, while an
  // opened page must keep the port and get a single slash before its path.
  setApiBase('https://kestrove.example:8443/');
  // Emptied in place because the array is imported; a page left by one test would fail another's
  // check for no openings.
  openedPages.length = 0;
});

// Every route under app/ stands in as "<file> screen"; a door to none shows "not found screen".
const STAND_INS: Record<string, ComponentType> = Object.fromEntries(
  appRouteFiles().map((file) => [file, plainScreen(file)]),
);

async function open() {
  const router = renderRouter(
    {
      _layout: () => (
        <PrefsProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PrefsProvider>
      ),
      ...STAND_INS,
      '+not-found': plainScreen('not found'),
      // Weeks is a tab the bar does not show.
      '(tabs)/_layout': () => (
        <Tabs screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="more" />
          <Tabs.Screen name="weeks" options={{ href: null }} />
        </Tabs>
      ),
      '(tabs)/more': More,
    },
    { initialUrl: '/more' },
  );
  // Lets promises and state updates left over from the first render finish before a test queries
  // the screen.
  await act(async () => {});
  return router;
}

test('the index names its website pages and the website', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'All modules' })).toBeTruthy();
  const links = screen.getAllByRole('link');
  // Compares order as well as content, so adding, renaming or moving a web entry means changing
  // this list too.
  expect(links.map((b) => b.props.accessibilityLabel)).toEqual([
    'Weekly Planner',
    'Weekly Timetable',
    'Work',
    'Places',
    'Closet',
    'Pictures',
    'Command Center',
    'Your Data',
  ]);
  for (const link of links) expect(within(link).getByText('web')).toBeTruthy();
  expect(
    screen.getByText(
      'These few still open on kestrove.example in the browser. Everything above — including Big Moves, Creative Releases and My Money — is fully native and stays in sync with the website.',
    ),
  ).toBeTruthy();
});

// One test is made per entry, so a new app entry is covered without touching this file.
test.each(APP_ENTRIES.map((e) => [e.label]))(
  'the door "%s" opens a route under app/',
  async (label) => {
    const router = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(screen.queryByText('not found screen')).toBeNull();
    expect(router.getPathname()).not.toBe('/more');
    expect(openedPages).toEqual([]);
  },
);

// Life in Weeks is pushed as /(tabs)/weeks, but a group in parentheses is not part of the
// pathname, hence /weeks here.
test.each([
  ['Settings', '/settings', 'settings screen'],
  ['Life in Weeks', '/weeks', '(tabs)/weeks screen'],
])('"%s" opens %s in the app', async (label, pathname, shown) => {
  const router = await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  expect(router.getPathname()).toBe(pathname);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(openedPages).toEqual([]);
});

test('"Your Data" opens the website page in the in-app browser and stays on More', async () => {
  const router = await open();
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Your Data' })));
  expect(openedPages).toEqual(['https://kestrove.example:8443/your-data']);
  expect(router.getPathname()).toBe('/more');
});
