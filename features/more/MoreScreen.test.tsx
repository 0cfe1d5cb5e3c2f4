import { Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setApiBase } from '@/core/web/apiBase.node';
import { APP_ENTRIES, WEB_ENTRIES } from './entries';
import { openedPages } from '@/core/platform/browser/index.node';
import { PrefsProvider } from '@/core/prefs/PrefsProvider';
import More from './MoreScreen';

function Plain(name: string) {
  const Screen = () => <Text>{`${name} screen`}</Text>;
  Screen.displayName = name;
  return Screen;
}

beforeEach(() => {
  setApiBase('https://kestrove.example:8443/');
  openedPages.length = 0;
});

async function open() {
  const router = renderRouter(
    {
      _layout: () => (
        <PrefsProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PrefsProvider>
      ),
      // Weeks is a tab the bar does not show.
      '(tabs)/_layout': () => (
        <Tabs screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="more" />
          <Tabs.Screen name="weeks" options={{ href: null }} />
        </Tabs>
      ),
      '(tabs)/more': More,
      '(tabs)/weeks': Plain('Weeks'),
      settings: Plain('Settings'),
    },
    { initialUrl: '/more' },
  );
  await act(async () => {});
  return router;
}

test('the index lists every entry in order and names the website', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'All modules' })).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
    APP_ENTRIES.map((e) => e.label),
  );
  const links = screen.getAllByRole('link');
  expect(links.map((b) => b.props.accessibilityLabel)).toEqual(WEB_ENTRIES.map((e) => e.label));
  for (const link of links) expect(within(link).getByText('web')).toBeTruthy();
  expect(
    screen.getByText(
      'These few still open on kestrove.example in the browser. Everything above — including Big Moves, Creative Releases and My Money — is fully native and stays in sync with the website.',
    ),
  ).toBeTruthy();
});

test.each([
  ['Settings', '/settings', 'Settings screen'],
  ['Life in Weeks', '/weeks', 'Weeks screen'],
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
