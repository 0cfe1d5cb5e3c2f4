// The website's account endpoints.
import { isObject } from '@/core/errors';
import { API_BASE } from '@/core/web/apiBase';
import { readObject, requestJson, WebsiteError } from '@/core/web/request';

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

export const NO_ACCOUNT_ID = 'The website did not name your account. Please try again.';

/** POSTs JSON without a token and gives back the session the website opened. */
export async function postJson(path: string, body: unknown): Promise<Session> {
  const answer: Record<string, unknown> = await requestJson(path, {
    method: 'POST',
    body,
    fallback: 'Request failed',
  }).catch((err: unknown) => {
    // An accepted answer that is not JSON holds no session either.
    if (err instanceof WebsiteError && err.status >= 200 && err.status < 300) {
      return {} as Record<string, unknown>;
    }
    throw err;
  });
  if (typeof answer.token !== 'string' || !answer.token)
    throw new Error('No session token returned');
  // Without an account id there is no database to open: refuse the sign-in as GET /api/me does.
  const user = answer.user;
  if (!isObject(user) || typeof user.id !== 'string' || !user.id) {
    throw new Error(NO_ACCOUNT_ID);
  }
  return answer as unknown as Session;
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
    const res = await fetch(`${API_BASE}/api/me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!res.ok) return null;
    const user = (await readObject(res))?.user;
    // Without an id there is no account to open.
    if (!isObject(user) || typeof user.id !== 'string' || !user.id) return null;
    return user as unknown as AccountUser;
  } catch {
    return null;
  }
}

export async function logout(token: string): Promise<void> {
  try {
    await fetch(`${API_BASE}/api/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
  } catch {
    // The device signs out even when the website cannot be told.
  }
}
