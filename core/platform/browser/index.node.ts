import type { AuthSessionResult, Browser } from '../types';

type AuthSessionHandler = (url: string, returnUrl: string) => Promise<AuthSessionResult>;

// Tests play the person in the browser window by setting a handler.
let onAuthSession: AuthSessionHandler = async () => ({ type: 'cancel' });
export const openedPages: string[] = [];

export function setAuthSessionHandler(handler: AuthSessionHandler): void {
  onAuthSession = handler;
}

export const browser: Browser = {
  openAuthSession: (url, returnUrl) => onAuthSession(url, returnUrl),
  completePendingAuthSession: () => false,
  openPage: async (url) => {
    openedPages.push(url);
  },
};
