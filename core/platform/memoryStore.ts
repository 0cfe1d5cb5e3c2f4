import type { KeyValueStore } from './types';

/** A key-value store held in memory, for the test bindings; `clear` forgets every item. */
export function memoryStore(): { store: KeyValueStore; clear(): void } {
  const items = new Map<string, string>();
  return {
    store: {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        items.set(key, value);
      },
      removeItem: async (key) => {
        items.delete(key);
      },
    },
    clear: () => items.clear(),
  };
}
