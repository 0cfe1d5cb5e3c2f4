import type { KeyValues } from './types';

const items = new Map<string, string>();
let failing = false;

export const kv: KeyValues = {
  getItem: async (key) => {
    if (failing) throw new Error('storage unavailable');
    return items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    if (failing) throw new Error('storage unavailable');
    items.set(key, value);
  },
};

/** For tests: forget everything, and make storage fail or work. */
export function resetKeyValues(fail = false): void {
  items.clear();
  failing = fail;
}
