// The client of Nomvira, the sibling meal-logging service: sign-in, the stored link and the
// push of logged foods into the linked account's day.
import { isObject } from '@/core/errors';
import { API_BASE } from '@/core/web/apiBase';
import type { DayKey } from '@/core/dates';
import { kv } from '@/core/platform/kv';
import { secure } from '@/core/platform/secure';
import { isAllowedAddress } from '@/core/update/address';
import { hostName } from '@/core/web/websiteAddress';

import { appendToDay } from './nomviraState';
import type { NomviraFoodEntry } from './rules';

export { mealNameForHour } from './rules';

const CONFIGURED = (process.env.EXPO_PUBLIC_NOMVIRA_API ?? '').trim().replace(/\/+$/, '');

/** Nomvira's base address: a build setting; without one, the local stand-in beside the website. */
export function nomviraApi(): string {
  return CONFIGURED || `${API_BASE}/nomvira`;
}

export const nomviraHost = () => hostName(nomviraApi());

const LINK_KEY = 'kestrove.nomviraLink';
const TOKEN_KEY = 'kestrove.nomviraToken';
export const INSECURE_ADDRESS = 'The Nomvira address must start with https://.';
export const NO_SIGN_IN = 'Nomvira did not sign you in. Try again.';

export interface NomviraUser {
  name?: string | null;
  email?: string | null;
  [field: string]: unknown;
}

export interface NomviraLinkRecord {
  accessToken: string;
  user: NomviraUser;
  connectedAt: string;
  /** The Kestrove account that made the link; only its meals go through it. */
  accountId: string;
}

async function req(path: string, { method = 'GET', token = '', body = undefined as unknown } = {}) {
  const base = nomviraApi();
  // The password and the access token travel here: never in clear beyond this device.
  if (!isAllowedAddress(base)) throw new Error(INSECURE_ADDRESS);
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  let answer: unknown = {};
  try {
    answer = JSON.parse(await res.text());
  } catch {
    // A body that is not JSON counts as an empty object.
  }
  if (!res.ok) {
    const error = isObject(answer) ? answer.error : undefined;
    throw new Error(
      typeof error === 'string' && error ? error : `Nomvira request failed (${res.status})`,
    );
  }
  return answer;
}

/** The name shown for a linked account: its name, or its e-mail when the name is empty. */
export function linkedName(user: NomviraUser): string {
  if (typeof user.name === 'string' && user.name) return user.name;
  return typeof user.email === 'string' ? user.email : '';
}

/** The link this account made on this device, or null; never fails. */
export async function loadLink(accountId: string): Promise<NomviraLinkRecord | null> {
  try {
    const [stored, accessToken] = await Promise.all([
      kv.getItem(LINK_KEY),
      secure.getItem(TOKEN_KEY),
    ]);
    if (!stored || !accessToken) return null;
    const record: unknown = JSON.parse(stored);
    if (!isObject(record) || !isObject(record.user) || typeof record.connectedAt !== 'string') {
      return null;
    }
    // A link of another account, or one stored without its owner, is not this account's.
    if (record.accountId !== accountId) return null;
    return { accessToken, user: record.user, connectedAt: record.connectedAt, accountId };
  } catch {
    return null;
  }
}

/** Stores the link, or removes it when given null; storage failures are ignored. */
export async function saveLink(record: NomviraLinkRecord | null): Promise<void> {
  try {
    if (!record) {
      await Promise.all([kv.removeItem(LINK_KEY), secure.removeItem(TOKEN_KEY)]);
      return;
    }
    const { accessToken, user, connectedAt, accountId } = record;
    await secure.setItem(TOKEN_KEY, accessToken);
    await kv.setItem(LINK_KEY, JSON.stringify({ user, connectedAt, accountId }));
  } catch {
    // The link then reads as missing next time; nothing else depends on it.
  }
}

/** Signs in to Nomvira and links it to this account; stores nothing when it fails. */
export async function connect(
  email: string,
  password: string,
  accountId: string,
): Promise<NomviraLinkRecord> {
  const answer = await req('/api/auth/login', {
    method: 'POST',
    body: { email: email.trim().toLowerCase(), password },
  });
  if (!isObject(answer) || typeof answer.token !== 'string' || !answer.token) {
    throw new Error(NO_SIGN_IN);
  }
  if (!isObject(answer.user)) throw new Error(NO_SIGN_IN);
  const record: NomviraLinkRecord = {
    accessToken: answer.token,
    user: answer.user,
    connectedAt: new Date().toISOString(),
    accountId,
  };
  await saveLink(record);
  return record;
}

/** Forgets the link on this device; Nomvira is not told. */
export const disconnect = () => saveLink(null);

// Each push reads the whole state and writes it back, so two at once would each write over
// the other's foods: they take turns.
let pushTurn: Promise<unknown> = Promise.resolve();

/**
 * Appends the foods to that day of the account's linked Nomvira state. False when there is
 * no link of this account or nothing to send; fails with a request's error.
 */
export function pushItems(
  accountId: string,
  dayKey: DayKey,
  entries: NomviraFoodEntry[],
): Promise<boolean> {
  const turn = pushTurn.then(async () => {
    const link = await loadLink(accountId);
    if (!link || entries.length === 0) return false;
    const read = await req('/api/sync', { token: link.accessToken });
    const state = appendToDay(read, dayKey, entries);
    await req('/api/sync', { method: 'POST', token: link.accessToken, body: { state } });
    return true;
  });
  pushTurn = turn.catch(() => undefined);
  return turn;
}
