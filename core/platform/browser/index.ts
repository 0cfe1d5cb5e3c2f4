/*
 * Opens pages and sign-in sessions through expo-web-browser.
 */
import * as WebBrowser from 'expo-web-browser';

import type { Browser } from '../types';

export const browser: Browser = {
  openAuthSession: (url, returnUrl) => WebBrowser.openAuthSessionAsync(url, returnUrl),
  // Any result type other than `success` counts as nothing completed.
  completePendingAuthSession: () => WebBrowser.maybeCompleteAuthSession().type === 'success',
  openPage: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
};
