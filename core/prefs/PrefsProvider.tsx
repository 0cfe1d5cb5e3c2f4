import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { IconName } from '@/ui/icons';
import { PaletteContext, type Theme } from '@/ui/palette';
import { darkColors, lightColors, type Palette } from '@/ui/theme';
import { debugError } from '@/core/log';
import { kv } from '@/core/platform/kv';

export type { Theme } from '@/ui/palette';

export type TabId = 'index' | 'todos' | 'notes' | 'weeks' | 'health' | 'wishlist' | 'more';

export interface TabInfo {
  /** The tab's route name inside "(tabs)". */
  id: TabId;
  title: string;
  icon: IconName;
}

export const ALL_TABS: readonly TabInfo[] = [
  { id: 'index', title: 'Today', icon: 'today' },
  { id: 'todos', title: 'Todos', icon: 'checkbox' },
  { id: 'notes', title: 'Notes', icon: 'document-text' },
  { id: 'weeks', title: 'Weeks', icon: 'grid' },
  { id: 'health', title: 'Health', icon: 'heart' },
  { id: 'wishlist', title: 'Wishlist', icon: 'gift' },
  { id: 'more', title: 'More', icon: 'apps' },
];

export const DEFAULT_THEME: Theme = 'dark';
export const DEFAULT_TAB_IDS: readonly TabId[] = ['index', 'todos', 'notes', 'health', 'more'];
export const DEFAULT_NOTE_ZOOM = 1;
export const MIN_NOTE_ZOOM = 0.7;
export const MAX_NOTE_ZOOM = 1.5;

export const THEME_KEY = 'kst_theme';
export const TAB_CONFIG_KEY = 'kst_tab_config';
export const NOTE_ZOOM_KEY = 'kst_note_zoom';

export interface PrefsContext {
  theme: Theme;
  colors: Palette;
  tabIds: readonly TabId[];
  noteZoom: number;
  setTheme(theme: Theme): void;
  setTabIds(ids: readonly TabId[]): void;
  setNoteZoom(zoom: number): void;
}

// The context object carries the name of the value it holds.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PrefsContext = createContext<PrefsContext | null>(null);

/** The stored theme, when the text is exactly "light" or "dark". */
export function readTheme(text: string | null): Theme | null {
  return text === 'light' || text === 'dark' ? text : null;
}

/** At most five tabs, and "more" always among them. */
export function tabRule(ids: readonly TabId[]): TabId[] {
  const first = ids.slice(0, 5);
  return first.includes('more') ? first : [...first.slice(0, 4), 'more'];
}

function isTabId(id: unknown): id is TabId {
  return ALL_TABS.some((tab) => tab.id === id);
}

/**
 * The stored tab list. It is outside input, so beyond the setter's rule only
 * known ids count, each once; a list that leaves fewer than three is dropped
 * so the bar never loses More (and with it Settings).
 */
export function readTabIds(text: string | null): TabId[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length < 3) return null;
  const known = parsed.filter(isTabId).filter((id, i, all) => all.indexOf(id) === i);
  const ids = tabRule(known);
  return ids.length >= 3 ? ids : null;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_NOTE_ZOOM, Math.max(MIN_NOTE_ZOOM, zoom));
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The stored note zoom, when it is decimal text from 0.7 to 1.5. */
export function readNoteZoom(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text.trim())) return null;
  const zoom = Number(text);
  return zoom >= MIN_NOTE_ZOOM && zoom <= MAX_NOTE_ZOOM ? zoom : null;
}

function store(key: string, value: string) {
  kv.setItem(key, value).catch((e) => debugError('prefs', `storing ${key} failed`, e));
}

export function PrefsProvider({ children }: { children: ReactNode }) {
  const [theme, setThemeState] = useState<Theme>(DEFAULT_THEME);
  const [tabIds, setTabIdsState] = useState<readonly TabId[]>(DEFAULT_TAB_IDS);
  const [noteZoom, setNoteZoomState] = useState(DEFAULT_NOTE_ZOOM);
  // A choice made before the stored values arrive must not be undone by them.
  const chosen = useRef(new Set<string>());

  useEffect(() => {
    let live = true;
    Promise.all([kv.getItem(THEME_KEY), kv.getItem(TAB_CONFIG_KEY), kv.getItem(NOTE_ZOOM_KEY)])
      .then(([themeText, tabsText, zoomText]) => {
        if (!live) return;
        const storedTheme = readTheme(themeText);
        const storedTabs = readTabIds(tabsText);
        const storedZoom = readNoteZoom(zoomText);
        if (storedTheme && !chosen.current.has(THEME_KEY)) setThemeState(storedTheme);
        if (storedTabs && !chosen.current.has(TAB_CONFIG_KEY)) setTabIdsState(storedTabs);
        if (storedZoom !== null && !chosen.current.has(NOTE_ZOOM_KEY)) {
          setNoteZoomState(storedZoom);
        }
      })
      .catch((e) => debugError('prefs', 'reading preferences failed', e));
    return () => {
      live = false;
    };
  }, []);

  const setTheme = useCallback((next: Theme) => {
    chosen.current.add(THEME_KEY);
    setThemeState(next);
    store(THEME_KEY, next);
  }, []);

  const setTabIds = useCallback((ids: readonly TabId[]) => {
    const next = tabRule(ids);
    chosen.current.add(TAB_CONFIG_KEY);
    setTabIdsState(next);
    store(TAB_CONFIG_KEY, JSON.stringify(next));
  }, []);

  const setNoteZoom = useCallback((zoom: number) => {
    const next = clampZoom(zoom);
    chosen.current.add(NOTE_ZOOM_KEY);
    setNoteZoomState(next);
    store(NOTE_ZOOM_KEY, String(next));
  }, []);

  const value = useMemo<PrefsContext>(
    () => ({
      theme,
      colors: theme === 'light' ? lightColors : darkColors,
      tabIds,
      noteZoom,
      setTheme,
      setTabIds,
      setNoteZoom,
    }),
    [theme, tabIds, noteZoom, setTheme, setTabIds, setNoteZoom],
  );

  const look = useMemo(() => ({ theme, colors: value.colors }), [theme, value.colors]);
  return (
    <PrefsContext.Provider value={value}>
      <PaletteContext.Provider value={look}>{children}</PaletteContext.Provider>
    </PrefsContext.Provider>
  );
}

export function usePrefs(): PrefsContext {
  const prefs = useContext(PrefsContext);
  if (!prefs) throw new Error('usePrefs requires PrefsProvider');
  return prefs;
}
