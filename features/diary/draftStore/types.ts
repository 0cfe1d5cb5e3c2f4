/**
 * A small synchronous store for the diary's unsaved text: written on every keystroke, it must
 * be on the device before the page can close, so it takes no promise.
 */
export interface DraftStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}
