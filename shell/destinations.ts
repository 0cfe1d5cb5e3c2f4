/*
 * Holds the two menu tables, one for each edition, and the text search over them. A row leads
 * either to a path, which still needs an origin in front of it, or to a named shell action. The
 * row helper makes that choice once, while the tables are built, and editionOf then hands one
 * table to the shell. The search filters whichever table it is given and leaves it unchanged.
 */
import type { ActionName } from './scripts';

/**
 * Rows built by the helper below set exactly one of path and action; the type leaves both optional
 * and does not enforce this.
 */
export interface Destination {
  label: string;
  detail: string;
  icon: string;
  /**
   * Begins with "/" and may carry a query or fragment, as in "/home?smart-day=1", so it joins onto
   * an origin without a trailing slash.
   */
  path?: string;
  action?: ActionName;
}

/**
 * The first character decides: "/work" becomes a path, "history" an action. The cast keeps the
 * compiler from checking action names, so a path has to be written with its slash.
 */
const d = (label: string, detail: string, icon: string, target: string): Destination =>
  target.startsWith('/')
    ? { label, detail, icon, path: target }
    : { label, detail, icon, action: target as ActionName };

export const quorvelDestinations: Destination[] = [
  d('Work tracker', 'Work tasks, projects and meetings', 'briefcase-outline', '/work'),
  d('Meals', 'Photos, nutrition and food logs', 'restaurant-outline', '/meals'),
  d('Big moves', 'Make room for longer-term goals', 'rocket-outline', '/big-moves'),
  d('Life in Weeks', 'Your time in the bigger picture', 'grid-outline', '/life-in-weeks'),
  d('Places', 'Saved places and meaningful visits', 'location-outline', '/places'),
  d('Closet', 'Keep your wardrobe in view', 'shirt-outline', '/closet'),
  d('Pictures', 'Your picture collections', 'images-outline', '/pictures'),
  d(
    '75 Day Challenge',
    'Check in on your personal challenge',
    'barbell-outline',
    '/hard-challenge',
  ),
  d('Profile', 'Personal details and life settings', 'person-outline', '/profile'),
  d('Daily moves', 'Your priorities, with room for more than five', 'flag-outline', '/next5-moves'),
  d('Habits', 'Small routines and weekly check-ins', 'checkmark-done-outline', '/weekly-habit'),
  d('Wishlist', 'Photos, dates and purchase plans', 'heart-outline', '/wishlist'),
  d(
    'Smart Day',
    'Sleep, journal, meals and priorities together',
    'sunny-outline',
    '/home?smart-day=1',
  ),
  d(
    'Weekly timetable',
    'Your recurring rhythm and time blocks',
    'calendar-outline',
    '/weekly-timetable',
  ),
  d('Journal', 'Capture a thought or reflect on the day', 'book-outline', '/home-2#qvh-journal'),
  d('Notes', 'Keep ideas and reference material close', 'document-text-outline', '/notes'),
  d('Creative', 'Projects, releases and next steps', 'color-palette-outline', '/creative'),
  d('Health & meals', 'Daily wellbeing and meal records', 'fitness-outline', '/health'),
  d('Rewards', 'Character progress and little wins', 'gift-outline', '/rewards'),
  d('Money', 'Accounts, bills and recorded spending', 'wallet-outline', '/money'),
  d('AI guide & settings', 'Discover what Quorvel can do', 'sparkles-outline', '/ai-settings'),
  d('Changes & history', 'Review changes, Undo and Redo', 'time-outline', 'history'),
  d('Cloud saves', 'Check receipts and retry pending work', 'cloud-done-outline', 'saves'),
  d('Full dashboard', 'Your expanded Home 2 workspace', 'grid-outline', '/home-2'),
  d('Account & plan', 'Your profile, plan and data tools', 'person-circle-outline', '/your-data'),
];

/**
 * "/wishlist" stands in both tables but leads to different hosts, because each edition supplies
 * its own origin.
 */
export const todoDestinations: Destination[] = [
  d('Today', 'Start with what is due today', 'today-outline', '/today'),
  d('All tasks', 'Every list, one workspace', 'checkbox-outline', '/everything'),
  d('Focus', 'Your current priorities', 'locate-outline', '/focus'),
  d('Wishlist', 'Pictures and purchase plans', 'heart-outline', '/wishlist'),
  d(
    'Undone moves',
    'Moves to return to, without overdue pressure',
    'flag-outline',
    '/undone-moves',
  ),
  d('Kanban', 'Move work through its stages', 'albums-outline', '/kanban'),
  d('Changes & history', 'Review changes, Undo and Redo', 'time-outline', 'history'),
  d('Cloud saves', 'Check receipts and retry uploads', 'cloud-done-outline', 'saves'),
  d('Todo settings', 'Views, reminders and your preferences', 'settings-outline', 'settings'),
];

/** The rows whose label, a space and detail contain the search text, any case, in table order. */
export function matchingDestinations(table: Destination[], search: string): Destination[] {
  // The text is not trimmed, so spaces count. An empty search is contained in every row and lists
  // the whole table.
  const needle = search.toLowerCase();
  // Joining the two texts lets a match run across them: "meals photos" finds the Meals row.
  return table.filter((row) => `${row.label} ${row.detail}`.toLowerCase().includes(needle));
}
