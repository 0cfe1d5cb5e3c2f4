/*
 * Checks the rules for stored preferences as plain functions, then the provider that applies them.
 * The tables pin which stored texts are accepted, cut down or refused. The provider tests put
 * texts in the key-value store, render, let the asynchronous read finish inside `act`, and compare
 * what `usePrefs` returns. Each test starts with an empty store and restored spies, because the
 * store is shared by the whole file.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { darkColors, lightColors } from '@/ui/theme';
import { clearKeyValues, kv } from '@/core/platform/kv/index.node';
import {
  NOTE_ZOOM_KEY,
  PrefsProvider,
  type PrefsContext,
  TAB_CONFIG_KEY,
  THEME_KEY,
  usePrefs,
} from './PrefsProvider';
import {
  clampZoom,
  DEFAULT_TAB_IDS,
  readNoteZoom,
  readTabIds,
  readTheme,
  type TabId,
  tabRule,
} from './rules';

beforeEach(() => {
  clearKeyValues();
  // Some tests make `kv.setItem` or `kv.getItem` reject; left in place, those spies would break
  // the tests after them.
  jest.restoreAllMocks();
});

describe('stored theme', () => {
  // The match is exact: another case or a leading space counts as nothing stored.
  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['Light', null],
    [' dark', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (text, theme) => {
    expect(readTheme(text)).toBe(theme);
  });
});

describe('tab rule', () => {
  // At most five tabs, with More among them. Without More in the first five, it replaces the fifth
  // ('weeks' in the first case) or is appended to a shorter list; when it is already there, its
  // place is kept.
  test.each<[TabId[], TabId[]]>([
    [
      ['index', 'todos', 'notes', 'health', 'weeks'],
      ['index', 'todos', 'notes', 'health', 'more'],
    ],
    [
      ['index', 'more', 'todos'],
      ['index', 'more', 'todos'],
    ],
    [
      ['index', 'todos', 'notes', 'health', 'more', 'weeks', 'wishlist'],
      ['index', 'todos', 'notes', 'health', 'more'],
    ],
    [
      ['weeks', 'wishlist', 'index'],
      ['weeks', 'wishlist', 'index', 'more'],
    ],
  ])('%j gives %j', (ids, result) => {
    expect(tabRule(ids)).toEqual(result);
  });
});

describe('stored tab list', () => {
  test.each<[string | null, TabId[] | null]>([
    [null, null],
    ['not json', null],
    ['{"0":"index"}', null],
    ['"index,todos,more"', null],
    ['["index","more"]', null],
    ['["todos","index","more"]', ['todos', 'index', 'more']],
    // seven entries: the first five, with More kept in
    [
      '["index","todos","notes","weeks","health","wishlist","more"]',
      ['index', 'todos', 'notes', 'weeks', 'more'],
    ],
    [
      '["wishlist","more","health","notes","todos","index","weeks"]',
      ['wishlist', 'more', 'health', 'notes', 'todos'],
    ],
    // unknown and repeated ids do not count
    ['["index","settings","todos",7,null,"todos"]', ['index', 'todos', 'more']],
    ['["Index","TODOS","notes"]', null],
    ['["x","y","z"]', null],
    ['["more","more","more"]', null],
    ['["notes","notes","notes","more"]', null],
    ['[["index"],{"id":"todos"},"more"]', null],
  ])('%p reads as %j', (text, ids) => {
    expect(readTabIds(text)).toEqual(ids);
  });
});

describe('note zoom', () => {
  // Both ends, 0.7 and 1.5, are allowed values themselves.
  test.each([
    [2, 1.5],
    [1.5, 1.5],
    [1.2, 1.2],
    [0.7, 0.7],
    [0.5, 0.7],
    [-3, 0.7],
  ])('clamps %p to %p', (zoom, result) => {
    expect(clampZoom(zoom)).toBe(result);
  });

  // Stored text is refused where a setter would clamp: '0.5' gives null, not 0.7. '1e0' and '0x1'
  // would pass `Number()`, so plain decimal notation is required. The long fraction is what 1.1 +
  // 0.1 gives in floating point, so a zoom reached by steps must read back.
  test.each([
    ['1.5', 1.5],
    ['0.7', 0.7],
    ['1', 1],
    ['1.2000000000000002', 1.2000000000000002],
    ['0.5', null],
    ['1.6', null],
    ['', null],
    ['abc', null],
    ['1.2x', null],
    ['1e0', null],
    ['0x1', null],
    ['NaN', null],
    [null, null],
  ])('stored %p reads as %p', (text, zoom) => {
    expect(readNoteZoom(text)).toBe(zoom);
  });
});

function wrapper({ children }: { children: ReactNode }) {
  return <PrefsProvider>{children}</PrefsProvider>;
}

/** Renders the provider and waits until the stored values were read. */
async function renderPrefs() {
  const hook = renderHook(() => usePrefs(), { wrapper });
  // An empty async `act` lets the pending reads and the state updates they cause finish; without
  // it, the tests would see the defaults.
  await act(async () => {});
  return hook;
}

describe('PrefsProvider', () => {
  test('starts with the defaults when nothing is stored', async () => {
    const { result } = await renderPrefs();
    expect(result.current).toMatchObject({
      theme: 'dark',
      colors: darkColors,
      tabIds: DEFAULT_TAB_IDS,
      noteZoom: 1,
    });
  });

  test('takes the stored values that pass, and ignores the others', async () => {
    await kv.setItem(THEME_KEY, 'light');
    await kv.setItem(TAB_CONFIG_KEY, '["index","todos","health","more"]');
    await kv.setItem(NOTE_ZOOM_KEY, '1.3');
    const { result } = await renderPrefs();
    expect(result.current).toMatchObject({
      theme: 'light',
      colors: lightColors,
      tabIds: ['index', 'todos', 'health', 'more'],
      noteZoom: 1.3,
    });

    // Now each value breaks its own rule: a capital letter, JSON cut short, a zoom below 0.7. Each
    // must fall back separately.
    clearKeyValues();
    await kv.setItem(THEME_KEY, 'Light');
    await kv.setItem(TAB_CONFIG_KEY, '["index",');
    await kv.setItem(NOTE_ZOOM_KEY, '0.5');
    const again = await renderPrefs();
    expect(again.result.current).toMatchObject({
      theme: 'dark',
      tabIds: DEFAULT_TAB_IDS,
      noteZoom: 1,
    });
  });

  test('a stored list without known ids still leaves More and the defaults', async () => {
    // Valid JSON, but no id is known: More alone is too short a list, so the defaults apply.
    await kv.setItem(TAB_CONFIG_KEY, '["settings","profile","money"]');
    const { result } = await renderPrefs();
    expect(result.current.tabIds).toEqual(DEFAULT_TAB_IDS);
  });

  test('setters apply their rules and store the result', async () => {
    const { result } = await renderPrefs();
    act(() => result.current.setTheme('light'));
    // More takes the fifth place from 'weeks', and zoom 2 below becomes 1.5. The store must
    // receive these results, not the arguments.
    act(() => result.current.setTabIds(['index', 'todos', 'notes', 'health', 'weeks']));
    act(() => result.current.setNoteZoom(2));
    expect(result.current).toMatchObject({
      theme: 'light',
      colors: lightColors,
      tabIds: ['index', 'todos', 'notes', 'health', 'more'],
      noteZoom: 1.5,
    });
    expect(await kv.getItem(THEME_KEY)).toBe('light');
    expect(await kv.getItem(TAB_CONFIG_KEY)).toBe('["index","todos","notes","health","more"]');
    expect(await kv.getItem(NOTE_ZOOM_KEY)).toBe('1.5');

    // what was stored is what the next start reads
    const next = await renderPrefs();
    expect(next.result.current).toMatchObject({
      theme: 'light',
      tabIds: ['index', 'todos', 'notes', 'health', 'more'],
      noteZoom: 1.5,
    });
  });

  test('a storage failure keeps the new value on screen', async () => {
    jest.spyOn(kv, 'setItem').mockRejectedValue(new Error('disk full'));
    const { result } = await renderPrefs();
    // The async `act` also waits for the rejected write, so a rollback on failure would show up
    // here.
    await act(async () => result.current.setTheme('light'));
    expect(result.current.theme).toBe('light');
  });

  test('a failed read leaves the defaults', async () => {
    jest.spyOn(kv, 'getItem').mockRejectedValue(new Error('locked'));
    const { result } = await renderPrefs();
    expect(result.current.theme).toBe('dark');
  });

  test('a choice made before the stored values arrive is kept', async () => {
    await kv.setItem(THEME_KEY, 'light');
    // Rendered directly, because `renderPrefs` would wait for the read. The choice has to come
    // first, so that the stored 'light' arrives late and must not replace it.
    const { result } = renderHook(() => usePrefs(), { wrapper });
    act(() => result.current.setTheme('dark'));
    await act(async () => {});
    expect(result.current.theme).toBe('dark');
  });

  test('keeps its identity while nothing changed', async () => {
    const { result, rerender } = await renderPrefs();
    const first = result.current;
    rerender({});
    // The same object has to come back, since a new context value would redraw every component
    // that reads it.
    expect(result.current).toBe(first);
    act(() => result.current.setNoteZoom(1.1));
    expect(result.current).not.toBe(first);
    // The setters stay the same even when a value changes, so effects and callbacks may depend on
    // them.
    expect(result.current.setTheme).toBe(first.setTheme);
  });

  test('a theme change redraws every reader at once', async () => {
    let prefs: PrefsContext | undefined;
    function Reader({ name }: { name: string }) {
      const current = usePrefs();
      // No dependency list: the effect runs after every render, so `prefs` holds the latest
      // context for use outside the components.
      useEffect(() => {
        prefs = current;
      });
      return <Text testID={name}>{current.colors.bg}</Text>;
    }
    render(
      <PrefsProvider>
        <Reader name="a" />
        <Reader name="b" />
      </PrefsProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('a')).toHaveTextContent(darkColors.bg);
    act(() => prefs?.setTheme('light'));
    // Both readers must change, although only one of them supplied the setter.
    expect(screen.getByTestId('a')).toHaveTextContent(lightColors.bg);
    expect(screen.getByTestId('b')).toHaveTextContent(lightColors.bg);
  });

  test('usePrefs outside the provider fails with its sentence', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => usePrefs())).toThrow('usePrefs requires PrefsProvider');
  });
});
