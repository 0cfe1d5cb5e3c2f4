// How screens reach the signed-in account's data: reads, the one write path, uploads,
// refresh, the sync flags and the device's life settings.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { useAuth } from '@/core/auth/AuthProvider';
import { all } from '@/core/db/db';
import { debugError } from '@/core/log';
import type { Row, SqlParam } from '@/core/platform/types';
import { type LifeSettings, useLifeSettings } from '@/core/prefs/lifeSettings';

import { type AccountSync, useAccountSync } from './useAccountSync';

export { OPEN_ELSEWHERE, UPLOAD_DEBOUNCE_MS } from './useAccountSync';

export interface DataContextValue extends AccountSync, LifeSettings {
  /** Rows of a read statement; never fails, and gives no rows without a database. */
  query(sql: string, params?: SqlParam[]): Promise<Row[]>;
}

export const DataContext = createContext<DataContextValue | null>(null);

export function DataProvider({ children }: { children: ReactNode }) {
  const { token, user, signOut } = useAuth();
  // An empty id names no account: nothing is opened for it.
  const accountId = user?.id || null;
  const sync = useAccountSync(token, accountId, signOut);
  const life = useLifeSettings();
  const value = useMemo<DataContextValue>(() => ({ ...sync, ...life, query: all }), [sync, life]);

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
    query(sql, stableParams)
      .then((result) => {
        if (!current) return;
        // The statement's columns are the row type's: the caller pairs them.
        setRows(result as T[]);
        setLoading(false);
      })
      .catch((err) => {
        debugError('data', 'read failed', err);
        if (current) setLoading(false);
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
