import { useEffect, useMemo, useState } from 'react';

import { timeRows } from './rules';

export const TICK_MS = 30_000;

/** The time in milliseconds, set when the screen opens and every 30 s while it is mounted. */
export function useClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The five time rows, taken when the clock last ticked. */
export const useTimeRows = (nowMs: number) =>
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows read the clock that nowMs marks
  useMemo(() => timeRows(), [nowMs]);
