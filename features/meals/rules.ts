// Pure rules of the meals screen: the meal table, goals, analysis answers, result rows,
// the rows a logging writes and the entries it sends to Nomvira.
import { addDays, type DayKey, monthDay, prettyDate } from '@/core/dates';
import { isObject } from '@/core/errors';

export type MealType = 'breakfast' | 'lunch' | 'dinner' | 'snack';
export type MealName = 'Breakfast' | 'Lunch' | 'Dinner' | 'Snacks';
export type MealSource = 'AI photo scan' | 'Described';

export interface MealInfo {
  name: MealName;
  type: MealType;
  icon: 'sunny-outline' | 'restaurant-outline' | 'moon-outline' | 'ice-cream-outline';
}

/** In display order. */
export const MEALS: readonly MealInfo[] = [
  { name: 'Breakfast', type: 'breakfast', icon: 'sunny-outline' },
  { name: 'Lunch', type: 'lunch', icon: 'restaurant-outline' },
  { name: 'Dinner', type: 'dinner', icon: 'moon-outline' },
  { name: 'Snacks', type: 'snack', icon: 'ice-cream-outline' },
];

export const ENERGY_GOAL = 2200;
export const MACRO_GOALS = { protein: 150, carbs: 240, fat: 70, fiber: 30 } as const;

export function mealTypeOf(name: MealName): MealType {
  return MEALS.find((m) => m.name === name)?.type ?? 'snack';
}

/** The meal an hour of the day belongs to, by default the current local hour. */
export function mealNameForHour(hour: number = new Date().getHours()): MealName {
  if (hour < 11) return 'Breakfast';
  if (hour < 15) return 'Lunch';
  if (hour < 21) return 'Dinner';
  return 'Snacks';
}

export interface DetectedFood {
  name: string;
  /** One portion, e.g. "1 cup". */
  serving?: string;
  /** Values of one serving. */
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  fiber?: number;
  note?: string;
  emoji?: string;
  /** Servings; only the description analysis gives it. */
  quantity?: number;
}

export interface MealScanResult {
  items?: DetectedFood[];
  summary?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

// Far above any real serving, yet small enough that sums and multiples stay finite.
const MAX_NUTRIENT = 100_000;
const MAX_QUANTITY = 1_000;

/** A value a serving can have: a finite number from 0 up to a bound, else missing. */
const amount = (value: unknown, max: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= max
    ? value
    : undefined;

/**
 * The analysis answer in the form the screen relies on. The website is outside the app:
 * items that are no objects or have no name are left out, and values that are no numbers,
 * negative or beyond any real serving count as missing, so they never reach a stored total.
 */
export function readScanResult(body: unknown): MealScanResult {
  if (!isObject(body)) return {};
  const result: MealScanResult = {};
  const summary = text(body.summary);
  if (summary !== undefined) result.summary = summary;
  if (Array.isArray(body.items)) {
    result.items = [];
    for (const item of body.items) {
      if (!isObject(item)) continue;
      const name = text(item.name)?.trim();
      if (!name) continue;
      const food: DetectedFood = { name };
      for (const key of ['serving', 'note', 'emoji'] as const) {
        const value = text(item[key]);
        if (value !== undefined) food[key] = value;
      }
      for (const key of ['calories', 'protein', 'carbs', 'fat', 'fiber'] as const) {
        const value = amount(item[key], MAX_NUTRIENT);
        if (value !== undefined) food[key] = value;
      }
      const quantity = amount(item.quantity, MAX_QUANTITY);
      if (quantity !== undefined && quantity > 0) food.quantity = quantity;
      result.items.push(food);
    }
  }
  return result;
}

export interface ResultEntry extends DetectedFood {
  /** A positive multiple of 0.5. */
  quantity: number;
  selected: boolean;
}

/** Quantities move in half servings and never go below one half. */
export function roundQuantity(value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value)) return 1;
  return Math.max(0.5, Math.round(value * 2) / 2);
}

/** Result rows of an answer: a scan starts each at 1, a description at its own quantity. */
export function resultsOf(items: DetectedFood[], useQuantity: boolean): ResultEntry[] {
  return items.map((item) => ({
    ...item,
    quantity: useQuantity ? roundQuantity(item.quantity) : 1,
    selected: true,
  }));
}

export function stepQuantity(quantity: number, direction: 1 | -1): number {
  return direction > 0 ? quantity + 0.5 : Math.max(0.5, quantity - 0.5);
}

/** A whole quantity without decimals, else with one. */
export function formatQuantity(quantity: number): string {
  return Number.isInteger(quantity) ? String(quantity) : quantity.toFixed(1);
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "Log 2 items · 540 kcal", or null when nothing is selected. */
export function logLabel(results: ResultEntry[]): string | null {
  const chosen = results.filter((r) => r.selected);
  if (chosen.length === 0) return null;
  const kcal = chosen.reduce((sum, r) => sum + (r.calories ?? 0) * r.quantity, 0);
  return `Log ${plural(chosen.length, 'item')} · ${Math.round(kcal)} kcal`;
}

/** The line under a meal card's name: "2 items · 540 kcal". */
export function mealLine(count: number, calories: number): string {
  return `${plural(count, 'item')} · ${Math.round(calories)} kcal`;
}

/** A result row's second line: the serving, then the calories of the chosen quantity. */
export function resultLine(r: ResultEntry): string {
  const kcal = `${Math.round((r.calories ?? 0) * r.quantity)} kcal`;
  return r.serving ? `${r.serving} · ${kcal}` : kcal;
}

/** The values of one `meals` row, in the column order of the insert. */
export interface MealRowValues {
  id: string;
  name: string;
  notes: string;
  date: DayKey;
  time: string;
  calories: number;
  protein: number;
  carbs: number;
  fats: number;
  fiber: number;
  picture: string | null;
  mealType: MealType;
  timestamp: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local "HH:MM", 24-hour. */
export function localTime(at: Date): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

export interface LogContext {
  dayKey: DayKey;
  meal: MealName;
  /** A `data:image/jpeg;base64,` text, or null. */
  photo: string | null;
  now: Date;
}

/** The rows of one logging: the selected results in order, the photo on the first only. */
export function mealRows(results: ResultEntry[], { dayKey, meal, photo, now }: LogContext) {
  const ms = now.getTime();
  const time = localTime(now);
  const mealType = mealTypeOf(meal);
  return results
    .filter((r) => r.selected)
    .map(
      (r, i): MealRowValues => ({
        id: `${ms}-ai-${i}`,
        name: r.name,
        notes: [r.serving, r.note].filter((part) => part).join(' · '),
        date: dayKey,
        time,
        calories: Math.round((r.calories ?? 0) * r.quantity),
        protein: (r.protein ?? 0) * r.quantity,
        carbs: (r.carbs ?? 0) * r.quantity,
        fats: (r.fat ?? 0) * r.quantity,
        fiber: (r.fiber ?? 0) * r.quantity,
        picture: i === 0 ? photo : null,
        mealType,
        // Apart by a millisecond each so the rows of one logging rise strictly.
        timestamp: new Date(ms + i).toISOString(),
      }),
    );
}

/** One food as Nomvira keeps it: the values of one serving with the number of servings. */
export interface NomviraFoodEntry {
  id: string;
  entryId: string;
  name: string;
  serving: string;
  meal: MealName;
  servings: number;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  fiber: number;
  photo?: string;
  emoji?: string;
  source: MealSource;
  note?: string;
  loggedAt: string;
}

export interface EntryContext {
  meal: MealName;
  photo: string | null;
  source: MealSource;
  now: Date;
}

export function nomviraEntries(
  results: ResultEntry[],
  { meal, photo, source, now }: EntryContext,
): NomviraFoodEntry[] {
  const ms = now.getTime();
  return results
    .filter((r) => r.selected)
    .map((r, i): NomviraFoodEntry => {
      const id = `kst-${ms}-${i}`;
      // The fields go out in their documented order, the optional ones only when known.
      return {
        id,
        entryId: id,
        name: r.name,
        serving: r.serving || '1 serving',
        meal,
        servings: r.quantity ?? 1,
        ...(r.calories !== undefined && { calories: r.calories }),
        ...(r.protein !== undefined && { protein: r.protein }),
        ...(r.carbs !== undefined && { carbs: r.carbs }),
        ...(r.fat !== undefined && { fat: r.fat }),
        fiber: r.fiber ?? 0,
        ...(i === 0 && photo ? { photo } : {}),
        ...(r.emoji ? { emoji: r.emoji } : {}),
        source,
        ...(r.note ? { note: r.note } : {}),
        loggedAt: now.toISOString(),
      };
    });
}

/** A logged food as the screen reads it. */
export interface MealRow {
  id: string;
  name: string;
  mealType: string | null;
  time: string | null;
  calories: number | null;
  protein: number | null;
  carbs: number | null;
  fats: number | null;
  fiber: number | null;
  notes: string | null;
  picture: string | null;
}

export interface MealTotals {
  calories: number;
  protein: number;
  carbs: number;
  fats: number;
  fiber: number;
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Sums over every row of the day, also those in no meal card. */
export function dayTotals(rows: readonly Partial<MealTotals | MealRow>[]): MealTotals {
  const totals: MealTotals = { calories: 0, protein: 0, carbs: 0, fats: 0, fiber: 0 };
  for (const row of rows) {
    for (const key of Object.keys(totals) as (keyof MealTotals)[]) {
      totals[key] += num((row as Record<string, unknown>)[key]);
    }
  }
  return totals;
}

/** The rows a meal card shows: its stored type in any letter case. */
export function rowsOfMeal<T extends { mealType: string | null }>(rows: T[], type: MealType): T[] {
  return rows.filter((row) => (row.mealType ?? '').toLowerCase() === type);
}

/** "Of goal": the share of the goal in whole percent, at most 100. */
export function goalPercent(value: number, goal: number): number {
  return Math.min(100, Math.round((value / goal) * 100));
}

/** A fraction of a goal held between 0 and 1. */
export function goalFraction(value: number, goal: number): number {
  if (!(goal > 0)) return 0;
  return Math.min(1, Math.max(0, value / goal));
}

/** The day after `key`, or null when that would be after today. */
export function nextDay(key: DayKey, today: DayKey): DayKey | null {
  const next = addDays(key, 1);
  return next > today ? null : next;
}

/** "Today · Mar 5" for today, else e.g. "Tue, Mar 4": the key read as local midnight. */
export function dateLabel(key: DayKey, today: DayKey): string {
  return key === today ? `Today · ${monthDay(key)}` : prettyDate(key);
}
