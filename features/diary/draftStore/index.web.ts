// Web: the browser's local storage, written before the tab can close or reload.
import type { DraftStore } from './types';

// Storage can be switched off or full; the draft is then only a lost safety net.
const attempt = <T>(run: () => T, otherwise: T): T => {
  try {
    return run();
  } catch {
    return otherwise;
  }
};

export const draftStore: DraftStore = {
  read: (key) => attempt(() => window.localStorage.getItem(key), null),
  write: (key, value) => attempt(() => window.localStorage.setItem(key, value), undefined),
  remove: (key) => attempt(() => window.localStorage.removeItem(key), undefined),
};
