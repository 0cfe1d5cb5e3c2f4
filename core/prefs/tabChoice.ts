import type { TabId } from './rules';

export const MIN_TABS = 3;
export const MAX_TABS = 5;

/**
 * The tab list after a tap on tab `id` in Settings, or null when the tap changes nothing:
 * More never leaves, the bar keeps three to five tabs, and a new tab goes in before More.
 */
export function toggleTab(ids: readonly TabId[], id: TabId): TabId[] | null {
  if (id === 'more') return null;
  if (ids.includes(id)) {
    return ids.length > MIN_TABS ? ids.filter((t) => t !== id) : null;
  }
  if (ids.length >= MAX_TABS) return null;
  return [...ids.filter((t) => t !== 'more'), id, 'more'];
}
