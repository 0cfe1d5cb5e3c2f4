// Display forms and life figures. Day keys are UTC dates; display forms and progress use local
// time.
import { DAY_MS, type DayKey, localDate, toDayKey, todayISO, utcMidnight } from './dayKey';

export interface LifeProgress {
  day: number;
  week: number;
  month: number;
  year: number;
  dayOfYear: number;
  weekOfYear: number;
}

const WEEK_MS = 604_800_000;

/** A birth date as the app reads it everywhere: a real calendar day, not after today; else null. */
export function readBirthDate(text: unknown, today: DayKey = todayISO()): DayKey | null {
  const key = toDayKey(text);
  return key !== null && key <= today ? key : null;
}

/** A day key as the short month and day, e.g. "Mar 5"; a text that is no date is shown as it is. */
export function monthDay(dayKey: string): string {
  const local = localDate(dayKey);
  return local ? local.toLocaleDateString(undefined, { month: 'short', day: 'numeric' }) : dayKey;
}

/** A day key as its local date, e.g. "Tue, Mar 5"; a text that is no date is shown as it is. */
export function prettyDate(dayKey: string): string {
  const local = localDate(dayKey);
  return local
    ? local.toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' })
    : dayKey;
}

/** The narrow weekday of a day key read as local midnight ("T" for a Tuesday in English); empty when no date. */
export function narrowWeekday(dayKey: string): string {
  return localDate(dayKey)?.toLocaleDateString(undefined, { weekday: 'narrow' }) ?? '';
}

export function prettyFull(date: Date = new Date()): string {
  return date.toLocaleDateString(undefined, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

// Whole calendar days between two local dates, unaffected by daylight-saving shifts.
function calendarDaysBetween(from: Date, to: Date): number {
  const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((toDay - fromDay) / DAY_MS);
}

/** The birth day is day 1; the count moves on at UTC midnight. No number without a birth date. */
export function dayOfLife(birthDate: string | null, now: Date = new Date()): number {
  return Math.floor((now.getTime() - utcMidnight(birthDate)) / DAY_MS) + 1;
}

export function daysAlive(birthDate: string | null): number {
  return Math.ceil(Math.abs(Date.now() - utcMidnight(birthDate)) / DAY_MS) + 1;
}

export function pct(value: number, from: number, to: number): number {
  if (to <= from) return 0;
  return Math.min(100, Math.max(0, ((value - from) / (to - from)) * 100));
}

export function lifeProgress(): LifeProgress {
  const now = new Date();
  const t = now.getTime();
  const y = now.getFullYear();

  const dayStart = new Date(y, now.getMonth(), now.getDate());
  const weekStart = new Date(y, now.getMonth(), now.getDate() - now.getDay());
  const monthStart = new Date(y, now.getMonth(), 1);
  const monthEnd = new Date(y, now.getMonth() + 1, 0, 23, 59, 59, 999);
  const yearStart = new Date(y, 0, 1);
  const yearEnd = new Date(y, 11, 31, 23, 59, 59, 999);

  const share = (start: Date, end: number) => pct(t, start.getTime(), end);
  // Counted in calendar days so the first hour after midnight in summer time stays on its own day.
  const daysIntoYear = calendarDaysBetween(yearStart, now);

  return {
    day: share(dayStart, dayStart.getTime() + DAY_MS),
    week: share(weekStart, weekStart.getTime() + WEEK_MS),
    month: share(monthStart, monthEnd.getTime()),
    year: share(yearStart, yearEnd.getTime()),
    dayOfYear: daysIntoYear + 1,
    weekOfYear: Math.ceil((daysIntoYear + yearStart.getDay() + 1) / 7),
  };
}
