// The Health tab's typed fields: what each text stores, or the sentence when it is no number.
import { readNumberInput } from '@/core/numbers';

export const WATER_GOAL_FALLBACK = 2500;
export const SLEEP_RING_HOURS = 8;
export const STEPS_RING = 10000;
export const WATER_STEPS = [250, 500, -250] as const;
export const CHART_FLOOR_ML = 2500;
export const SMALLEST_BAR = 3;

export type FieldId = 'sleep' | 'weight' | 'steps';

const LABELS: Record<FieldId, string> = {
  sleep: 'your sleep in hours',
  weight: 'your weight in kg',
  steps: 'your steps',
};

// A count has no fraction, so a mark before groups of three digits groups thousands.
const GROUPED_COUNT = /^\d{1,3}([.,\s\u00a0\u202f]\d{3})+$/;

/**
 * The value a field's text stores: empty text clears the field (0); a comma or a point is
 * the decimal mark; steps keep the whole number. Fails with a sentence for text that is no
 * number or is negative, so the stored value and the typed text both stay.
 */
export function readField(id: FieldId, text: string): number {
  const typed = text.trim();
  if (id === 'steps' && GROUPED_COUNT.test(typed)) return Number(typed.replace(/\D/g, ''));
  const value = readNumberInput(typed, { label: LABELS[id], min: 0 }) ?? 0;
  return id === 'steps' ? Math.trunc(value) : value;
}

/** A stored value as the field shows it: empty for 0. */
export const fieldText = (value: number): string => (value ? String(value) : '');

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
