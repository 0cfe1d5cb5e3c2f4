import { useEffect, useState } from 'react';

import { dayOfLife } from '@/core/dates';

const TICK_MS = 30_000;

/** Today's day of life, moving on by itself when the day turns while the screen is open. */
export function useDayOfLife(birthDate: string): number {
  const [seen, setSeen] = useState(() => ({ birthDate, day: dayOfLife(birthDate) }));
  if (seen.birthDate !== birthDate) setSeen({ birthDate, day: dayOfLife(birthDate) });
  useEffect(() => {
    const timer = setInterval(() => {
      const day = dayOfLife(birthDate);
      // The same day keeps the same state, so nothing draws again.
      setSeen((s) => (s.birthDate === birthDate && s.day === day ? s : { birthDate, day }));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [birthDate]);
  return seen.birthDate === birthDate ? seen.day : dayOfLife(birthDate);
}
