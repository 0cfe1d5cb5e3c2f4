import type { DayKey } from './dates';

const configured = process.env.EXPO_PUBLIC_DEFAULT_BIRTH_DATE ?? '';

/** The birth date a device starts with until the person sets their own; a build setting. */
export const DEFAULT_BIRTH_DATE: DayKey = /^\d{4}-\d{2}-\d{2}$/.test(configured)
  ? configured
  : '1995-01-01';
