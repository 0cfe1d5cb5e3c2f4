// The More tab's index of the whole app: its own screens by route, and the website's pages.
import type { Href } from 'expo-router';

import type { IconName } from '@/ui/icons';

/**
 * The label is more than text: Grid uses it as the React key and as the accessible name, and the
 * tests find entries by it.
 */
interface EntryLook {
  label: string;
  icon: IconName;
  /** "#rrggbb", the same in both themes. */
  tint: string;
}

/**
 * An entry has either a route or a web path; giving both or neither fails type checking. The
 * optional never fields let code read route and web from any entry without narrowing first, as
 * Grid's open does.
 */
export type MoreEntry = EntryLook & ({ route: Href; web?: never } | { web: string; route?: never });

/**
 * Shown in this order, three to a row. Routes under (tabs) name the group explicitly, though it
 * does not appear in the resulting path. Each route needs a file under app/, which the screen's
 * tests check by pressing every entry.
 */
export const APP_ENTRIES: readonly MoreEntry[] = [
  { label: 'Next 5 Moves', icon: 'flag', tint: '#f97316', route: '/moves' },
  { label: 'Big Moves', icon: 'rocket', tint: '#f43f5e', route: '/big-moves' },
  { label: 'Creative Releases', icon: 'bulb', tint: '#eab308', route: '/releases' },
  { label: 'My Money', icon: 'cash', tint: '#10b981', route: '/money' },
  { label: 'Diary', icon: 'book', tint: '#22c55e', route: '/diary' },
  { label: 'Wishlist', icon: 'gift', tint: '#fb7185', route: '/wishlist' },
  { label: 'Notes', icon: 'document-text', tint: '#38bdf8', route: '/(tabs)/notes' },
  { label: 'Meals', icon: 'restaurant', tint: '#f97316', route: '/meals' },
  { label: 'Rewards', icon: 'sparkles', tint: '#8b5cf6', route: '/rewards' },
  { label: 'Settings', icon: 'settings', tint: '#94a3b8', route: '/settings' },
  { label: 'Habit Tracker', icon: 'checkmark-done', tint: '#22c55e', route: '/habits' },
  { label: '75 Day Challenge', icon: 'barbell', tint: '#8b5cf6', route: '/challenge' },
  { label: 'Health Tracker', icon: 'heart', tint: '#fb7185', route: '/(tabs)/health' },
  { label: 'Life in Weeks', icon: 'grid', tint: '#38bdf8', route: '/(tabs)/weeks' },
  { label: 'Taskvale', icon: 'checkbox', tint: '#6366f1', route: '/(tabs)/todos' },
  { label: 'Profile', icon: 'person', tint: '#94a3b8', route: '/profile' },
];

/**
 * Paths are relative to the website's base address and start with a slash. The screen's test
 * repeats these labels in the same order.
 */
export const WEB_ENTRIES: readonly MoreEntry[] = [
  { label: 'Weekly Planner', icon: 'calendar', tint: '#38bdf8', web: '/weekly-planner' },
  { label: 'Weekly Timetable', icon: 'time', tint: '#0ea5e9', web: '/weekly-timetable' },
  { label: 'Work', icon: 'briefcase', tint: '#f59e0b', web: '/work' },
  { label: 'Places', icon: 'location', tint: '#ef4444', web: '/places' },
  { label: 'Closet', icon: 'shirt-outline', tint: '#a78bfa', web: '/closet' },
  { label: 'Pictures', icon: 'images', tint: '#22d3ee', web: '/pictures' },
  { label: 'Command Center', icon: 'terminal', tint: '#64748b', web: '/command-center' },
  { label: 'Your Data', icon: 'server', tint: '#94a3b8', web: '/your-data' },
];
