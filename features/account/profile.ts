import type { AccountUser } from '@/core/auth/account';

type Person = Pick<AccountUser, 'name' | 'email'> | null;

export const UNNAMED_USER = 'Kestrove user';

const firstChar = (text: string | null | undefined): string =>
  Array.from(text?.trim() ?? '')[0] ?? '';

/** The letter on the avatar disc: the name's first, else the e-mail's, else "?". */
export function avatarInitial(user: Person): string {
  return (firstChar(user?.name) || firstChar(user?.email) || '?').toUpperCase();
}

export function displayName(user: Person): string {
  return user?.name?.trim() || UNNAMED_USER;
}

export interface LifeTile {
  value: string;
  label: string;
}

/** The profile's four figures of a life, grouped in the device's locale where they are large. */
export function lifeTiles(daysAlive: number, dayOfLife: number): LifeTile[] {
  // No birth date gives no figures: a dash, never "NaN".
  const grouped = (n: number) => (Number.isFinite(n) ? n.toLocaleString() : '—');
  return [
    { value: grouped(daysAlive), label: 'days alive' },
    { value: grouped(Math.floor(daysAlive / 7)), label: 'weeks' },
    { value: grouped(Math.floor(daysAlive / 365.25)), label: 'years' },
    { value: grouped(dayOfLife), label: 'day #' },
  ];
}
