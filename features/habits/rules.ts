// Habit ids, colours, the seven-day strip and streaks.
import { type DayKey, daysBefore, daysEnding, todayISO } from '@/core/dates';

export const HABIT_COLORS = ['#22c55e', '#38bdf8', '#f97316', '#8b5cf6', '#fb7185', '#eab308'];

/** The walk back never looks further than this many days ago. */
const STREAK_LOOKBACK = 3649;

/** The base-36 digits of a random fraction after its point, at most `length` of them. */
export const randomTail = (length: number): string =>
  Math.random()
    .toString(36)
    .slice(2, 2 + length);

export const habitId = (now = Date.now()): string => `habit-${now}-${randomTail(5)}`;

/** One check-in per habit and day. */
export const checkInId = (habit: string, day: DayKey): string => `hl-${habit}-${day}`;

/** The last seven days, oldest first, today last. */
export function weekStrip(today: DayKey = todayISO()): DayKey[] {
  return daysEnding(today, 7);
}

/** How many of the last seven days hold a check-in. */
export function weekCount(days: ReadonlySet<string>, today: DayKey = todayISO()): number {
  return weekStrip(today).filter((day) => days.has(day)).length;
}

/** Checked days in a row up to today; an open today does not break the run. */
export function streak(days: ReadonlySet<string>, today: DayKey = todayISO()): number {
  if (days.size === 0) return 0;
  let count = 0;
  for (let n = days.has(today) ? 0 : 1; n <= STREAK_LOOKBACK; n++) {
    if (!days.has(daysBefore(today, n))) break;
    count++;
  }
  return count;
}
