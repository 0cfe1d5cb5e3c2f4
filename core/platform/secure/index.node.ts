import type { KeyValueStore } from '@/core/platform/types';

const items = new Map<string, string>();

export const secure: KeyValueStore = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  removeItem: async (key) => {
    items.delete(key);
  },
};

export function clearSecureItems(): void {
  items.clear();
}
