// What the Today dashboard reads beyond the other features' own hooks: today's moves with
// their stand-ins, the tasks due today by any of their day columns, and the challenge day.
// Each is one statement, whatever the size of the account.
import { useMemo } from 'react';

import { useQuery } from '@/core/data/DataProvider';
import type { DayKey } from '@/core/dates';
import { useStoredChallenge } from '@/features/challenge/data';
import { dayNumber, parseRecord } from '@/features/challenge/record';

export interface TodayMove {
  id: string;
  text: string | null;
  completed: number | null;
}

export interface TodayTask {
  id: string;
  title: string | null;
  text: string | null;
  completed: number;
  important: number | null;
  priority: string | null;
  list_id: string | null;
}

const DAY_MOVE = "periodType = 'day' AND IFNULL(deleted, 0) = 0";

/**
 * Parameters: the day of life twice. That day's moves by position; with none, the five most
 * recently created day moves of any day stand in.
 */
export const TODAY_MOVES_SQL = `SELECT id, text, completed FROM (
  SELECT id, text, completed, 0 AS part, position AS k, 0 AS created FROM next_moves
  WHERE ${DAY_MOVE} AND dayOfLife = ?
  UNION ALL
  SELECT * FROM (
    SELECT id, text, completed, 1 AS part, 0 AS k, createdAt AS created FROM next_moves
    WHERE ${DAY_MOVE}
      AND NOT EXISTS (SELECT 1 FROM next_moves WHERE ${DAY_MOVE} AND dayOfLife = ?)
    ORDER BY createdAt DESC LIMIT 5)
) ORDER BY part ASC, k ASC, created DESC`;

export const MAX_DUE = 40;

/**
 * Parameters: today's key, the day of life twice. Open tasks due today by their date (a time
 * after it counts too) or by either day-of-life column, which only the website's copy fills.
 */
export const DUE_TODAY_SQL = `SELECT id, title, text, completed, important, priority, list_id
FROM todos
WHERE completed = 0
  AND (substr(IFNULL(dueDate, ''), 1, 10) = ? OR dueDayOfLife = ? OR dayOfLife = ?)
ORDER BY important DESC, sort_order ASC LIMIT ${MAX_DUE}`;

export const useTodayMoves = (day: number) => useQuery<TodayMove>(TODAY_MOVES_SQL, [day, day]).rows;

export const useDueToday = (today: DayKey, day: number) =>
  useQuery<TodayTask>(DUE_TODAY_SQL, [today, day, day]).rows;

/** The challenge's day number today, or null without a started challenge. */
export function useChallengeDay(today: DayKey): number | null {
  const data = useStoredChallenge().rows[0]?.data;
  return useMemo(() => {
    const start = parseRecord(data)?.startDate;
    if (!start) return null;
    const n = dayNumber(start, today);
    return Number.isFinite(n) ? n : null;
  }, [data, today]);
}
