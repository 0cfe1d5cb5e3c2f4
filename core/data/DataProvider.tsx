// How screens reach the signed-in account's data: reads, the one write path, uploads,
// refresh, the sync flags and the device's life settings.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAuth } from '@/core/auth/AuthProvider';
import { all } from '@/core/db/db';
import type { Query } from './types';
import { type LifeSettings, useLifeSettings } from '@/core/prefs/lifeSettings';

import { type AccountSync, useAccountSync } from './useAccountSync';

export { OPEN_ELSEWHERE, UPLOAD_DEBOUNCE_MS } from './useAccountSync';

export interface DataContextValue extends AccountSync, LifeSettings {
  /** Rows of a read statement; never fails, and gives no rows without a database. */
  query: Query;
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
