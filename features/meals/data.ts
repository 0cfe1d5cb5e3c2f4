// The meals table's statements and typed reads. The rows come from the base schema; the
// Today dashboard and the Health tab read today's meals through the hooks below.
import { num, optNum, optText, text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Row } from '@/core/data/types';
import { type DayKey, todayISO } from '@/core/dates';

import type { MealRow, MealRowValues, MealTotals } from './rules';
import { MEALS_TABLES } from './schema';

export type { MealRow, MealTotals } from './rules';

// Rows of one logging share their time; their timestamps keep them in logging order.
export const DAY_MEALS_SQL = `SELECT id, name, mealType, time, calories, protein, carbs, fats, fiber, notes, picture
  FROM meals WHERE date = ? ORDER BY time ASC, timestamp ASC`;

export const DAY_TOTALS_SQL = `SELECT COUNT(*) AS count,
    COALESCE(SUM(calories), 0) AS calories, COALESCE(SUM(protein), 0) AS protein,
    COALESCE(SUM(carbs), 0) AS carbs, COALESCE(SUM(fats), 0) AS fats, COALESCE(SUM(fiber), 0) AS fiber
  FROM meals WHERE date = ?`;

const COLUMNS = [
  'id',
  'name',
  'notes',
  'date',
  'time',
  'calories',
  'protein',
  'carbs',
  'fats',
  'fiber',
  'picture',
  'mealType',
  'timestamp',
] as const;

/**
 * Writes every row of one logging in a single statement, so they land all together or not
 * at all: a failed logging leaves nothing behind for a retry to duplicate.
 */
export async function insertMeals(mutate: Mutate, rows: MealRowValues[]): Promise<void> {
  if (rows.length === 0) return;
  const one = `(${COLUMNS.map(() => '?').join(', ')}, 0)`;
  const sql = `INSERT OR REPLACE INTO meals (${COLUMNS.join(', ')}, dayOfLife) VALUES ${rows
    .map(() => one)
    .join(', ')}`;
  await mutate(
    sql,
    rows.flatMap((row) => COLUMNS.map((column) => row[column])),
  );
}

export const deleteMeal = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM meals WHERE id = ?', [id]);

const readMeal = (r: Row): MealRow => ({
  id: text(r.id),
  name: text(r.name),
  mealType: optText(r.mealType),
  time: optText(r.time),
  calories: optNum(r.calories),
  protein: optNum(r.protein),
  carbs: optNum(r.carbs),
  fats: optNum(r.fats),
  fiber: optNum(r.fiber),
  notes: optText(r.notes),
  picture: optText(r.picture),
});

/** The foods logged on a day, in the order they were eaten. */
export const useDayMeals = (dayKey: DayKey) =>
  useQuery(DAY_MEALS_SQL, [dayKey], readMeal, MEALS_TABLES);

export interface DayMealTotals extends MealTotals {
  /** Foods logged that day. */
  count: number;
}

const NO_TOTALS: DayMealTotals = { count: 0, calories: 0, protein: 0, carbs: 0, fats: 0, fiber: 0 };

const readTotals = (r: Row): DayMealTotals => ({
  count: num(r.count),
  calories: num(r.calories),
  protein: num(r.protein),
  carbs: num(r.carbs),
  fats: num(r.fats),
  fiber: num(r.fiber),
});

/** A day's food count and its calorie and macro sums. */
export const useDayMealTotals = (dayKey: DayKey): DayMealTotals =>
  useQuery(DAY_TOTALS_SQL, [dayKey], readTotals, MEALS_TABLES).rows[0] ?? NO_TOTALS;

/** Today's foods (today as `todayISO`). */
export const useTodayMeals = (): MealRow[] => useDayMeals(todayISO()).rows;

export const useTodayMealTotals = (): DayMealTotals => useDayMealTotals(todayISO());
