import type { ShellOrigins } from '@/shell/origins';

/** The shell's addresses as a production build has them, for the rule tables. */
export const ORIGINS: ShellOrigins = {
  workspaceOrigin: 'https://quorvel.app',
  wwwOrigin: 'https://www.quorvel.app',
  todoOrigin: 'https://todo.quorvel.app',
  apiBase: 'https://kestrove.app',
  googleSignInHost: 'accounts.google.com',
  googleClientIdDomain: 'apps.googleusercontent.com',
};
