// Today's moves in `next_moves`, their writes, and the suggestions from today's tasks and habits.
import { useMemo } from 'react';

import { num, optNum, optText, text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Row } from '@/core/data/types';
import { type DayKey, todayISO } from '@/core/dates';
import { storableDay } from '@/core/prefs/lifeSettings';
import { UNCHECKED_SQL } from '@/features/habits/data';
import { addToInbox, DUE_TODAY } from '@/features/tasks/data';

import { suggestionsOf, type MoveSuggestion, type StoredMove } from './rules';

/** SQL with one parameter, the day of life: that day's moves, cleared ones left out. */
export const DAY_MOVES_SQL = `SELECT id, text, completed, position FROM next_moves
WHERE periodType = 'day' AND dayOfLife = ? AND IFNULL(deleted, 0) = 0
ORDER BY position ASC, createdAt ASC`;

const TASK_SUGGESTIONS_SQL = `SELECT id, title, text FROM todos
WHERE completed = 0 AND ${DUE_TODAY} ORDER BY important DESC, sort_order ASC LIMIT 6`;
const HABIT_SUGGESTIONS_SQL = `${UNCHECKED_SQL} LIMIT 4`;

const readMove = (r: Row): StoredMove => ({
  id: text(r.id),
  text: text(r.text),
  completed: num(r.completed),
  position: optNum(r.position),
});
const readTask = (r: Row) => ({ id: text(r.id), title: optText(r.title), text: optText(r.text) });
const readHabit = (r: Row) => ({ id: text(r.id), name: optText(r.name) });

/** The moves of a day of life, in position order (today's: `dayOfLife(birthDate)`). */
export function useDayMoves(dayOfLife: number): { moves: StoredMove[]; loading: boolean } {
  const { rows, loading } = useQuery(DAY_MOVES_SQL, [dayOfLife], readMove);
  return { moves: rows, loading };
}

/** Today's open tasks and unchecked habits as move suggestions. */
export function useMoveSuggestions(today: DayKey = todayISO()): MoveSuggestion[] {
  const tasks = useQuery(TASK_SUGGESTIONS_SQL, [today], readTask).rows;
  const habits = useQuery(HABIT_SUGGESTIONS_SQL, [today], readHabit).rows;
  return useMemo(() => suggestionsOf(tasks, habits), [tasks, habits]);
}

export interface NewMove {
  id: string;
  text: string;
  /** 1 to 5. */
  position: number;
  dayOfLife: number;
  /** Today's key; written, not used to select. */
  dayKey: DayKey;
}

export async function insertMove(mutate: Mutate, move: NewMove): Promise<unknown> {
  // A move without its day would never count as anyone's today.
  const day = storableDay(move.dayOfLife);
  return mutate(
    `INSERT INTO next_moves (id, text, completed, periodType, periodId, dayOfLife, position, createdAt)
     VALUES (?, ?, 0, 'day', ?, ?, ?, ?)`,
    [move.id, move.text, move.dayKey, day, move.position, Date.now()],
  );
}

export const setMoveText = (mutate: Mutate, id: string, text: string) =>
  mutate('UPDATE next_moves SET text = ? WHERE id = ?', [text, id]);

/** Takes a move out of its day (kept as a cleared row). */
export const clearMove = (mutate: Mutate, id: string) =>
  mutate('UPDATE next_moves SET deleted = 1, deletedAt = ? WHERE id = ?', [Date.now(), id]);

/**
 * Ticks or unticks a move. Setting the state (not flipping it) makes a quick second tap end
 * as the person last chose. The Today dashboard and big moves tick with this too.
 */
export const setMoveDone = (mutate: Mutate, id: string, done: boolean) =>
  mutate('UPDATE next_moves SET completed = ?, completedAt = ? WHERE id = ?', [
    done ? 1 : 0,
    done ? Date.now() : null,
    id,
  ]);

/** Sends a move's text to the Inbox as a task due today, priority medium. */
export const promoteMove = (mutate: Mutate, text: string) =>
  addToInbox(mutate, text, 'medium', { firstStored: true });
