// The one way screens write: run the write, log what went wrong, hand the screen its sentence.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorSentence } from '@/core/errors';
import { debugLog } from '@/core/log';

import { useData } from './DataProvider';
import type { Mutate } from './types';

export interface Write {
  /**
   * Runs `action` with the data context's `mutate`; true when it went through. A failure is
   * logged under `tag` and its sentence (or `fallback`) becomes `error`.
   */
  write(action: (mutate: Mutate) => Promise<unknown>, fallback?: string): Promise<boolean>;
  /** The sentence of the last failed write, until the next write or `clearError`. */
  error: string | null;
  clearError(): void;
}

export function useWrite(tag: string): Write {
  const { mutate } = useData();
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const write = useCallback(
    async (action: (mutate: Mutate) => Promise<unknown>, fallback = 'Not saved.') => {
      if (mounted.current) setError(null);
      try {
        await action(mutate);
        return true;
      } catch (err) {
        debugLog(tag, 'write failed', err);
        if (mounted.current) setError(errorSentence(err, fallback));
        return false;
      }
    },
    [mutate, tag],
  );
  const clearError = useCallback(() => setError(null), []);
  return { write, error, clearError };
}
