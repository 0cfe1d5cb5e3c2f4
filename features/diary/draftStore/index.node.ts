// Tests: held in memory for the life of the test process, as storage outlives a page.
import type { DraftStore } from './types';

const items = new Map<string, string>();

export const draftStore: DraftStore = {
  read: (key) => items.get(key) ?? null,
  write: (key, value) => {
    items.set(key, value);
  },
  remove: (key) => {
    items.delete(key);
  },
};

/** Forgets every draft, for tests. */
export const clearDrafts = () => items.clear();
