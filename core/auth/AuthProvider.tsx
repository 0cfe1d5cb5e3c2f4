// Who is signed in: the stored sign-in, its check at start-up and the ways to change it.
import * as Linking from 'expo-linking';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { login, logout, me, register, type AccountUser } from './account';
import { API_BASE } from '@/core/web/apiBase';
import { debugError } from '@/core/log';
import { browser } from '@/core/platform/browser';
import { kv } from '@/core/platform/kv';
import { secure } from '@/core/platform/secure';
import { onStoredSignInChange } from '@/core/platform/signInEvents';

const TOKEN_KEY = 'kestrove.token';
const USER_KEY = 'kestrove.user';
// When the last Google sign-in of this device started (ms); only then may a return link sign in.
const GOOGLE_PENDING_KEY = 'kestrove.googleSignInStarted';
const GOOGLE_PENDING_MS = 10 * 60 * 1000;
// Sign-out tells the website but never waits on it for longer than this.
const LOGOUT_WAIT_MS = 3000;

export interface AuthContextValue {
  user: AccountUser | null;
  token: string | null;
  /** True until the stored sign-in has been checked with the website. */
  loading: boolean;
  loginEmail(email: string, password: string): Promise<void>;
  registerEmail(email: string, password: string, name: string): Promise<void>;
  loginGoogle(): Promise<void>;
  /**
   * Signs in with a token that a return link handed in. The link's user is not trusted:
   * the user stored is the one the website gives for the token.
   */
  loginWithSession(token: string, user?: unknown): Promise<void>;
  signOut(): Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be inside AuthProvider');
  return value;
}

/** Writes the sign-in to device storage, or removes what is missing. */
export async function storeSession(user: AccountUser | null, token: string | null): Promise<void> {
  if (token) await secure.setItem(TOKEN_KEY, token);
  else await secure.removeItem(TOKEN_KEY);
  if (user) await kv.setItem(USER_KEY, JSON.stringify(user));
  else await kv.removeItem(USER_KEY);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `user` parameter of a return link (base64url of UTF-8 JSON), or null. */
export function decodeUserParam(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    let base64 = text.replace(/-/g, '+').replace(/_/g, '/');
    while (base64.length % 4) base64 += '=';
    const bytes = atob(base64);
    // Percent-escaping each byte lets decodeURIComponent do the UTF-8 decoding, and refuse bad bytes.
    const escaped = Array.from(bytes, (ch) => `%${ch.charCodeAt(0).toString(16).padStart(2, '0')}`);
    const value: unknown = JSON.parse(decodeURIComponent(escaped.join('')));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function decodeParam(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Reads "a=1&b=2" text as URL query parameters; the first of a repeated name counts.
 * (React Native's URLSearchParams cuts values at a second "=" and throws on a stray "%".)
 */
export function linkParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decodeParam(at < 0 ? pair : pair.slice(0, at));
    if (!params.has(name)) params.set(name, at < 0 ? '' : decodeParam(pair.slice(at + 1)));
  }
  return params;
}

// The fragment carries the sign-in; a link without one may carry it in its query.
function returnLinkParams(link: string): Map<string, string> {
  const fragment = link.split('#')[1] ?? '';
  const query = link.split('?')[1] ?? '';
  return linkParams(fragment || query);
}

/**
 * For the `auth` route: true when a Google sign-in started on this device in the last
 * 10 minutes is waiting for its return link. The mark is used up either way.
 */
export async function consumePendingGoogleSignIn(): Promise<boolean> {
  const started = Number(await kv.getItem(GOOGLE_PENDING_KEY));
  await kv.removeItem(GOOGLE_PENDING_KEY);
  const age = Date.now() - started;
  return started > 0 && age >= 0 && age <= GOOGLE_PENDING_MS;
}

let signInWindow: boolean | undefined;

/**
 * Call first thing at start. Hands a finished sign-in back to the window that opened the
 * browser sign-in; true when this window is that sign-in popup (web build), which must then
 * draw nothing else and open no database.
 */
export function completePendingSignIn(): boolean {
  if (signInWindow === undefined) {
    try {
      signInWindow = browser.completePendingAuthSession();
    } catch (err) {
      debugError('auth', 'could not hand the sign-in back', err);
      signInWindow = false;
    }
  }
  return signInWindow;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<AccountUser | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const tokenRef = useRef<string | null>(null);
  // Counts store steps, so that a check begun before a sign-in or sign-out cannot undo it.
  const changes = useRef(0);

  const store = useCallback(async (nextUser: AccountUser | null, nextToken: string | null) => {
    changes.current += 1;
    tokenRef.current = nextToken;
    setUser(nextUser);
    setToken(nextToken);
    await storeSession(nextUser, nextToken);
  }, []);

  useEffect(() => {
    let live = true;
    const begun = changes.current;
    const current = () => live && changes.current === begun;
    void (async () => {
      try {
        const storedToken = await secure.getItem(TOKEN_KEY);
        const storedUser = await kv.getItem(USER_KEY);
        if (!storedToken || !current()) return;
        const restored = storedUser ? (JSON.parse(storedUser) as AccountUser) : null;
        tokenRef.current = storedToken;
        setToken(storedToken);
        if (restored) setUser(restored);

        const confirmed = await me(storedToken);
        if (!current()) return;
        if (!confirmed) {
          await store(null, null);
          return;
        }
        setUser(confirmed);
        await kv.setItem(USER_KEY, JSON.stringify(confirmed));
      } catch (err) {
        debugError('auth', 'start-up check failed', err);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [store]);

  // Signed out (or in as someone else) in another tab of the browser: follow what is stored.
  useEffect(
    () =>
      onStoredSignInChange(() => {
        (async () => {
          const storedToken = await secure.getItem(TOKEN_KEY);
          const storedUser = await kv.getItem(USER_KEY);
          // A token without its user is a sign-in half written: its user's event follows.
          if (storedToken && !storedUser) return;
          const restored = storedToken ? (JSON.parse(storedUser as string) as AccountUser) : null;
          changes.current += 1;
          tokenRef.current = storedToken;
          setToken(storedToken);
          setUser(restored);
        })().catch((err) => debugError('auth', 'could not follow another tab', err));
      }),
    [],
  );

  // A sign-in from a link counts only once the website names the user behind its token.
  const storeConfirmed = useCallback(
    async (linkToken: string | undefined) => {
      const confirmed = linkToken ? await me(linkToken) : null;
      if (!linkToken || !confirmed) throw new Error('Google sign-in failed');
      await store(confirmed, linkToken);
    },
    [store],
  );

  const loginEmail = useCallback(
    async (email: string, password: string) => {
      const session = await login(email.trim(), password);
      await store(session.user, session.token);
    },
    [store],
  );

  const registerEmail = useCallback(
    async (email: string, password: string, name: string) => {
      const session = await register(email.trim(), password, name.trim());
      await store(session.user, session.token);
    },
    [store],
  );

  const loginGoogle = useCallback(async () => {
    const returnUrl = Linking.createURL('auth');
    await kv.setItem(GOOGLE_PENDING_KEY, String(Date.now()));
    const result = await browser.openAuthSession(`${API_BASE}/mobile-signin.html`, returnUrl);
    // A closed window keeps the mark: the system may hand the link to the `auth` route instead.
    if (result.type !== 'success' || !result.url) throw new Error('Google sign-in cancelled');
    // The mark stays until the sign-in is confirmed, in case the system hands the same link
    // to the `auth` route meanwhile.
    try {
      await storeConfirmed(returnLinkParams(result.url).get('token'));
    } finally {
      await kv.removeItem(GOOGLE_PENDING_KEY);
    }
  }, [storeConfirmed]);

  const loginWithSession = useCallback(
    (linkToken: string) => storeConfirmed(linkToken),
    [storeConfirmed],
  );

  const signOut = useCallback(async () => {
    const held = tokenRef.current;
    if (held) {
      await Promise.race([logout(held), new Promise((done) => setTimeout(done, LOGOUT_WAIT_MS))]);
    }
    await store(null, null);
  }, [store]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      token,
      loading,
      loginEmail,
      registerEmail,
      loginGoogle,
      loginWithSession,
      signOut,
    }),
    [user, token, loading, loginEmail, registerEmail, loginGoogle, loginWithSession, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
