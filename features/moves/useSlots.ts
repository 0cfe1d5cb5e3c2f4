// The five slots as shown: today's stored rows, with what the person typed or tapped on top
// until it is stored. A write's own overlay gives way at the first load after it, so the screen
// never flickers back to the old row, and text typed but not yet committed survives reloads.
import { useCallback, useEffect, useRef, useState } from 'react';

import { placeMoves, type StoredMove } from './rules';

export interface Slot {
  /** The row's id; none for a slot not saved yet. */
  id: string | null;
  text: string;
  completed: number;
}

type Field = 'id' | 'text' | 'completed';

interface Overlay {
  value: string | number | null;
  seq: number;
  /** The loaded rows when its write was done; the next load replaces it. */
  storedWith: readonly StoredMove[] | null;
}

type Overlays = Record<string, Overlay>;

const key = (field: Field, index: number) => `${field}${index}`;
let seqs = 0;

function slotsOf(moves: readonly StoredMove[], overlays: Overlays): Slot[] {
  const placed = placeMoves(moves);
  const live = (field: Field, i: number) => {
    const o = overlays[key(field, i)];
    return o && (o.storedWith === null || o.storedWith === moves) ? o : null;
  };
  return placed.map((row, i) => {
    const id = live('id', i);
    const text = live('text', i);
    const completed = live('completed', i);
    return {
      id: row?.id ?? (id ? (id.value as string | null) : null),
      text: text ? String(text.value) : (row?.text ?? ''),
      completed: completed ? Number(completed.value) : (row?.completed ?? 0),
    };
  });
}

export interface SlotEdits {
  slots: Slot[];
  /** The slots as the next handler sees them (overlays set in this event included). */
  current(): Slot[];
  /** Shows `value` for a field of a slot; the returned function settles it (ok) or drops it. */
  overlay(field: Field, index: number, value: string | number | null): (ok: boolean) => void;
}

/** `day` changing (a new day of life) drops every overlay. */
export function useSlots(moves: readonly StoredMove[], day: number): SlotEdits {
  const [state, setState] = useState<{ day: number; overlays: Overlays }>({ day, overlays: {} });
  // Handlers read and write this copy, so two events before a render see each other.
  const latest = useRef(state);
  const loaded = useRef(moves);
  useEffect(() => {
    loaded.current = moves;
  }, [moves]);

  const overlays = Object.is(state.day, day) ? state.overlays : {};
  const slots = slotsOf(moves, overlays);

  const commit = useCallback(
    (next: Overlays) => {
      latest.current = { day, overlays: next };
      setState(latest.current);
    },
    [day],
  );

  const current = useCallback(() => {
    const s = latest.current;
    return slotsOf(loaded.current, Object.is(s.day, day) ? s.overlays : {});
  }, [day]);

  const overlay = useCallback(
    (field: Field, index: number, value: string | number | null) => {
      const k = key(field, index);
      const seq = ++seqs;
      const base = Object.is(latest.current.day, day) ? latest.current.overlays : {};
      commit({ ...base, [k]: { value, seq, storedWith: null } });
      return (ok: boolean) => {
        const now = latest.current.overlays;
        if (!Object.is(latest.current.day, day) || now[k]?.seq !== seq) return;
        const { [k]: mine, ...rest } = now;
        commit(ok ? { ...rest, [k]: { ...mine, storedWith: loaded.current } } : rest);
      };
    },
    [commit, day],
  );

  return { slots, current, overlay };
}
