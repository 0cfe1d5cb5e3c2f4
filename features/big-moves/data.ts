// The big-moves screen's statements and typed reads: its two tables, the one-time seed, the
// goals, today's moves and every write. Writes that depend on the stored row (a progress
// step, the status cycle, a tick) decide inside the statement, since reads do not wait for
// the database chain and two quick taps must both count.
import { useQuery } from '@/core/data/DataProvider';
import type { Row, SqlParam } from '@/core/platform/types';
import { type BigMove, bigMoveId, type MoveForm, normalise, savedProgress } from './rules';
import { BIG_MOVES_META_TABLE, BIG_MOVES_TABLE } from './schema';
import { SEED_MOVES, seedId, seedPicture } from './seed';
import type { Mutate } from '@/core/data/types';

export type Query = (sql: string, params?: SqlParam[]) => Promise<Row[]>;

export type { Mutate };

const NOT_SEEDED = "NOT EXISTS (SELECT 1 FROM big_moves_meta WHERE key = 'seeded')";

/**
 * Creates the tables when missing and writes the example goals once per account database:
 * the 'seeded' row (which travels with the file) stops it for good, so deleted examples never
 * return. A seed cut short leaves no mark and runs again; goals already there stay as they are.
 */
export async function setUp(query: Query, mutate: Mutate): Promise<void> {
  const table = await query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
    'big_moves',
  ]);
  if (table.length === 0) await mutate(BIG_MOVES_TABLE);
  await mutate(BIG_MOVES_META_TABLE);
  if ((await query("SELECT 1 FROM big_moves_meta WHERE key = 'seeded'")).length > 0) return;
  const now = new Date().toISOString();
  const rows = SEED_MOVES.map(() => '(?, ?, ?, ?, ?, ?)').join(', ');
  await mutate(
    `INSERT OR IGNORE INTO big_moves
       (id, title, description, category, image, priority, targetDate, progress, status,
        createdAt, updatedAt)
     SELECT column1, column2, column3, column4, column5, column6, '', 0, 'active', ?, ?
     FROM (VALUES ${rows}) WHERE ${NOT_SEEDED}`,
    [
      now,
      now,
      ...SEED_MOVES.flatMap((m) => [
        seedId(m.slug),
        m.title,
        m.description,
        m.category,
        seedPicture(m.slug),
        m.priority,
      ]),
    ],
  );
  await mutate(`INSERT INTO big_moves_meta (key, value) SELECT 'seeded', ? WHERE ${NOT_SEEDED}`, [
    now,
  ]);
}

// ---- reads -------------------------------------------------------------------------------

// A stored priority that is empty or 0 counts as 1, as it is shown.
const PRIORITY =
  "CASE WHEN priority IS NULL OR priority = '' OR priority = 0 THEN 1 ELSE priority END";

export const MOVES_SQL = `SELECT id, title, description, category, image, targetDate, progress,
  status, priority, createdAt, updatedAt
FROM big_moves ORDER BY ${PRIORITY} ASC, updatedAt DESC`;

export interface LittleMove {
  id: string;
  text: string | null;
  position: number | null;
  priority: string | null;
  dueTime: string | null;
  completed: number | null;
}

/** Today's day moves, open ones first; parameter: today's day of life. */
export const TODAY_MOVES_SQL = `SELECT id, text, position, priority, dueTime, completed
FROM next_moves
WHERE periodType = 'day' AND dayOfLife = ? AND (deleted IS NULL OR deleted = 0)
ORDER BY completed ASC, position ASC, createdAt ASC`;

// Read before the set-up has ended, the goals table may not exist yet.
const NOTHING = 'SELECT NULL WHERE 0';

export function useBigMoves(setUpDone: boolean): BigMove[] {
  const rows = useQuery<Row>(setUpDone ? MOVES_SQL : NOTHING).rows;
  return rowsToMoves(rows);
}

const cache = new WeakMap<Row[], BigMove[]>();
function rowsToMoves(rows: Row[]): BigMove[] {
  let moves = cache.get(rows);
  if (!moves) {
    moves = rows.map(normalise);
    cache.set(rows, moves);
  }
  return moves;
}

export function useTodayMoves(setUpDone: boolean, dayOfLife: number): LittleMove[] {
  return useQuery<LittleMove>(setUpDone ? TODAY_MOVES_SQL : NOTHING, setUpDone ? [dayOfLife] : [])
    .rows;
}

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
): Promise<unknown> {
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
export function cycleStatus(mutate: Mutate, id: string, now = Date.now()): Promise<unknown> {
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
