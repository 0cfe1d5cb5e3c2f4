// What the Today dashboard reads beyond the other features' own hooks: today's moves with
// their stand-ins, the tasks due today by any of their day columns, and the challenge day.
// Each is one statement, whatever the size of the account.
import { flag, num, optText, text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Row } from '@/core/data/types';
import type { DayKey } from '@/core/dates';
import { CHALLENGE_SQL } from '@/features/challenge/data';
import { dayNumber } from '@/features/challenge/record';

export interface TodayMove {
  id: string;
  text: string;
  completed: boolean;
}

export interface TodayTask {
  id: string;
  title: string | null;
  text: string | null;
  important: boolean;
  priority: string | null;
  list_id: string | null;
}

const readMove = (r: Row): TodayMove => ({
  id: text(r.id),
  text: text(r.text),
  completed: num(r.completed) === 1,
});

const readTask = (r: Row): TodayTask => ({
  id: text(r.id),
  title: optText(r.title),
  text: optText(r.text),
  important: flag(r.important) || num(r.important) > 0,
  priority: optText(r.priority),
  list_id: optText(r.list_id),
});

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

export const useTodayMoves = (day: number) => useQuery(TODAY_MOVES_SQL, [day, day], readMove).rows;

export const useDueToday = (today: DayKey, day: number) =>
  useQuery(DUE_TODAY_SQL, [today, day, day], readTask).rows;

const NO_PARAMS: never[] = [];
const readStart = (r: Row): string | null => optText(r.startDate) || null;

/** The newest challenge record's start, read in SQL: the whole record holds every day's log. */
const CHALLENGE_START_SQL = `SELECT json_extract(data, '$.startDate') AS startDate
FROM (${CHALLENGE_SQL})`;

/**
 * The challenge's day number today, or null without a started challenge (no row, no start
 * date, or a record that does not parse, which fails the read and so gives no row).
 */
export function useChallengeDay(today: DayKey): number | null {
  const start = useQuery(CHALLENGE_START_SQL, NO_PARAMS, readStart).rows[0];
  if (!start) return null;
  const n = dayNumber(start, today);
  return Number.isFinite(n) ? n : null;
}
