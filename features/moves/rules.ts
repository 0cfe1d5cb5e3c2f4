// The five daily moves: row ids, which stored row stands in which slot, progress and
// the suggestions drawn from today's tasks and habits.

export const SLOT_COUNT = 5;

/** The creation time, "-m", the slot index from 0, a dash and up to four base-36 digits. */
export const moveId = (index: number, now = Date.now()): string =>
  `${now}-m${index}-${Math.random().toString(36).slice(2, 6)}`;

export interface StoredMove {
  id: string;
  text: string;
  completed: number;
  position: number | null;
}

/**
 * Today's rows (in position order) placed in the five slots: a row whose position is a
 * slot's number takes that slot; rows left over (positions outside 1 to 5, or a second
 * row of one position) fill the slots still free, in order, so a slot cleared between
 * others stays empty and no row stands in two slots.
 */
export function placeMoves(rows: readonly StoredMove[]): (StoredMove | null)[] {
  const slots: (StoredMove | null)[] = Array(SLOT_COUNT).fill(null);
  const left: StoredMove[] = [];
  for (const row of rows) {
    const i = (row.position ?? 0) - 1;
    if (i >= 0 && i < SLOT_COUNT && slots[i] === null) slots[i] = row;
    else left.push(row);
  }
  for (let i = 0; i < SLOT_COUNT && left.length > 0; i++) {
    if (slots[i] === null) slots[i] = left.shift() ?? null;
  }
  return slots;
}

export interface MoveProgress {
  done: number;
  saved: number;
  /** Rounded, 0 with nothing saved. */
  percent: number;
  /** Bar fill in percent. */
  fill: number;
  /** Every saved move is done (and at least one is saved). */
  complete: boolean;
  /** All five slots hold saved moves, all done. */
  allFive: boolean;
}

export function moveProgress(
  slots: readonly { id: string | null; completed: number }[],
): MoveProgress {
  const saved = slots.filter((s) => s.id !== null);
  const done = saved.filter((s) => s.completed === 1).length;
  const fill = saved.length > 0 ? (done / saved.length) * 100 : 0;
  return {
    done,
    saved: saved.length,
    percent: Math.round(fill),
    fill,
    complete: saved.length > 0 && done === saved.length,
    allFive: saved.length === SLOT_COUNT && done === SLOT_COUNT,
  };
}

/** The progress label: 5 stands for the saved count while nothing is saved. */
export const progressLabel = ({ done, saved }: MoveProgress): string =>
  `${done} of ${saved || SLOT_COUNT} done`;

export const promotedMessage = (text: string): string =>
  `“${text}” is now on your todo list for today.`;

export interface MoveSuggestion {
  key: string;
  text: string;
  icon: 'checkbox-outline' | 'flame-outline';
  tint: string;
}

export const TASK_TINT = '#6366f1';
export const HABIT_TINT = '#22c55e';

/** Today's open tasks, then the habits not yet checked today; entries without text drop out. */
export function suggestionsOf(
  tasks: readonly { id: string; title: string | null; text: string | null }[],
  habits: readonly { id: string; name: string | null }[],
): MoveSuggestion[] {
  const all: MoveSuggestion[] = [
    ...tasks.map((t) => ({
      key: `t-${t.id}`,
      text: (t.title || t.text || '').trim(),
      icon: 'checkbox-outline' as const,
      tint: TASK_TINT,
    })),
    ...habits.map((h) => ({
      key: `h-${h.id}`,
      text: h.name ?? '',
      icon: 'flame-outline' as const,
      tint: HABIT_TINT,
    })),
  ];
  return all.filter((s) => s.text.trim() !== '');
}
