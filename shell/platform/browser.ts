/*
 * Sends sign-in windows, outside links and the settings page to Expo's modules, whose failures
 * reach the caller as rejections.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { SystemBrowser } from './types';

export const systemBrowser: SystemBrowser = {
  openAuthSession: (url, returnLink) => WebBrowser.openAuthSessionAsync(url, returnLink),
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};
