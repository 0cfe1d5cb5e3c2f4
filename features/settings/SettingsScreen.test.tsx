/*
 * Runs the settings screen inside a real router and PrefsProvider, backed by a key-value store.
 * The tests tap rows by their accessible role and name, then check both what is shown and what was
 * stored. The store outlives a single test, so it is emptied before each one.
 */
import { Stack, router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { PrefsProvider, TAB_CONFIG_KEY, THEME_KEY } from '@/core/prefs/PrefsProvider';
import type { TabId } from '@/core/prefs/rules';
import { clearKeyValues, kv } from '@/core/platform/kv/index.node';
import SettingsScreen from './SettingsScreen';
import { darkColors, lightColors } from '@/ui/theme';

beforeEach(() => clearKeyValues());

/**
 * Leaving out `storedTabs` starts from the default tabs, as nothing is then in the store.
 */
async function open(storedTabs?: TabId[], initialUrl = '/settings') {
  // Written before rendering, so that the provider finds the tabs when it starts.
  if (storedTabs) await kv.setItem(TAB_CONFIG_KEY, JSON.stringify(storedTabs));
  const router = renderRouter(
    {
      // The provider wraps the whole stack, so every route reads the same preferences.
      _layout: () => (
        <PrefsProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PrefsProvider>
      ),
      index: () => <Text>Start</Text>,
      settings: SettingsScreen,
    },
    { initialUrl },
  );
  // Lets pending promises and the state updates they cause settle before the first assertion.
  await act(async () => {});
  return router;
}

const tabRow = (title: string) => screen.getByRole('checkbox', { name: title });
/**
 * Queries with the checked state included, so an unchecked row gives false; a missing row does
 * too.
 */
const checked = (title: string) =>
  screen.queryByRole('checkbox', { name: title, checked: true }) !== null;
const tap = async (title: string) => {
  await act(async () => fireEvent.press(tabRow(title)));
};
/**
 * Gives null when nothing has been saved, which tells "never written" from a stored list.
 */
const storedTabs = async () => JSON.parse((await kv.getItem(TAB_CONFIG_KEY)) ?? 'null');

test('from the default tabs: a sixth is refused, one leaves, another takes its place before More', async () => {
  await open();
  expect(['Today', 'Todos', 'Notes', 'Weeks', 'Health', 'Wishlist', 'More'].map(checked)).toEqual([
    true,
    true,
    true,
    false,
    true,
    false,
    true,
  ]);

  // Five tabs are already chosen, so this tap would make six.
  await tap('Weeks');
  expect(checked('Weeks')).toBe(false);
  // Still null: a refused tap must not write even the unchanged defaults.
  expect(await storedTabs()).toBeNull();

  await tap('Notes');
  expect(await storedTabs()).toEqual(['index', 'todos', 'health', 'more']);
  // With four tabs left there is room again. Weeks lands after Health and ahead of More, not in
  // the place Notes had.
  await tap('Weeks');
  expect(await storedTabs()).toEqual(['index', 'todos', 'health', 'weeks', 'more']);
  expect(checked('Weeks')).toBe(true);
  expect(checked('Notes')).toBe(false);
});

test('three tabs stay three, and More can never be unchecked', async () => {
  await open(['index', 'todos', 'more']);
  // Either tap would leave two tabs, so both are refused and the list stays at three.
  await tap('Todos');
  await tap('Today');
  expect(tabRow('More')).toBeChecked();
  expect(tabRow('More')).toBeDisabled();
  await tap('More');
  expect(['Today', 'Todos', 'More'].map(checked)).toEqual([true, true, true]);
  expect(await storedTabs()).toEqual(['index', 'todos', 'more']);
});

test('the theme rows switch the palette at once and keep the choice', async () => {
  await open();
  // Read afresh on each call, because the header's style changes with the theme.
  const titleColour = () =>
    StyleSheet.flatten(screen.getByRole('header', { name: 'Settings' }).props.style).color;
  const radio = (name: string) => screen.getByRole('radio', { name });
  expect(radio('Dark Mode')).toBeChecked();
  expect(radio('Light Mode')).not.toBeChecked();
  expect(titleColour()).toBe(darkColors.text);

  await act(async () => fireEvent.press(radio('Light Mode')));
  expect(radio('Light Mode')).toBeChecked();
  expect(titleColour()).toBe(lightColors.text);
  expect(await kv.getItem(THEME_KEY)).toBe('light');

  // Pressing the chosen theme again must leave it chosen: the rows are radios, not toggles.
  await act(async () => fireEvent.press(radio('Light Mode')));
  expect(radio('Dark Mode')).not.toBeChecked();
  expect(titleColour()).toBe(lightColors.text);
});

test.each([
  ['goes back down the stack', true],
  ['goes to the start when nothing lies below (a reloaded page)', false],
])('the chevron %s', async (_case, pushed) => {
  const router = await open(undefined, pushed ? '/' : '/settings');
  // Puts the start route beneath the settings, so Back has something to pop. In the other case
  // settings is the first route, and Back has to lead to the start by itself.
  if (pushed) act(() => appRouter.push('/settings'));
  expect(router.getPathname()).toBe('/settings');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(router.getPathname()).toBe('/');
  expect(screen.getByText('Start')).toBeTruthy();
});
