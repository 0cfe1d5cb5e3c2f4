// What the profile's fields may hand to the life settings: every day-of-life figure rests on
// them, so text that is not a real day or a sensible span of years never gets through.
import { type DayKey, toDayKey, todayISO } from '@/core/dates';

export const MIN_EXPECTANCY = 1;
export const MAX_EXPECTANCY = 150;

export const BAD_BIRTH_DATE = 'Enter a real birth date as YYYY-MM-DD, for example 1990-05-17.';
export const FUTURE_BIRTH_DATE = 'A birth date cannot be after today.';
export const BAD_EXPECTANCY = `Enter a life expectancy in whole years, from ${MIN_EXPECTANCY} to ${MAX_EXPECTANCY}.`;

/**
 * The birth date typed, when it names a real calendar day no later than today; else fails
 * with the sentence.
 */
export function readBirthDateInput(text: string, today: DayKey = todayISO()): DayKey {
  const typed = toDayKey(text.trim());
  if (typed === null) throw new Error(BAD_BIRTH_DATE);
  if (typed > today) throw new Error(FUTURE_BIRTH_DATE);
  return typed;
}

/**
 * The years typed, a whole number from 1 to 150; anything else (0, nothing, letters, a
 * fraction such as 85.9) fails with the sentence, so the field never shows one value while
 * another is stored.
 */
export function readExpectancyInput(text: string): number {
  const typed = text.trim();
  const years = /^\d+$/.test(typed) ? Number(typed) : NaN;
  if (!(years >= MIN_EXPECTANCY && years <= MAX_EXPECTANCY)) throw new Error(BAD_EXPECTANCY);
  return years;
}
