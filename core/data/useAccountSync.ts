// The signed-in account's database over time: opening it for each sign-in, holding it against
// other browser tabs, the one write path, uploads (debounced, on request, on foreground
// changes) and refresh, with the flags screens show.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { isSignInNeeded } from '@/core/db/cloudDb';
import { closeDb, isReady, pullAndOpen, push, REFRESH_FIRST, run } from '@/core/db/db';
import { errorSentence } from '@/core/errors';
import { debugError, debugLog } from '@/core/log';
import { holdAccount } from '@/core/platform/tabLock';
import type { AccountHold } from '@/core/platform/tabLock/types';
import type { SqlParam } from '@/core/platform/types';

import type { Mutate } from './types';

export const UPLOAD_DEBOUNCE_MS = 500;
export const OPEN_ELSEWHERE =
  'Kestrove is open in another tab, which now saves your changes. Use it here to continue in this tab.';

export interface AccountSync {
  /** An account database is open for use. */
  ready: boolean;
  /** The first open or a refresh is running. */
  syncing: boolean;
  /** The last sync failure sentence. */
  syncError: string | null;
  /** Goes up on every change of the data; screens re-run their queries then. */
  version: number;
  /** Runs one write statement and, when it changed anything, schedules an upload. */
  mutate: Mutate;
  /** Uploads, then downloads and reopens; never fails. */
  refresh(): Promise<void>;
  /** Uploads now. */
  flush(): Promise<void>;
  /** Another tab of this browser holds the account; this one shows nothing and saves nothing. */
  heldElsewhere: boolean;
  /** Takes the account back from the other tab. */
  openHere(): void;
  /** The website refused this sign-in: the person is asked whether to sign in again. */
  signInAgain: boolean;
  /** The person's answer; yes signs out, so that they can sign in afresh. */
  answerSignInAgain(yes: boolean): void;
}

export function useAccountSync(
  token: string | null,
  accountId: string | null,
  signOut: () => Promise<void>,
): AccountSync {
  const [ready, setReady] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [syncError, setSyncError] = useState<string | null>(null);
  const [version, setVersion] = useState(0);
  const [heldElsewhere, setHeldElsewhere] = useState(false);
  const [signInAgain, setSignInAgain] = useState(false);
  // Goes up when this tab takes the account back, which opens it afresh.
  const [claims, setClaims] = useState(0);

  // Each sign-in (token and account id) is one session; work begun in an earlier session
  // changes nothing when it ends.
  const session = useRef(0);
  // Opens and refreshes of the current session still running; `syncing` while any is.
  const running = useRef(0);
  const uploadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set while another tab holds the account: nothing may open or upload it from here.
  const away = useRef(false);
  // The sign-in question is asked once a session.
  const askedSignIn = useRef(-1);

  const cancelUpload = useCallback(() => {
    if (uploadTimer.current) clearTimeout(uploadTimer.current);
    uploadTimer.current = null;
  }, []);

  const startSync = useCallback(() => {
    running.current += 1;
    setSyncing(true);
    return session.current;
  }, []);
  const endSync = useCallback((of: number) => {
    if (of !== session.current) return;
    running.current -= 1;
    if (running.current === 0) setSyncing(false);
  }, []);

  // A new sign-in starts from a clean slate, set while rendering so that no frame shows the
  // previous account's flags.
  const signedIn = token !== null && accountId !== null;
  const [shownSignIn, setShownSignIn] = useState<[string | null, string | null] | null>(null);
  if (shownSignIn === null || shownSignIn[0] !== token || shownSignIn[1] !== accountId) {
    setShownSignIn([token, accountId]);
    setReady(false);
    setSyncError(null);
    setHeldElsewhere(false);
    setSignInAgain(false);
    // Signed out, nothing syncs any more, whatever an earlier open or refresh was doing.
    setSyncing(signedIn);
  }

  const askToSignInAgain = useCallback((mine: number) => {
    if (askedSignIn.current === mine) return;
    askedSignIn.current = mine;
    setSignInAgain(true);
  }, []);

  const answerSignInAgain = useCallback(
    (yes: boolean) => {
      setSignInAgain(false);
      if (yes) signOut().catch((err) => debugError('data', 'sign-out failed', err));
    },
    [signOut],
  );

  // A layout effect, so the earlier session ends before any of its work can resume.
  useLayoutEffect(() => {
    const mine = ++session.current;
    running.current = 0;
    away.current = false;
    let hold: AccountHold | null = null;
    if (!token || !accountId) {
      closeDb().catch((err) => debugError('data', 'close failed', err));
    } else {
      running.current = 1;
      const account = accountId;
      // Another tab asked for the account: close it here (after the writes already queued)
      // and only then let go, so there is never a second writer.
      const takenOver = () => {
        if (mine !== session.current || away.current) return;
        away.current = true;
        cancelUpload();
        setReady(false);
        setHeldElsewhere(true);
        setSyncError(OPEN_ELSEWHERE);
        closeDb()
          .catch((err) => debugError('data', 'close failed', err))
          .finally(() => hold?.release());
      };
      const opening = holdAccount(account, takenOver);
      hold = opening;
      void (async () => {
        try {
          await opening.acquired;
          if (mine !== session.current || away.current) return;
          await pullAndOpen(token, account);
          if (mine !== session.current || away.current) return;
          setReady(true);
          setVersion((v) => v + 1);
          await push(token, account);
        } catch (err) {
          debugLog('data', 'pull failed', err);
          if (mine !== session.current || away.current) return;
          setReady(isReady());
          setSyncError(errorSentence(err, 'Could not sync this device.'));
          if (isSignInNeeded(err)) askToSignInAgain(mine);
        } finally {
          endSync(mine);
        }
      })();
    }
    return () => {
      session.current += 1;
      cancelUpload();
      const leaving = hold;
      if (leaving?.exclusive) {
        // The next window to hold the account must find it closed.
        closeDb()
          .catch((err) => debugError('data', 'close failed', err))
          .finally(() => leaving.release());
      } else leaving?.release();
    };
  }, [token, accountId, claims, endSync, cancelUpload, askToSignInAgain]);

  const flush = useCallback(async () => {
    if (!token || !accountId || away.current) return;
    const mine = session.current;
    try {
      await push(token, accountId);
      if (mine !== session.current) return;
      // A push may reopen a database a failed download had closed; with none open,
      // nothing succeeded and the last sentence still holds.
      const open = isReady();
      setReady(open);
      if (open) setSyncError(null);
    } catch (err) {
      if (mine === session.current) {
        setReady(isReady());
        setSyncError(errorSentence(err, 'The device copy is still waiting to sync.'));
        if (isSignInNeeded(err)) askToSignInAgain(mine);
      }
      throw err;
    }
  }, [token, accountId, askToSignInAgain]);

  const mutate = useCallback(
    async (sql: string, params: SqlParam[] = []) => {
      if (!accountId) throw new Error('Sign in to save changes.');
      const mine = session.current;
      let changed: boolean;
      try {
        changed = await run(accountId, sql, params);
      } catch (err) {
        if (mine === session.current) {
          setReady(isReady());
          // The merge the refusal waits for comes down with the next push: start it now,
          // so the person's next try goes through.
          if (errorSentence(err) === REFRESH_FIRST) flush().catch(() => undefined);
        }
        throw err;
      }
      // A statement that changed nothing (a table that exists, a seed already made) needs
      // no reload and no upload.
      if (mine !== session.current || !changed) return;
      setVersion((v) => v + 1);
      cancelUpload();
      uploadTimer.current = setTimeout(() => {
        uploadTimer.current = null;
        flush().catch(() => undefined);
      }, UPLOAD_DEBOUNCE_MS);
    },
    [accountId, flush, cancelUpload],
  );

  const openHere = useCallback(() => {
    if (!away.current) return;
    setHeldElsewhere(false);
    setSyncError(null);
    setSyncing(true);
    setClaims((n) => n + 1);
  }, []);

  const refresh = useCallback(async () => {
    if (!token || !accountId) return;
    if (away.current) {
      openHere();
      return;
    }
    const mine = startSync();
    try {
      await flush();
      // Signed out or switched meanwhile: the old account must not be opened again.
      if (mine !== session.current) return;
      await pullAndOpen(token, accountId);
      if (mine !== session.current) return;
      setSyncError(null);
      setVersion((v) => v + 1);
    } catch (err) {
      if (mine === session.current) {
        setSyncError(errorSentence(err, 'Could not refresh. Your device copy is unchanged.'));
      }
    } finally {
      // An open that failed earlier (say, offline) may have come through now.
      if (mine === session.current) setReady(isReady());
      endSync(mine);
    }
  }, [token, accountId, flush, startSync, endSync, openHere]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'inactive' || state === 'background') {
        flush().catch(() => undefined);
      }
    });
    return () => subscription.remove();
  }, [flush]);

  return useMemo(
    () => ({
      ready,
      syncing,
      syncError,
      version,
      mutate,
      refresh,
      flush,
      heldElsewhere,
      openHere,
      signInAgain,
      answerSignInAgain,
    }),
    [
      ready,
      syncing,
      syncError,
      version,
      mutate,
      refresh,
      flush,
      heldElsewhere,
      openHere,
      signInAgain,
      answerSignInAgain,
    ],
  );
}
