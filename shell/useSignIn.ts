import { useCallback, useRef, useState } from 'react';

import type { Edition } from './edition';
import type { ShellOrigins } from './origins';
import { systemBrowser } from './platform/browser';
import { deviceCrypto } from './platform/crypto';
import { googleModule } from './platform/nativeModules';
import type { WebSource } from './platform/webHostTypes';
import { exchangeSource, obtainCode } from './signIn';
import type { WebPage } from './useWebPage';

interface SignInHooks {
  page: WebPage['live'];
  setNotice(text: string): void;
  /** The code exchange replaces the web view's source. */
  exchange(source: WebSource): void;
}

/** The shell's one sign-in at a time, and the page to show once the exchange has loaded. */
export function useSignIn(
  edition: Edition,
  origins: ShellOrigins,
  { page, setNotice, exchange }: SignInHooks,
) {
  const [busy, setBusy] = useState(false);
  const live = useRef({ running: false, pendingReturn: '' });

  const signIn = useCallback(
    async (returnPage = '', email = false) => {
      const l = live.current;
      if (l.running) return;
      l.running = true;
      setBusy(true);
      setNotice('');
      try {
        const outcome = await obtainCode(origins, edition.todo, email, {
          ...deviceCrypto,
          openAuthSession: systemBrowser.openAuthSession,
          google: edition.google ? googleModule() : null,
          fetch: (...args) => fetch(...args),
        });
        if (!page.current.alive) return;
        if (outcome.kind === 'notice') setNotice(outcome.text);
        if (outcome.kind === 'code') {
          l.pendingReturn = returnPage || (edition.todo ? edition.startPage : '');
          exchange(exchangeSource(origins, outcome.code, outcome.verifier));
        }
      } finally {
        l.running = false;
        if (page.current.alive) setBusy(false);
      }
    },
    [edition, origins, page, setNotice, exchange],
  );

  /** The pending return page once the exchange has led to the home page; '' otherwise. */
  const takeReturn = useCallback(
    (loaded: string) => {
      const page = live.current.pendingReturn;
      if (!page || loaded !== `${origins.workspaceOrigin}/home`) return '';
      live.current.pendingReturn = '';
      return page;
    },
    [origins],
  );

  const clearReturn = useCallback(() => {
    live.current.pendingReturn = '';
  }, []);

  /** What the link policy needs to know of the sign-in. */
  const status = useCallback(
    () => ({ running: live.current.running, returnPending: live.current.pendingReturn !== '' }),
    [],
  );

  return { busy, signIn, takeReturn, clearReturn, status };
}
