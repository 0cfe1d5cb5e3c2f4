// The website's account endpoints.
import { isObject } from '@/core/errors';
import { requestAnswer, requestJson, send } from '@/core/web/client';

export interface AccountUser {
  /** Names the account's database file and goes with every sync request. */
  id: string;
  email: string;
  name: string | null;
  avatar: string | null;
}

export interface Session {
  token: string;
  user: AccountUser;
}

const NO_ACCOUNT_ID = 'The website did not name your account. Please try again.';

/** The account the website named, or null when it names none (no id, no account to open). */
export function readUser(value: unknown): AccountUser | null {
  if (!isObject(value) || typeof value.id !== 'string' || !value.id) return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : null);
  return {
    id: value.id,
    email: text(value.email) ?? '',
    name: text(value.name),
    avatar: text(value.avatar),
  };
}

/** POSTs JSON without a token and gives back the session the website opened. */
export async function postJson(path: string, body: unknown): Promise<Session> {
  // An accepted answer that is not JSON holds no session either.
  const answer = await requestAnswer(path, {
    method: 'POST',
    json: body,
    fallback: 'Request failed',
  });
  if (typeof answer.token !== 'string' || !answer.token)
    throw new Error('No session token returned');
  // Without an account id there is no database to open: refuse the sign-in as GET /api/me does.
  const user = readUser(answer.user);
  if (!user) throw new Error(NO_ACCOUNT_ID);
  return { token: answer.token, user };
}

export function login(email: string, password: string): Promise<Session> {
  return postJson('/api/auth/login', { email, password });
}

export function register(email: string, password: string, name: string): Promise<Session> {
  return postJson('/api/auth/register', { email, password, name });
}

/** The user the website holds for this token, or null for any failure at all. */
export async function me(token: string): Promise<AccountUser | null> {
  try {
    return readUser((await requestJson('/api/me', { token })).user);
  } catch {
    return null;
  }
}

export async function logout(token: string): Promise<void> {
  // The device signs out even when the website cannot be told.
  await send('/api/auth/logout', { method: 'POST', token }).catch(() => undefined);
}
