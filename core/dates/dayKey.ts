// Day keys: calendar dates written "YYYY-MM-DD", always UTC dates, so keys written and keys
// looked up agree in every zone. Every reading and every step of a key goes through here.

/** A real calendar day written "YYYY-MM-DD"; made only by this module's readers and steps. */
export type DayKey = string & { readonly __brand: 'DayKey' };

export const DAY_MS = 86_400_000;

export interface DayFields {
  y: number;
  /** 1 to 12 */
  m: number;
  d: number;
}

// Read from the digits, never by parsing the text as a date: that would give UTC midnight,
// which is the previous local day west of UTC.
function fieldsOf(text: unknown): (DayFields & { utcMidnight: number }) | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  const at = new Date(0);
  at.setUTCFullYear(y, m - 1, d);
  if (at.getUTCMonth() !== m - 1 || at.getUTCDate() !== d) return null;
  return { y, m, d, utcMidnight: at.getTime() };
}

/** The text as a day key when it names a real calendar day (no blanks around it), else null. */
export function toDayKey(text: unknown): DayKey | null {
  return fieldsOf(text) ? (text as DayKey) : null;
}

/** A day key written in code (a constant, a test's date); fails for a text that is no real day. */
export function asDayKey(text: string): DayKey {
  const key = toDayKey(text);
  if (key === null) throw new RangeError(`Not a calendar day: ${text}`);
  return key;
}

/** True when the text is a real calendar day written "YYYY-MM-DD". */
export function isDayKey(text: unknown): text is DayKey {
  return fieldsOf(text) !== null;
}

/** Year, month and day of a day key; null when the text is no real day. */
export function dayFields(text: unknown): DayFields | null {
  const fields = fieldsOf(text);
  return fields && { y: fields.y, m: fields.m, d: fields.d };
}

/** UTC midnight of a day key in ms; NaN when the text is no real day. */
export function utcMidnight(text: unknown): number {
  return fieldsOf(text)?.utcMidnight ?? NaN;
}

/** The key's date at local midnight (for display in the device's zone); null when no real day. */
export function localDate(text: unknown): Date | null {
  const fields = fieldsOf(text);
  if (!fields) return null;
  const local = new Date(2000, 0, 1);
  local.setFullYear(fields.y, fields.m - 1, fields.d);
  return local;
}

/** The UTC calendar date of an instant. */
export function dayKeyOf(instant: Date | number): DayKey {
  return new Date(instant).toISOString().slice(0, 10) as DayKey;
}

/** Today's key: the UTC date of the current instant, not the local date. */
export function todayISO(): DayKey {
  return dayKeyOf(Date.now());
}

/**
 * The key `n` calendar days after `day` (before it for a negative `n`). Stepping the UTC date
 * keeps every key distinct; stepping the local date and converting gives one key twice, or
 * skips one, around a daylight-saving change.
 */
export function addDays(day: DayKey, n: number): DayKey {
  return dayKeyOf(utcMidnight(day) + n * DAY_MS);
}

/** The key `n` calendar days before `day`. */
export const daysBefore = (day: DayKey, n: number): DayKey => addDays(day, -n);

/** The key `n` UTC days before today: a run of days without repeats or gaps. */
export const utcDaysAgo = (n: number): DayKey => addDays(todayISO(), -n);

/** The `count` days ending with `last`, oldest first. */
export function daysEnding(last: DayKey, count: number): DayKey[] {
  return Array.from({ length: count }, (_, i) => addDays(last, i - count + 1));
}

/**
 * Calendar days from the local date of `now` to the day a key names, for figures a person reads
 * in their own calendar ("3 days left"); NaN for a text that is no real day.
 */
export function localDaysUntil(text: unknown, now: Date = new Date()): number {
  const today = new Date(0);
  today.setUTCFullYear(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((utcMidnight(text) - today.getTime()) / DAY_MS);
}

/** Calendar days from `from` to `to` (negative when `to` is earlier); NaN for a text no day. */
export function daysBetween(from: unknown, to: unknown): number {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / DAY_MS);
}
