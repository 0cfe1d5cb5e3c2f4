// The Health tab's typed fields: what each text stores, or the sentence when it is no number.
import { formatPlain, NUMBER_RANGES, readNumberInput } from '@/core/numbers';

export const WATER_GOAL_FALLBACK = 2500;
export const SLEEP_RING_HOURS = 8;
export const STEPS_RING = 10000;
export const WATER_STEPS = [250, 500, -250] as const;
export const CHART_FLOOR_ML = 2500;
export const SMALLEST_BAR = 3;

export type FieldId = 'sleep' | 'weight' | 'steps';

/**
 * The value a field's text stores: empty text clears the field (0). Fails with a sentence for
 * text that is no number, or a value no day of a person has (see the field's range), so the
 * stored value and the typed text both stay.
 */
export function readField(id: FieldId, text: string): number {
  // Steps keep the whole number of what is typed: 12.7 stores 12.
  if (id === 'steps') {
    return Math.trunc(readNumberInput(text, { ...NUMBER_RANGES.steps, whole: false }) ?? 0);
  }
  return readNumberInput(text, NUMBER_RANGES[id]) ?? 0;
}

/** A stored value as the field shows it: empty for 0. */
export const fieldText = (value: number): string => (value ? formatPlain(value) : '');

export const waterGoal = (goal: number): number => (goal > 0 ? goal : WATER_GOAL_FALLBACK);

/** Each bar's height in percent of the chart: the scale is the largest day or the floor. */
export function barHeights(waters: number[]): number[] {
  const scale = Math.max(CHART_FLOOR_ML, ...waters);
  return waters.map((w) => Math.max(SMALLEST_BAR, (w / scale) * 100));
}

const MEAL_EMOJI: Record<string, string> = {
  breakfast: '🌅',
  lunch: '\u{1F37D}\u{FE0F}',
  dinner: '🍲',
};

export const mealEmoji = (mealType: string | null | undefined): string =>
  MEAL_EMOJI[mealType ?? ''] ?? '🍪';
