// Habits and their daily check-ins. Writes that depend on other rows (a new habit's colour
// and place, a check-in that may already exist) are decided by the statement itself.
import { useMemo } from 'react';

import { flag, text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Row } from '@/core/data/types';
import { type DayKey, toDayKey, todayISO } from '@/core/dates';

import { checkInId, HABIT_COLORS, habitId } from './rules';

export interface Habit {
  id: string;
  name: string;
  color: string;
}

const readHabit = (r: Row): Habit => ({
  id: text(r.id),
  name: text(r.name),
  color: text(r.color) || HABIT_COLORS[0],
});

interface CheckIn {
  habit: string;
  /** Null for a stored date that is no day. */
  date: DayKey | null;
}
const readCheckIn = (r: Row): CheckIn => ({ habit: text(r.habit_id), date: toDayKey(r.date) });

const NO_PARAMS: never[] = [];
const HABITS_SQL = `SELECT id, name, color FROM habits WHERE active = 1
ORDER BY sort_order ASC, createdAt ASC`;
const LOGS_SQL = `SELECT habit_id, date FROM habit_logs
WHERE habit_id IN (SELECT id FROM habits WHERE active = 1)`;

/** SQL with one parameter, the day key: active habits with no check-in that day. */
export const UNCHECKED_SQL = `SELECT id, name FROM habits h WHERE active = 1
AND NOT EXISTS (SELECT 1 FROM habit_logs l WHERE l.habit_id = h.id AND l.date = ?)`;

/** The active habits in order and, per habit id, the days it was checked. */
export function useHabits(): {
  habits: Habit[];
  checked: Map<string, Set<DayKey>>;
  loading: boolean;
} {
  const list = useQuery(HABITS_SQL, NO_PARAMS, readHabit);
  const logs = useQuery(LOGS_SQL, NO_PARAMS, readCheckIn);
  const checked = useMemo(() => {
    const byHabit = new Map<string, Set<DayKey>>();
    for (const { habit, date } of logs.rows) {
      if (!date) continue;
      const days = byHabit.get(habit) ?? new Set<DayKey>();
      days.add(date);
      byHabit.set(habit, days);
    }
    return byHabit;
  }, [logs.rows]);
  return { habits: list.rows, checked, loading: list.loading || logs.loading };
}

export interface HabitToday extends Habit {
  done: boolean;
}

const HABITS_TODAY_SQL = `SELECT id, name, color,
  EXISTS (SELECT 1 FROM habit_logs l WHERE l.habit_id = h.id AND l.date = ?) AS done
FROM habits h WHERE active = 1 ORDER BY sort_order ASC, createdAt ASC`;

const readHabitToday = (r: Row): HabitToday => ({ ...readHabit(r), done: flag(r.done) });

/** The active habits with whether each is checked today. */
export function useHabitsToday(): { habits: HabitToday[]; done: number; total: number } {
  const { rows: habits } = useQuery(HABITS_TODAY_SQL, [todayISO()], readHabitToday);
  return useMemo(
    () => ({ habits, done: habits.filter((h) => h.done).length, total: habits.length }),
    [habits],
  );
}

// `CASE n % 6 WHEN 0 THEN ? ...` over the habit palette, passed as parameters.
const COLOR_BY_COUNT = `CASE n % ${HABIT_COLORS.length} ${HABIT_COLORS.map((_, i) => `WHEN ${i} THEN ?`).join(' ')} END`;

/**
 * Adds a habit after the active ones: its colour and place follow the number of active
 * habits when the insert runs, so two quick adds get two places. The name must be trimmed
 * and not empty.
 */
export function addHabit(mutate: Mutate, name: string): Promise<unknown> {
  const now = Date.now();
  return mutate(
    `INSERT INTO habits (id, name, icon, color, target_per_week, category, active, sort_order, createdAt)
     SELECT ?, ?, 'check', ${COLOR_BY_COUNT}, 7, 'general', 1, n, ?
     FROM (SELECT COUNT(*) AS n FROM habits WHERE active = 1)`,
    [habitId(now), name, ...HABIT_COLORS, now],
  );
}

/**
 * Sets whether a habit is checked on a day. Setting a state (not flipping it) makes a quick
 * second tap end as the person last chose; checking a checked day changes nothing.
 */
export function setCheckIn(mutate: Mutate, habit: string, day: DayKey, checked: boolean) {
  if (!checked) {
    return mutate('DELETE FROM habit_logs WHERE habit_id = ? AND date = ?', [habit, day]);
  }
  return mutate(
    `INSERT OR IGNORE INTO habit_logs (id, habit_id, date, createdAt)
     SELECT ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM habit_logs WHERE habit_id = ? AND date = ?)`,
    [checkInId(habit, day), habit, day, Date.now(), habit, day],
  );
}

/** Retires a habit; its check-ins stay. */
export const retireHabit = (mutate: Mutate, habit: string) =>
  mutate('UPDATE habits SET active = 0 WHERE id = ?', [habit]);
