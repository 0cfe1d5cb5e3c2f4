// Appending foods to the whole Nomvira state that its sync read returned.
import type { DayKey } from '@/core/dates';

import type { NomviraFoodEntry } from './rules';

import { isObject } from '@/core/errors';

type Json = Record<string, unknown>;

/** The read gave nothing that can safely be written back whole. */
export const UNUSABLE_STATE = 'Nomvira sent no readable saved state, so the meals were not sent.';

/**
 * The state to write back: everything that was read, with `entries` appended to the day's
 * items. The write replaces the whole remote state, so whatever is missing or of an
 * unexpected shape stops the push instead of being written over with less than was read.
 */
export function appendToDay(answer: unknown, dayKey: DayKey, entries: NomviraFoodEntry[]): Json {
  if (!isObject(answer) || !isObject(answer.state)) throw new Error(UNUSABLE_STATE);
  const state = answer.state;
  const days = state.entries ?? {};
  if (!isObject(days)) throw new Error(UNUSABLE_STATE);
  const day = days[dayKey] ?? { water: 0, items: [] };
  if (!isObject(day)) throw new Error(UNUSABLE_STATE);
  const items = day.items ?? [];
  if (!Array.isArray(items)) throw new Error(UNUSABLE_STATE);
  return {
    ...state,
    entries: { ...days, [dayKey]: { ...day, items: [...items, ...entries] } },
  };
}
