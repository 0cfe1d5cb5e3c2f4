// What the Today dashboard reads beyond the other features' own hooks: today's moves with
// their stand-ins, the tasks due today by any of their day columns, and the challenge day.
// Each is one statement, whatever the size of the account.
import { useQuery } from '@/core/data/DataProvider';
import type { DayKey } from '@/core/dates';
import { CHALLENGE_SQL } from '@/features/challenge/data';
import { dayNumber } from '@/features/challenge/record';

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

/** The newest challenge record's start, read in SQL: the whole record holds every day's log. */
const CHALLENGE_START_SQL = `SELECT json_extract(data, '$.startDate') AS startDate
FROM (${CHALLENGE_SQL})`;

/**
 * The challenge's day number today, or null without a started challenge (no row, no start
 * date, or a record that does not parse, which fails the read and so gives no row).
 */
export function useChallengeDay(today: DayKey): number | null {
  const start = useQuery<{ startDate: unknown }>(CHALLENGE_START_SQL).rows[0]?.startDate;
  if (typeof start !== 'string' || !start) return null;
  const n = dayNumber(start, today);
  return Number.isFinite(n) ? n : null;
}
