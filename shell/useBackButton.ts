import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { backScript } from './scripts';
import type { WebPage } from './useWebPage';

const BACK_WAIT_MS = 900;

/**
 * The hardware back button: the page is asked first and has 900 ms to answer; without a
 * "handled" answer the web view goes back, or the app exits when there is nothing to go back to.
 */
export function useBackButton(page: WebPage) {
  const back = useRef({ request: 0, timer: null as ReturnType<typeof setTimeout> | null });
  const { host, live, inject } = page;

  const fallbackBack = useCallback(() => {
    if (live.current.lastNav?.canGoBack) host.current?.goBack();
    else BackHandler.exitApp();
  }, [host, live]);

  /** A "quorvel-back-result" message: only the open request's answer counts. */
  const answer = useCallback(
    (id: unknown, handled: boolean) => {
      const r = back.current;
      if (id !== r.request || !r.timer) return;
      clearTimeout(r.timer);
      r.timer = null;
      if (!handled) fallbackBack();
    },
    [fallbackBack],
  );

  useEffect(() => {
    const r = back.current;
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      if (r.timer) return true;
      r.request += 1;
      r.timer = setTimeout(() => {
        r.timer = null;
        fallbackBack();
      }, BACK_WAIT_MS);
      inject(backScript(r.request));
      return true;
    });
    return () => {
      listener.remove();
      if (r.timer) clearTimeout(r.timer);
      r.timer = null;
    };
  }, [fallbackBack, inject]);

  return { answer };
}
