// The Today dashboard's figures: the greeting, the five time rows, the life so far and the
// short forms of the tiles. The clock is read here (through `lifeProgress` and `Date`), so
// every figure of one draw comes from one moment.
import { DAY_MS, daysAlive, lifeProgress, localDate, pct } from '@/core/dates';
import { SET_BIRTH_DATE } from '@/core/prefs/lifeSettings';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const WEEK_MS = 7 * DAY_MS;

export const WATER_GOAL_FALLBACK = 2500;

export function greeting(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

/** The first word of the name, or "there". */
export function greetingName(name: string | null | undefined): string {
  const first = (name ?? '').trim().split(' ')[0];
  return first || 'there';
}

/** The badge's letter: the greeting name's first, in capitals. */
export const badgeLetter = (name: string): string => (Array.from(name)[0] ?? '').toUpperCase();

export type TimeRowId = 'day' | 'week' | 'month' | 'quarter' | 'year';

export interface TimeRow {
  id: TimeRowId;
  label: string;
  sub: string;
  /** Percent gone, 0 to 100. */
  share: number;
  left: string;
}

const wholeDays = (ms: number) => Math.floor(Math.max(0, ms) / DAY_MS);
const weeksAndDays = (ms: number) => {
  const n = wholeDays(ms);
  return `${Math.floor(n / 7)}w ${n % 7}d left`;
};

/** The five rows of "Your time, right now", in local time. */
export function timeRows(): TimeRow[] {
  const progress = lifeProgress();
  const now = new Date();
  const t = now.getTime();
  const y = now.getFullYear();
  const month = now.getMonth();

  const dayEnd = new Date(y, month, now.getDate()).getTime() + DAY_MS;
  const dayLeft = Math.max(0, dayEnd - t);
  const weekEnd = new Date(y, month, now.getDate() - now.getDay()).getTime() + WEEK_MS;
  const weekLeft = Math.max(0, weekEnd - t);
  const monthEnd = new Date(y, month + 1, 0, 23, 59, 59, 999).getTime();
  const quarter = Math.ceil((month + 1) / 3);
  const quarterStart = new Date(y, (quarter - 1) * 3, 1).getTime();
  const quarterEnd = new Date(y, quarter * 3, 0, 23, 59, 59, 999).getTime();
  const yearEnd = new Date(y, 11, 31, 23, 59, 59, 999).getTime();

  return [
    {
      id: 'day',
      label: 'Day',
      sub: `#${progress.dayOfYear}`,
      share: progress.day,
      left: `${Math.floor(dayLeft / HOUR_MS)}h ${Math.floor((dayLeft % HOUR_MS) / MINUTE_MS)}m left`,
    },
    {
      id: 'week',
      label: 'Week',
      sub: `#${progress.weekOfYear}`,
      share: progress.week,
      left: `${Math.floor(weekLeft / DAY_MS)}d ${Math.floor((weekLeft % DAY_MS) / HOUR_MS)}h left`,
    },
    {
      id: 'month',
      label: 'Month',
      sub: now.toLocaleDateString(undefined, { month: 'short' }),
      share: progress.month,
      left: `${wholeDays(monthEnd - t)}d left`,
    },
    {
      id: 'quarter',
      label: 'Quarter',
      sub: `Q${quarter}`,
      share: pct(t, quarterStart, quarterEnd),
      left: weeksAndDays(quarterEnd - t),
    },
    {
      id: 'year',
      label: 'Year',
      sub: String(y),
      share: progress.year,
      left: weeksAndDays(yearEnd - t),
    },
  ];
}

/** A number with the device's digit grouping, or "—" when there is none (no birth date). */
export const grouped = (n: number): string => (Number.isFinite(n) ? n.toLocaleString() : '—');

export interface LifeSoFar {
  days: number;
  weeks: number;
  months: number;
  years: number;
}

export function lifeSoFar(birthDate: string | null): LifeSoFar {
  const days = daysAlive(birthDate);
  return {
    days,
    weeks: Math.ceil(days / 7),
    months: Math.floor(days / 30.44),
    years: Math.floor(days / 365.25),
  };
}

/** "Born " and the birth date in long form, e.g. "Born Tuesday, March 6, 1990"; without one, the line asking for it. */
export function bornLine(birthDate: string | null): string {
  const date = localDate(birthDate);
  if (!date) return SET_BIRTH_DATE;
  const long = date.toLocaleDateString(undefined, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  return `Born ${long}`;
}

/** The birth-day tile: "Mar 6" over the year. */
export function birthDay(birthDate: string | null): { value: string; label: string } {
  const date = localDate(birthDate);
  if (!date) return { value: '—', label: '' };
  return {
    value: date.toLocaleDateString(undefined, { month: 'short', day: 'numeric' }),
    label: String(date.getFullYear()),
  };
}

// A count of tenths with one decimal place, halves up (toFixed rounds by the binary value).
const tenths = (n: number) => (Math.round(n) / 10).toFixed(1);

/** Water in litres: 750 ml is "0.8L". */
export const litres = (ml: number): string => `${tenths(ml / 100)}L`;

/** The wishlist tile: "$999", "$1.1k" from 1,000 on, "Wish" when nothing is planned. */
export function wishText(total: number): string {
  const whole = Math.round(total);
  if (whole === 0) return 'Wish';
  if (whole >= 1000) return `$${tenths(whole / 100)}k`;
  return `$${whole}`;
}

export const waterGoal = (goal: number): number => (goal > 0 ? goal : WATER_GOAL_FALLBACK);

export const itemsLogged = (count: number): string =>
  `${count} ${count === 1 ? 'item' : 'items'} logged`;
