import { originOf } from '../address';
import type { SystemBrowser } from './types';
import { ORIGINS } from '../config';

// The web build's sign-in window: a popup on the workspace's sign-in page, which hands its
// return link back by a message, since a browser cannot open the app's own link scheme.
function openAuthSession(url: string, returnLink: string): Promise<{ type: string; url?: string }> {
  const popup = window.open(url, 'quorvel-sign-in', 'popup,width=480,height=720');
  if (!popup) return Promise.resolve({ type: 'cancel' });
  const from = originOf(url) ?? ORIGINS.workspaceOrigin;
  return new Promise((resolve) => {
    const done = (result: { type: string; url?: string }) => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      resolve(result);
    };
    const onMessage = (e: MessageEvent) => {
      if (e.source !== popup || e.origin !== from) return;
      const link = (e.data as { quorvelAuthReturn?: unknown } | null)?.quorvelAuthReturn;
      if (typeof link === 'string' && link.startsWith(returnLink))
        done({ type: 'success', url: link });
    };
    window.addEventListener('message', onMessage);
    const watch = setInterval(() => {
      if (popup.closed) done({ type: 'dismiss' });
    }, 300);
  });
}

export const systemBrowser: SystemBrowser = {
  openAuthSession,
  openExternal: async (url) => {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser gives no window back; only a thrown error means refused.
    void opened;
  },
  openSettings: async () => undefined,
};
