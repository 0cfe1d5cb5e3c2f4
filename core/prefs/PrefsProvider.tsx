/*
 * Holds the person's theme, tab list and note zoom in React state, and hands them with their
 * setters to everything below. The first render uses the defaults; an effect then reads the three
 * stored texts and applies those the rules accept. Each setter marks its key as chosen, updates
 * the state and writes to storage, in that order, so a late read cannot overwrite a fresh choice.
 * The colours are derived from the theme and also go out through PaletteContext.
 */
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

import { PaletteContext, type Theme } from '@/ui/palette';
import { darkColors, lightColors, type Palette } from '@/ui/theme';
import { debugError } from '@/core/log';
import { kv } from '@/core/platform/kv';
import {
  clampZoom,
  DEFAULT_NOTE_ZOOM,
  DEFAULT_TAB_IDS,
  DEFAULT_THEME,
  readNoteZoom,
  readTabIds,
  readTheme,
  type TabId,
  tabRule,
} from './rules';

export type { Theme } from '@/ui/palette';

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

/**
 * The write is not awaited: the state has already changed, so a failed write is logged and the
 * choice lasts until the provider is mounted again.
 */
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
        // The reads may end after the provider is gone, for instance when the error screen has
        // replaced it.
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
    // State and storage get the same ruled list: six ids without "more" become the first four plus
    // "more".
    const next = tabRule(ids);
    chosen.current.add(TAB_CONFIG_KEY);
    setTabIdsState(next);
    store(TAB_CONFIG_KEY, JSON.stringify(next));
  }, []);

  const setNoteZoom = useCallback((zoom: number) => {
    // readNoteZoom rejects a number outside the range, so the zoom is clamped before it is stored:
    // 2 is kept as 1.5 and survives the next start.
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

  // Kept apart from `value` so a change of zoom or tabs leaves this object the same and does not
  // redraw components that read just the palette.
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
