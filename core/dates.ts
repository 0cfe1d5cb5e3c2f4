// Day keys are UTC calendar dates; display forms and progress use local time.

/** A calendar date as "YYYY-MM-DD". */
export type DayKey = string;

export interface LifeProgress {
  day: number;
  week: number;
  month: number;
  year: number;
  dayOfYear: number;
  weekOfYear: number;
}

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

function utcKey(instant: Date): DayKey {
  return instant.toISOString().slice(0, 10);
}

interface DayKeyParts {
  y: number;
  /** 1 to 12 */
  m: number;
  d: number;
  utcMidnight: number;
}

// Read from the digits, never by parsing the text as a date: that would give UTC midnight,
// which is the previous local day west of UTC.
function dayKeyParts(dayKey: string): DayKeyParts | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  const at = new Date(0);
  at.setUTCFullYear(y, m - 1, d);
  if (at.getUTCMonth() !== m - 1 || at.getUTCDate() !== d) return null;
  return { y, m, d, utcMidnight: at.getTime() };
}

/** True when the text is a real calendar day written "YYYY-MM-DD" (no blanks around it). */
export function isDayKey(text: string): boolean {
  return typeof text === 'string' && dayKeyParts(text) !== null;
}

/** A day key as the short month and day, e.g. "Mar 5"; a text that is no date is shown as it is. */
export function monthDay(dayKey: string): string {
  const parts = typeof dayKey === 'string' ? dayKeyParts(dayKey) : null;
  if (!parts) return dayKey;
  const local = new Date(2000, 0, 1);
  local.setFullYear(parts.y, parts.m - 1, parts.d);
  return local.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
}

/** UTC midnight of a day key in ms; NaN when the text is not a date. */
function utcMidnight(dayKey: string): number {
  return dayKeyParts(dayKey)?.utcMidnight ?? NaN;
}

// Whole calendar days between two local dates, unaffected by daylight-saving shifts.
function calendarDaysBetween(from: Date, to: Date): number {
  const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((toDay - fromDay) / DAY_MS);
}

export function todayISO(): DayKey {
  return utcKey(new Date());
}

export function isoForDaysAgo(n: number): DayKey {
  const at = new Date();
  at.setDate(at.getDate() - n);
  return utcKey(at);
}

/**
 * The key `n` calendar days before `day`. Stepping the UTC date keeps every key distinct;
 * stepping the local date and converting (as `isoForDaysAgo` does) gives one key twice, or
 * skips one, in the hour around a daylight-saving change west or east of UTC.
 */
export function daysBefore(day: DayKey, n: number): DayKey {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) - n * DAY_MS).toISOString().slice(0, 10);
}

/** The key `n` UTC days before today: a run of days without repeats or gaps. */
export const utcDaysAgo = (n: number): DayKey => daysBefore(todayISO(), n);

/** A day key as its local date, e.g. "Tue, Mar 5"; a text that is no date is shown as it is. */
export function prettyDate(dayKey: DayKey): string {
  const parts = dayKeyParts(dayKey);
  if (!parts) return dayKey;
  const local = new Date(2000, 0, 1);
  local.setFullYear(parts.y, parts.m - 1, parts.d);
  return local.toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' });
}

export function prettyFull(date: Date = new Date()): string {
  return date.toLocaleDateString(undefined, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

/** The birth day is day 1; the count moves on at UTC midnight. */
export function dayOfLife(birthDate: DayKey, now: Date = new Date()): number {
  return Math.floor((now.getTime() - utcMidnight(birthDate)) / DAY_MS) + 1;
}

export function daysAlive(birthDate: DayKey): number {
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
