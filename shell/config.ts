import Constants from 'expo-constants';

import { hostSetting, originSetting, wwwFormOf, type ShellOrigins } from './origins';

// Build settings. The workspace hosts are https; a loopback host may use http (the local
// stand-in). Each falls back to the built-in address when it is missing or of another form.
const workspaceOrigin = originSetting(
  process.env.EXPO_PUBLIC_QUORVEL_ORIGIN,
  'https://quorvel.app',
);

export const ORIGINS: ShellOrigins = {
  workspaceOrigin,
  wwwOrigin: originSetting(process.env.EXPO_PUBLIC_QUORVEL_WWW_ORIGIN, wwwFormOf(workspaceOrigin)),
  todoOrigin: originSetting(
    process.env.EXPO_PUBLIC_QUORVEL_TODO_ORIGIN,
    'https://todo.quorvel.app',
  ),
  apiBase: originSetting(process.env.EXPO_PUBLIC_API_BASE, 'http://127.0.0.1:8790'),
  googleSignInHost: hostSetting(process.env.EXPO_PUBLIC_QUORVEL_GOOGLE_HOST, 'accounts.google.com'),
  googleClientIdDomain: hostSetting(
    process.env.EXPO_PUBLIC_QUORVEL_GOOGLE_CLIENT_DOMAIN,
    'apps.googleusercontent.com',
  ),
};

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

/** The build's edition: exactly "todo" is the Todo edition. */
export const TODO_EDITION = extra.quorvelProduct === 'todo';
export const APP_VERSION = Constants.expoConfig?.version ?? '1.0.0';
