/*
 * Checks the tab bar drawn by TabsLayout for a stored choice of tabs: the tabs shown and their
 * order, that a route left out of the bar still opens, and the colours of an active and an
 * inactive tab. Each test goes through `open`, which stores the choice before rendering, so that
 * it is already there when the providers mount. The store is shared between tests and therefore
 * emptied before each one.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';

import { clearKeyValues, kv } from '@/core/platform/kv/index.node';
import { PrefsProvider, TAB_CONFIG_KEY } from '@/core/prefs/PrefsProvider';
import { ALL_TABS } from '@/core/prefs/rules';
import { darkColors, F } from '@/ui/theme';
import TabsLayout from '@/core/root/TabsLayout';
import { plainScreen } from './routes';

beforeEach(() => clearKeyValues());

async function open(tabIds: string[] | null, initialUrl = '/') {
  // With null nothing is written, which gives the bar of a device where no tabs were ever chosen.
  if (tabIds) await kv.setItem(TAB_CONFIG_KEY, JSON.stringify(tabIds));
  // Every known tab gets a route, chosen or not, so a hidden one such as `notes` still has a
  // screen to open.
  const tabs = Object.fromEntries(
    ALL_TABS.map((tab) => [`(tabs)/${tab.id}`, plainScreen(tab.title)]),
  );
  const router = renderRouter(
    {
      _layout: () => (
        <PrefsProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PrefsProvider>
      ),
      '(tabs)/_layout': TabsLayout,
      ...tabs,
    },
    { initialUrl },
  );
  // The empty async act lets pending promises and the state updates they cause settle before a
  // test queries the screen.
  await act(async () => {});
  return router;
}

test.each([
  [null, ['Today', 'Todos', 'Notes', 'Health', 'More']],
  // The chosen order does not change the bar's order.
  [
    ['more', 'health', 'todos', 'index'],
    ['Today', 'Todos', 'Health', 'More'],
  ],
  [
    ['wishlist', 'weeks', 'more'],
    ['Weeks', 'Wishlist', 'More'],
  ],
])('tab ids %p show %p', async (tabIds, labels) => {
  await open(tabIds);
  const shown = screen.getAllByRole('tab');
  expect(shown).toHaveLength(labels.length);
  for (const [i, label] of labels.entries()) {
    // With `exact: false` the label may be just a part of the tab's text.
    expect(shown[i]).toHaveTextContent(label, { exact: false });
  }
});

test.each([
  ['/(tabs)/notes', 'Notes'],
  ['/weeks', 'Weeks'],
])('the hidden tab %s still opens', async (path, title) => {
  await open(['index', 'todos', 'health', 'more'], path);
  expect(screen.getByText(`${title} screen`)).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(4);
});

test('the bar is drawn in the palette, the active tab in sky', async () => {
  await open(null);
  const [today, todos] = screen.getAllByRole('tab');
  expect(today).toBeSelected();
  expect(within(today).getByText('Today')).toHaveStyle({
    color: darkColors.sky,
    fontFamily: F.semibold,
  });
  expect(within(todos).getByText('Todos')).toHaveStyle({ color: darkColors.textFaint });
});
