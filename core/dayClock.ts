// Today's day key for screens that stay open across midnight: the screen draws again at the
// next UTC midnight (when the key and the day of life move on) and on return to the foreground.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { type DayKey, todayISO } from './dates';

const DAY_MS = 86_400_000;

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
