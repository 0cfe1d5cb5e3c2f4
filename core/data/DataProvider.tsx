// How screens reach the signed-in account's data: reads, the one write path, uploads,
// refresh, the sync flags and the device's life settings.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { DEFAULT_BIRTH_DATE } from '@/core/config';
import type { DayKey } from '@/core/dates';
import { isSignInNeeded } from '@/core/db/cloudDb';
import { all, closeDb, isReady, pullAndOpen, push, REFRESH_FIRST, run } from '@/core/db/db';
import { errorSentence } from '@/core/errors';
import { BIRTH_DATE_KEY, DEFAULT_EXPECTANCY, EXPECTANCY_KEY, readExpectancy } from './lifeSettings';
import { debugError, debugLog } from '@/core/log';
import { kv } from '@/core/platform/kv';
import { holdAccount } from '@/core/platform/tabLock';
import type { AccountHold } from '@/core/platform/tabLock/types';
import type { Row, SqlParam } from '@/core/platform/types';
import { showDialog } from '@/ui/dialogs';

export const UPLOAD_DEBOUNCE_MS = 500;
export const OPEN_ELSEWHERE =
  'Kestrove is open in another tab, which now saves your changes. Use it here to continue in this tab.';

export interface DataContextValue {
  /** An account database is open for use. */
  ready: boolean;
  /** The first open or a refresh is running. */
  syncing: boolean;
  /** The last sync failure sentence. */
  syncError: string | null;
  /** Goes up on every change of the data; screens re-run their queries then. */
  version: number;
  birthDate: DayKey;
  expectancy: number;
  setBirthDate(dayKey: DayKey): void;
  setExpectancy(years: number): void;
  /** Rows of a read statement; never fails, and gives no rows without a database. */
  query(sql: string, params?: SqlParam[]): Promise<Row[]>;
  /** Runs one write statement and schedules an upload. */
  mutate(sql: string, params?: SqlParam[]): Promise<void>;
  /** Uploads, then downloads and reopens; never fails. */
  refresh(): Promise<void>;
  /** Uploads now. */
  flush(): Promise<void>;
  /** Another tab of this browser holds the account; this one shows nothing and saves nothing. */
  heldElsewhere: boolean;
  /** Takes the account back from the other tab. */
  openHere(): void;
}

export const DataContext = createContext<DataContextValue | null>(null);

export function DataProvider({ children }: { children: ReactNode }) {
  const { token, user, signOut } = useAuth();
  // An empty id names no account: nothing is opened for it.
  const accountId = user?.id || null;

  const [ready, setReady] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [syncError, setSyncError] = useState<string | null>(null);
  const [version, setVersion] = useState(0);
  const [birthDate, setBirthDateState] = useState<DayKey>(DEFAULT_BIRTH_DATE);
  const [expectancy, setExpectancyState] = useState(DEFAULT_EXPECTANCY);
  const [heldElsewhere, setHeldElsewhere] = useState(false);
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
  // The sign-in prompt is shown once a session.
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

  useEffect(() => {
    let live = true;
    (async () => {
      const [storedBirth, storedExpectancy] = await Promise.all([
        kv.getItem(BIRTH_DATE_KEY),
        kv.getItem(EXPECTANCY_KEY),
      ]);
      if (!live) return;
      if (storedBirth) setBirthDateState(storedBirth);
      if (storedExpectancy) setExpectancyState(readExpectancy(storedExpectancy));
    })().catch((err) => debugError('data', 'life settings failed to load', err));
    return () => {
      live = false;
    };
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
    // Signed out, nothing syncs any more, whatever an earlier open or refresh was doing.
    setSyncing(signedIn);
  }

  const askToSignInAgain = useCallback(
    (mine: number) => {
      if (askedSignIn.current === mine) return;
      askedSignIn.current = mine;
      showDialog({
        title: 'Sign in again',
        message:
          'The website no longer accepts this sign-in. Your changes stay on this device and are uploaded after you sign in.',
        buttons: [
          { text: 'Later', style: 'cancel' },
          {
            text: 'Sign in',
            onPress: () => signOut().catch((err) => debugError('data', 'sign-out failed', err)),
          },
        ],
      });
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
      (async () => {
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

  const setBirthDate = useCallback((dayKey: DayKey) => {
    setBirthDateState(dayKey);
    kv.setItem(BIRTH_DATE_KEY, dayKey).catch((err) =>
      debugError('data', 'birth date not stored', err),
    );
  }, []);

  const setExpectancy = useCallback((years: number) => {
    setExpectancyState(years);
    kv.setItem(EXPECTANCY_KEY, String(years)).catch((err) =>
      debugError('data', 'expectancy not stored', err),
    );
  }, []);

  const value = useMemo<DataContextValue>(
    () => ({
      ready,
      syncing,
      syncError,
      version,
      birthDate,
      expectancy,
      setBirthDate,
      setExpectancy,
      query: all,
      mutate,
      refresh,
      flush,
      heldElsewhere,
      openHere,
    }),
    [
      ready,
      syncing,
      syncError,
      version,
      birthDate,
      expectancy,
      setBirthDate,
      setExpectancy,
      mutate,
      refresh,
      flush,
      heldElsewhere,
      openHere,
    ],
  );

  return <DataContext.Provider value={value}>{children}</DataContext.Provider>;
}

export function useData(): DataContextValue {
  const value = useContext(DataContext);
  if (!value) throw new Error('useData must be inside DataProvider');
  return value;
}

/** The rows of one statement, run again whenever the data, the statement or a trigger changes. */
export function useQuery<T = Row>(
  sql: string,
  params: SqlParam[] = [],
  triggers: unknown[] = [],
): { rows: T[]; loading: boolean; reload(): void } {
  const { ready, version, query } = useData();
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [reloads, setReloads] = useState(0);

  const paramsKey = JSON.stringify(params);
  // Parameters count as changed only when their JSON text does.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stableParams = useMemo(() => params, [paramsKey]);

  // A new run shows as loading from the render that asks for it.
  const inputs = [ready, version, sql, paramsKey, reloads, ...triggers];
  const [lastInputs, setLastInputs] = useState(inputs);
  if (inputs.length !== lastInputs.length || inputs.some((v, i) => !Object.is(v, lastInputs[i]))) {
    setLastInputs(inputs);
    if (ready) setLoading(true);
  }

  useEffect(() => {
    if (!ready) return;
    // A run overtaken by a change, or by the screen going away, stores nothing.
    let current = true;
    query(sql, stableParams).then((result) => {
      if (!current) return;
      // The statement's columns are the row type's: the caller pairs them.
      setRows(result as T[]);
      setLoading(false);
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the triggers are the caller's own
  }, [ready, version, query, sql, stableParams, reloads, ...triggers]);

  const reload = useCallback(() => {
    if (ready) setReloads((n) => n + 1);
  }, [ready]);

  return { rows, loading, reload };
}
