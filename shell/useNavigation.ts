import { useCallback } from 'react';

import { originOf } from './address';
import type { Edition } from './edition';
import { decideLoad } from './linkPolicy';
import { owned, type ShellOrigins } from './origins';
import { systemBrowser } from './platform/browser';
import { navigateScript } from './scripts';
import type { Pane } from './usePane';
import type { useSignIn } from './useSignIn';
import type { WebPage } from './useWebPage';

const LINK_FAILED = 'This link could not be opened.';

/**
 * Moving the web view: `navigate` for the shell's own choices (tabs, More, the return after
 * sign-in), `allow` for every top-frame load the web view is about to start (the link policy).
 */
export function useNavigation(
  edition: Edition,
  origins: ShellOrigins,
  page: WebPage,
  pane: Pane,
  signIn: ReturnType<typeof useSignIn>,
) {
  const { live, host, inject, forget } = page;
  const { setNotice, setLoadFailed, open } = pane;
  const { signIn: start, status, clearReturn } = signIn;

  const navigate = useCallback(
    (address: string) => {
      setNotice('');
      setLoadFailed(false);
      // A failed page can't be asked to move: a new web view loads the address.
      if (live.current.dead) {
        forget();
        open({ uri: address }, true);
        return;
      }
      const last = live.current.lastNav?.url ?? null;
      if (address === last) {
        host.current?.reload();
        return;
      }
      if (!last || !owned(last, origins)) {
        open({ uri: address });
        return;
      }
      const from = originOf(last);
      inject(navigateScript(address, from !== null && from === originOf(address)));
    },
    [forget, host, inject, live, open, origins, setLoadFailed, setNotice],
  );

  const allow = useCallback(
    (address: string): boolean => {
      const signing = status();
      const d = decideLoad(address, {
        origins,
        todo: edition.todo,
        current: live.current.current,
        signInRunning: signing.running,
        returnPending: signing.returnPending,
      });
      if (d.allow) return true;
      if (d.signIn) void start(d.signIn.returnPage, d.signIn.email);
      if (d.open) {
        systemBrowser.openExternal(d.open).catch(() => {
          if (live.current.alive) setNotice(LINK_FAILED);
        });
      }
      return false;
    },
    [edition.todo, live, origins, setNotice, start, status],
  );

  /** "Try again": the start page in a new web view. */
  const tryAgain = useCallback(() => {
    setNotice('');
    clearReturn();
    forget();
    open({ uri: edition.startPage }, true);
  }, [clearReturn, edition.startPage, forget, open, setNotice]);

  return { navigate, allow, tryAgain };
}
