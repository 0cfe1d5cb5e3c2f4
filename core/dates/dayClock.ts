// Today's day key for screens that stay open across midnight: the screen draws again at the
// next UTC midnight (when the key and the day of life move on) and on return to the foreground.
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { DAY_MS, type DayKey, todayISO } from './dayKey';
import { dayOfLife } from './life';

export function useTodayKey(): DayKey {
  const [today, setToday] = useState(todayISO);
  useEffect(() => {
    const check = () => setToday(todayISO());
    // A little past midnight, so the new key is certain when the timer fires.
    const timer = setTimeout(check, DAY_MS - (Date.now() % DAY_MS) + 50);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, [today]);
  return today;
}

/** Today's day of life, moving on with the day while the screen is open. */
export function useDayOfLife(birthDate: DayKey | null): number {
  const today = useTodayKey();
  // The day key is what moves on; the day of life follows it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => dayOfLife(birthDate), [birthDate, today]);
}
