// What the profile's fields may hand to the life settings: every day-of-life figure rests on
// them, so text that is not a real day or a sensible span of years never gets through.
import { type DayKey, dayOfLife } from '@/core/dates';
import { DEFAULT_EXPECTANCY } from '@/core/data/lifeSettings';

export const MIN_EXPECTANCY = 1;
export const MAX_EXPECTANCY = 150;

export const BAD_BIRTH_DATE = 'Enter a real birth date as YYYY-MM-DD, for example 1990-05-17.';
export const BAD_EXPECTANCY = `Enter a life expectancy from ${MIN_EXPECTANCY} to ${MAX_EXPECTANCY} years.`;

/** The birth date typed, when it names a real calendar day; else fails with the sentence. */
export function readBirthDateInput(text: string): DayKey {
  const typed = text.trim();
  // Day counts are NaN exactly for text that is not a real "YYYY-MM-DD" day.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(typed) || !Number.isFinite(dayOfLife(typed))) {
    throw new Error(BAD_BIRTH_DATE);
  }
  return typed;
}

/**
 * The whole number the typed text begins with (85.9 gives 85); no number or 0 gives the
 * default. Fails with the sentence outside 1 to 150 years.
 */
export function readExpectancyInput(text: string): number {
  const years = Number.parseInt(text.trim(), 10);
  if (Number.isNaN(years) || years === 0) return DEFAULT_EXPECTANCY;
  if (years < MIN_EXPECTANCY || years > MAX_EXPECTANCY) throw new Error(BAD_EXPECTANCY);
  return years;
}
