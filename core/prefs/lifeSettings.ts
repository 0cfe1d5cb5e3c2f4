// The life settings (birth date, life expectancy) belong to the device, not to an account:
// they stay when the account changes.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { type DayKey, readBirthDate } from '@/core/dates';
import { debugError } from '@/core/log';
import { kv } from '@/core/platform/kv';

export const BIRTH_DATE_KEY = 'kestrove.birthDate';
export const EXPECTANCY_KEY = 'kestrove.expectancy';
export const DEFAULT_EXPECTANCY = 100;

/** What every screen that counts from the birth date shows while there is none. */
export const SET_BIRTH_DATE = 'Set your birth date in your profile.';

/** A day of life a row may be stored with; without a birth date the write fails with the line. */
export function storableDay(dayOfLife: number): number {
  if (!Number.isFinite(dayOfLife)) throw new Error(SET_BIRTH_DATE);
  return dayOfLife;
}

/**
 * The build's birth date for a device whose person has set none; a build setting. Read through
 * the same check as a stored one: an unreal date counts as unset.
 */
export function builtInBirthDate(configured: string | undefined): DayKey | null {
  return readBirthDate(configured || '1995-01-01');
}

/** A stored expectancy: the whole number its text begins with; 0 or no number gives the default. */
export function readExpectancy(text: string): number {
  const leading = /^[+-]?\d+/.exec(text);
  const years = leading ? parseInt(leading[0], 10) : 0;
  return years === 0 ? DEFAULT_EXPECTANCY : years;
}

export interface LifeSettings {
  /** A real calendar day not after today, or null while none is set. */
  birthDate: DayKey | null;
  expectancy: number;
  /** Takes a real calendar day not after today; any other text changes nothing. */
  setBirthDate(text: string): void;
  setExpectancy(years: number): void;
}

/** The device's life settings, read once from storage and stored on every change. */
export function useLifeSettings(): LifeSettings {
  const [builtIn] = useState(() => builtInBirthDate(process.env.EXPO_PUBLIC_DEFAULT_BIRTH_DATE));
  const [stored, setStored] = useState<DayKey | null>(null);
  const [expectancy, setExpectancyState] = useState(DEFAULT_EXPECTANCY);

  useEffect(() => {
    let live = true;
    (async () => {
      const [storedBirth, storedExpectancy] = await Promise.all([
        kv.getItem(BIRTH_DATE_KEY),
        kv.getItem(EXPECTANCY_KEY),
      ]);
      if (!live) return;
      // A stored date that is no real day (or lies ahead) counts as never set.
      const born = readBirthDate(storedBirth);
      if (born) setStored(born);
      if (storedExpectancy) setExpectancyState(readExpectancy(storedExpectancy));
    })().catch((err) => debugError('prefs', 'life settings failed to load', err));
    return () => {
      live = false;
    };
  }, []);

  const setBirthDate = useCallback((text: string) => {
    const dayKey = readBirthDate(text);
    if (!dayKey) return;
    setStored(dayKey);
    kv.setItem(BIRTH_DATE_KEY, dayKey).catch((err) =>
      debugError('prefs', 'birth date not stored', err),
    );
  }, []);

  const setExpectancy = useCallback((years: number) => {
    setExpectancyState(years);
    kv.setItem(EXPECTANCY_KEY, String(years)).catch((err) =>
      debugError('prefs', 'expectancy not stored', err),
    );
  }, []);

  const birthDate = stored ?? builtIn;
  return useMemo(
    () => ({ birthDate, expectancy, setBirthDate, setExpectancy }),
    [birthDate, expectancy, setBirthDate, setExpectancy],
  );
}
