import { errorSentence } from '../errors';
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
import { all, closeDb, isReady, pullAndOpen, push, run } from '@/core/db/db';
import { BIRTH_DATE_KEY, DEFAULT_EXPECTANCY, EXPECTANCY_KEY, readExpectancy } from './lifeSettings';
import { debugError, debugLog } from '@/core/log';
import { kv } from '@/core/platform/kv';
import type { Row, SqlParam } from '@/core/platform/types';

export const UPLOAD_DEBOUNCE_MS = 500;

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
}

export const DataContext = createContext<DataContextValue | null>(null);

export function DataProvider({ children }: { children: ReactNode }) {
  const { token, user } = useAuth();
  const accountId = user?.id ?? null;

  const [ready, setReady] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [syncError, setSyncError] = useState<string | null>(null);
  const [version, setVersion] = useState(0);
  const [birthDate, setBirthDateState] = useState<DayKey>(DEFAULT_BIRTH_DATE);
  const [expectancy, setExpectancyState] = useState(DEFAULT_EXPECTANCY);

  // Each sign-in (token and account id) is one session; work begun in an earlier session
  // changes nothing when it ends.
  const session = useRef(0);
  // Opens and refreshes of the current session still running; `syncing` while any is.
  const running = useRef(0);
  const uploadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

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
    // Signed out, nothing syncs any more, whatever an earlier open or refresh was doing.
    setSyncing(signedIn);
  }

  // A layout effect, so the earlier session ends before any of its work can resume.
  useLayoutEffect(() => {
    const mine = ++session.current;
    running.current = 0;
    if (!token || !accountId) {
      closeDb().catch((err) => debugError('data', 'close failed', err));
    } else {
      running.current = 1;
      (async () => {
        try {
          await pullAndOpen(token, accountId);
          if (mine !== session.current) return;
          setReady(true);
          setVersion((v) => v + 1);
          await push(token, accountId);
        } catch (err) {
          debugLog('data', 'pull failed', err);
          if (mine !== session.current) return;
          setReady(isReady());
          setSyncError(errorSentence(err, 'Could not sync this device.'));
        } finally {
          endSync(mine);
        }
      })();
    }
    return () => {
      session.current += 1;
      cancelUpload();
    };
  }, [token, accountId, endSync, cancelUpload]);

  const flush = useCallback(async () => {
    if (!token || !accountId) return;
    const mine = session.current;
    try {
      await push(token, accountId);
      if (mine === session.current) setSyncError(null);
    } catch (err) {
      if (mine === session.current) {
        setSyncError(errorSentence(err, 'The device copy is still waiting to sync.'));
      }
      throw err;
    }
  }, [token, accountId]);

  const mutate = useCallback(
    async (sql: string, params: SqlParam[] = []) => {
      if (!accountId) throw new Error('Sign in to save changes.');
      const mine = session.current;
      await run(accountId, sql, params);
      if (mine !== session.current) return;
      setVersion((v) => v + 1);
      cancelUpload();
      uploadTimer.current = setTimeout(() => {
        uploadTimer.current = null;
        flush().catch(() => undefined);
      }, UPLOAD_DEBOUNCE_MS);
    },
    [accountId, flush, cancelUpload],
  );

  const refresh = useCallback(async () => {
    if (!token || !accountId) return;
    const mine = startSync();
    try {
      await flush();
      // Signed out or switched meanwhile: the old account must not be opened again.
      if (mine !== session.current) return;
      await pullAndOpen(token, accountId);
      if (mine !== session.current) return;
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
  }, [token, accountId, flush, startSync, endSync]);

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
