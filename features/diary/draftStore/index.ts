// Android: expo-sqlite's key-value store, which has synchronous calls.
import Storage from 'expo-sqlite/kv-store';

import type { DraftStore } from './types';

export const draftStore: DraftStore = {
  read: (key) => Storage.getItemSync(key),
  write: (key, value) => Storage.setItemSync(key, value),
  remove: (key) => {
    Storage.removeItemSync(key);
  },
};
