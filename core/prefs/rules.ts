// The preferences' rules: the tabs there are, the defaults, and what a stored value may be.
import type { IconName } from '@/ui/icons';
import type { Theme } from '@/ui/palette';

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
