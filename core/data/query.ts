// The one way screens load account data: a loader run again whenever the data changes.
import { useCallback, useEffect, useState } from 'react';

import { debugError, debugLog } from '@/core/log';

import { useData } from './DataProvider';
import { prepareTables, type FeatureTables } from './tables';
import type { Decode, Query, SqlParam } from './types';

export interface Loaded<T> {
  value: T;
  /** A run asked for by the latest render has not answered yet. */
  loading: boolean;
  /** Runs the loader again. */
  reload(): void;
}

/**
 * Runs `load` once a database is open and again on every change of the data, of `deps` or a
 * `reload`; `tables` are made first, once per open database. Only the newest run publishes:
 * one overtaken by a change, by sign-out or by the screen going away stores nothing.
 */
export function useLoad<T>(
  load: (query: Query) => Promise<T>,
  initial: T,
  deps: readonly unknown[],
  tables?: FeatureTables,
): Loaded<T> {
  const { ready, version, query, mutate } = useData();
  const [value, setValue] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [reloads, setReloads] = useState(0);

  // A new run shows as loading from the render that asks for it.
  const inputs = [ready, version, reloads, ...deps];
  const [lastInputs, setLastInputs] = useState(inputs);
  if (inputs.length !== lastInputs.length || inputs.some((v, i) => !Object.is(v, lastInputs[i]))) {
    setLastInputs(inputs);
    if (ready) setLoading(true);
  }

  useEffect(() => {
    if (!ready) return;
    let current = true;
    (async () => {
      // A refused set-up (say, a merge waiting to be downloaded) still reads what is there.
      if (tables) {
        await prepareTables(tables, query, mutate).catch((err) =>
          debugLog('data', 'tables not prepared', err),
        );
      }
      const result = await load(query);
      if (!current) return;
      setValue(result);
      setLoading(false);
    })().catch((err) => {
      debugError('data', 'load failed', err);
      if (current) setLoading(false);
    });
    return () => {
      current = false;
    };
    // The loader is the caller's, named by its deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, version, query, mutate, reloads, tables, ...deps]);

  const reload = useCallback(() => {
    if (ready) setReloads((n) => n + 1);
  }, [ready]);

  return { value, loading, reload };
}

const NO_ROWS: never[] = [];

/** The decoded rows of one statement, run again whenever the data or the statement changes. */
export function useQuery<T>(
  sql: string,
  params: readonly SqlParam[],
  decode: Decode<T>,
  tables?: FeatureTables,
): { rows: T[]; loading: boolean; reload(): void } {
  // Parameters count as changed only when their JSON text does; the decoder is a constant.
  const { value, loading, reload } = useLoad<T[]>(
    async (query) => (await query(sql, [...params])).map(decode),
    NO_ROWS,
    [sql, JSON.stringify(params)],
    tables,
  );
  return { rows: value, loading, reload };
}
