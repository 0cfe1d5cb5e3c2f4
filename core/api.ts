// The website's account endpoints.
import { API_BASE } from './apiBase';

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

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A body that is not a JSON object counts as an empty one.
async function readObject(res: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await res.json();
    return isObject(body) ? body : {};
  } catch {
    return {};
  }
}

/** POSTs JSON without a token and gives back the session the website opened. */
export async function postJson(path: string, body: unknown): Promise<Session> {
  const res = await fetch(API_BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await readObject(res);
  if (!res.ok) {
    throw new Error(
      typeof answer.error === 'string' && answer.error ? answer.error : 'Request failed',
    );
  }
  if (typeof answer.token !== 'string' || !answer.token)
    throw new Error('No session token returned');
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
    const res = await fetch(`${API_BASE}/api/me`, { headers: bearer(token) });
    if (!res.ok) return null;
    const { user } = await readObject(res);
    // Without an id there is no account to open.
    if (!isObject(user) || typeof user.id !== 'string' || !user.id) return null;
    return user as unknown as AccountUser;
  } catch {
    return null;
  }
}

export async function logout(token: string): Promise<void> {
  try {
    await fetch(`${API_BASE}/api/auth/logout`, { method: 'POST', headers: bearer(token) });
  } catch {
    // The device signs out even when the website cannot be told.
  }
}
