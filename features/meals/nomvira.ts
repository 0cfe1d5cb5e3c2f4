// The client of Nomvira, the sibling meal-logging service: sign-in, the stored link and the
// push of logged foods into the linked account's day.
import { isObject } from '@/core/errors';
import { API_BASE } from '@/core/web/apiBase';
import { type Method, readObject, send } from '@/core/web/client';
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

// Before links were kept per account, the device had one slot, naming its account inside.
const SHARED_LINK_KEY = 'kestrove.nomviraLink';
const SHARED_TOKEN_KEY = 'kestrove.nomviraToken';

// Secure storage takes only letters, digits, ".", "-" and "_" in a key: any other character
// of the account id (and "_" itself) is written as "_" and its code, so ids never collide.
const keyPart = (accountId: string) =>
  accountId.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
const linkKey = (accountId: string) => `${SHARED_LINK_KEY}.${keyPart(accountId)}`;
const tokenKey = (accountId: string) => `${SHARED_TOKEN_KEY}.${keyPart(accountId)}`;
export const INSECURE_ADDRESS = 'The Nomvira address must start with https://.';
export const NO_SIGN_IN = 'Nomvira did not sign you in. Try again.';
export const NOMVIRA_UNREACHABLE = 'Could not reach Nomvira. Check your connection and try again.';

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

/** One call to Nomvira; its failures carry Nomvira's sentence or its status. */
async function req(
  path: string,
  options: { method?: Method; token?: string; json?: unknown } = {},
) {
  const base = nomviraApi();
  // The password and the access token travel here: never in clear beyond this device.
  if (!isAllowedAddress(base)) throw new Error(INSECURE_ADDRESS);
  const res = await send(path, { ...options, base, fallback: NOMVIRA_UNREACHABLE });
  // A body that is not JSON counts as an empty object.
  const answer = (await readObject(res)) ?? {};
  if (!res.ok) {
    const error = answer.error;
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

function readRecord(
  stored: string | null,
  accessToken: string | null,
  accountId: string,
): NomviraLinkRecord | null {
  if (!stored || !accessToken) return null;
  const record: unknown = JSON.parse(stored);
  if (!isObject(record) || !isObject(record.user) || typeof record.connectedAt !== 'string') {
    return null;
  }
  // A link of another account, or one stored without its owner, is not this account's.
  if (record.accountId !== accountId) return null;
  return { accessToken, user: record.user, connectedAt: record.connectedAt, accountId };
}

/** The link this account made on this device, or null; never fails. */
export async function loadLink(accountId: string): Promise<NomviraLinkRecord | null> {
  try {
    const [stored, accessToken] = await Promise.all([
      kv.getItem(linkKey(accountId)),
      secure.getItem(tokenKey(accountId)),
    ]);
    const own = readRecord(stored, accessToken, accountId);
    if (own) return own;
    // A link from the one shared slot moves into this account's own, when it is this account's.
    const [shared, sharedToken] = await Promise.all([
      kv.getItem(SHARED_LINK_KEY),
      secure.getItem(SHARED_TOKEN_KEY),
    ]);
    const moved = readRecord(shared, sharedToken, accountId);
    if (moved) {
      await saveLink(accountId, moved);
      await Promise.all([kv.removeItem(SHARED_LINK_KEY), secure.removeItem(SHARED_TOKEN_KEY)]);
    }
    return moved;
  } catch {
    return null;
  }
}

/** Stores the account's link, or removes it when given null; storage failures are ignored. */
export async function saveLink(accountId: string, record: NomviraLinkRecord | null): Promise<void> {
  try {
    if (!record) {
      await Promise.all([
        kv.removeItem(linkKey(accountId)),
        secure.removeItem(tokenKey(accountId)),
      ]);
      return;
    }
    const { accessToken, user, connectedAt } = record;
    await secure.setItem(tokenKey(accountId), accessToken);
    await kv.setItem(linkKey(accountId), JSON.stringify({ user, connectedAt, accountId }));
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
    json: { email: email.trim().toLowerCase(), password },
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
  await saveLink(accountId, record);
  return record;
}

/** Forgets the account's link on this device; Nomvira is not told. */
export const disconnect = (accountId: string) => saveLink(accountId, null);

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
    await req('/api/sync', { method: 'POST', token: link.accessToken, json: { state } });
    return true;
  });
  pushTurn = turn.catch(() => undefined);
  return turn;
}
