import { useCallback, useState } from 'react';

import type { WebSource } from './platform/webHostTypes';

/** The web view's source and what the pane draws over it: notice, progress, load failure. */
export function usePane(startPage: string) {
  const [source, setSource] = useState<WebSource>(() => ({ uri: startPage }));
  // A new number makes a new web view.
  const [generation, setGeneration] = useState(0);
  const [notice, setNotice] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);

  /** Loads a source in the web view, or in a new one when `fresh`. */
  const open = useCallback((next: WebSource, fresh = false) => {
    setLoadFailed(false);
    setSource(next);
    if (fresh) setGeneration((g) => g + 1);
  }, []);

  const loadStarted = useCallback(() => {
    setLoading(true);
    setProgress(0);
  }, []);

  const loadEnded = useCallback(() => setLoading(false), []);

  return {
    source,
    generation,
    notice,
    setNotice,
    loadFailed,
    setLoadFailed,
    loading,
    progress,
    setProgress,
    open,
    loadStarted,
    loadEnded,
  };
}

export type Pane = ReturnType<typeof usePane>;
