// What the shell needs of the device. Each binding has a native file, a web file and a
// Node file that jest picks; the shell shares none of them with the route-based app.
import type { ExportDevice } from '../exports';
import type { Notifier } from '../reminders';

export type { ExportDevice, Notifier };

export interface KeyValues {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface SystemBrowser {
  /** Opens the browser sign-in window; the address it ended on when it succeeded. */
  openAuthSession(url: string, returnLink: string): Promise<{ type: string; url?: string }>;
  /** Hands an address to the system (browser, mail, dialler); fails when nothing takes it. */
  openExternal(url: string): Promise<void>;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
}

export interface DeviceCrypto {
  randomBytes(count: number): Uint8Array;
  sha256(text: string): Promise<string>;
  randomUUID(): string;
}
