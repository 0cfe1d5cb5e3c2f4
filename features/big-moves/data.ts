// The big-moves screen's statements and typed reads: the goals, today's moves and every write.
// Writes that depend on the stored row (a progress step, the status cycle) decide inside the
// statement, since reads do not wait for the database chain and two quick taps must both count.
import { flag, optNum, optText, text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Row } from '@/core/data/types';

import { type BigMove, bigMoveId, type MoveForm, normalise, savedProgress } from './rules';
import { BIG_MOVES_TABLES } from './schema';

// ---- reads -------------------------------------------------------------------------------

// A stored priority that is empty or 0 counts as 1, as it is shown.
const PRIORITY =
  "CASE WHEN priority IS NULL OR priority = '' OR priority = 0 THEN 1 ELSE priority END";

export const MOVES_SQL = `SELECT id, title, description, category, image, targetDate, progress,
  status, priority, createdAt, updatedAt
FROM big_moves ORDER BY ${PRIORITY} ASC, updatedAt DESC`;

const NO_PARAMS: never[] = [];

/** Every goal, by priority, then the latest written first. */
export const useBigMoves = (): BigMove[] =>
  useQuery(MOVES_SQL, NO_PARAMS, normalise, BIG_MOVES_TABLES).rows;

export interface LittleMove {
  id: string;
  text: string;
  position: number | null;
  dueTime: string | null;
  done: boolean;
}

/** Today's day moves, open ones first; parameter: today's day of life. */
export const TODAY_MOVES_SQL = `SELECT id, text, position, priority, dueTime, completed
FROM next_moves
WHERE periodType = 'day' AND dayOfLife = ? AND (deleted IS NULL OR deleted = 0)
ORDER BY completed ASC, position ASC, createdAt ASC`;

export const readLittleMove = (r: Row): LittleMove => ({
  id: text(r.id),
  text: text(r.text),
  position: optNum(r.position),
  dueTime: optText(r.dueTime) || null,
  done: flag(r.completed),
});

export const useTodayMoves = (dayOfLife: number): LittleMove[] =>
  useQuery(TODAY_MOVES_SQL, [dayOfLife], readLittleMove).rows;

// ---- writes ------------------------------------------------------------------------------

/** Writes the whole goal from the editor's form; answers its id. */
export async function saveMove(
  mutate: Mutate,
  editedId: string | null,
  form: MoveForm,
  now = Date.now(),
): Promise<string> {
  const id = editedId ?? bigMoveId(now);
  const at = new Date(now).toISOString();
  await mutate(
    `INSERT OR REPLACE INTO big_moves
       (id, title, description, category, image, targetDate, progress, status, priority,
        createdAt, updatedAt)
     SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?,
       COALESCE(NULLIF((SELECT createdAt FROM big_moves WHERE id = ?), ''), ?), ?`,
    [
      id,
      form.title.trim(),
      form.description,
      form.category,
      form.image,
      form.targetDate,
      savedProgress(form),
      form.status,
      form.priority,
      id,
      at,
      at,
    ],
  );
  return id;
}

// The stored progress as the card shows it: a number, rounded and clamped to 0..100.
const SHOWN_PROGRESS =
  'MIN(100, MAX(0, CAST(ROUND(IFNULL(CAST(progress AS REAL), 0)) AS INTEGER)))';
const SHOWN_STATUS =
  "CASE WHEN status IN ('active', 'paused', 'completed') THEN status ELSE 'active' END";

/**
 * A progress step: `by` added to the stored progress, or with `to` a value set outright.
 * Nothing is written when the result equals the progress shown; reaching 100 completes the
 * goal, and leaving 100 sets a completed goal back in motion.
 */
export function stepProgress(
  mutate: Mutate,
  id: string,
  step: { by: number } | { to: number },
  now = Date.now(),
): Promise<void> {
  const [keep, add] = 'by' in step ? [1, step.by] : [0, step.to];
  return mutate(
    `WITH step AS (
       SELECT ${SHOWN_PROGRESS} AS shown,
         MIN(100, MAX(0, CAST(ROUND(? * ${SHOWN_PROGRESS} + ?) AS INTEGER))) AS next
       FROM big_moves WHERE id = ?)
     UPDATE big_moves SET
       progress = (SELECT next FROM step),
       updatedAt = ?,
       status = CASE
         WHEN (SELECT next FROM step) = 100 THEN 'completed'
         WHEN status = 'completed' THEN 'active'
         ELSE status END
     WHERE id = ? AND (SELECT next <> shown FROM step)`,
    [keep, add, id, new Date(now).toISOString(), id],
  );
}

/** In motion → paused → completed (at 100) → in motion, from the status stored. */
export function cycleStatus(mutate: Mutate, id: string, now = Date.now()): Promise<void> {
  return mutate(
    `UPDATE big_moves SET
       status = CASE ${SHOWN_STATUS} WHEN 'active' THEN 'paused' WHEN 'paused' THEN 'completed'
         ELSE 'active' END,
       progress = CASE WHEN ${SHOWN_STATUS} = 'paused' THEN 100 ELSE progress END,
       updatedAt = ?
     WHERE id = ?`,
    [new Date(now).toISOString(), id],
  );
}

export const deleteMove = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM big_moves WHERE id = ?', [id]);
