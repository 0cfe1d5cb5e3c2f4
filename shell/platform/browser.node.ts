/*
 * A system browser for tests, with no window or device behind it. Sign-in answers come from a
 * replaceable handler, opened addresses are recorded, and settings visits are counted. The state
 * is module-wide, so it carries over between tests until resetBrowser is called.
 */
import type { SystemBrowser } from './types';

type AuthHandler = (url: string, returnLink: string) => Promise<{ type: string; url?: string }>;

// Tests play the person in the sign-in window and the system's link opener.
let onAuth: AuthHandler = async () => ({ type: 'cancel' });
export const openedExternally: string[] = [];
let externalFails = false;
export let settingsOpened = 0;

export function setAuthHandler(handler: AuthHandler): void {
  onAuth = handler;
}

export function resetBrowser({ failExternal = false } = {}): void {
  onAuth = async () => ({ type: 'cancel' });
  // Emptied in place, so importers keep the same array.
  openedExternally.length = 0;
  externalFails = failExternal;
  settingsOpened = 0;
}

export const systemBrowser: SystemBrowser = {
  openAuthSession: (url, returnLink) => onAuth(url, returnLink),
  openExternal: async (url) => {
    if (externalFails) throw new Error('no app for this link');
    openedExternally.push(url);
  },
  openSettings: async () => {
    settingsOpened += 1;
  },
};
