// Native sign-in to the workspace: a one-time code from the browser window or the device's
// Google account, later exchanged in the web view together with a verifier only this device knows.
import type { ShellOrigins } from './origins';

export const GOOGLE_UNAVAILABLE =
  'Google sign-in is temporarily unavailable. You can sign in with email.';
export const GOOGLE_CONFLICT =
  'Try Google sign-in again, or sign in with the method already linked to your Quorvel account.';
export const SIGN_IN_FAILED = 'Sign-in could not finish. Please try again.';

const CODE = /^[0-9a-f]{64}$/;

export interface SignInDevice {
  randomBytes(count: number): Uint8Array;
  /** Lower-case hex SHA-256 of a text. */
  sha256(text: string): Promise<string>;
  /** Opens the browser sign-in window; the address it ended on when it succeeded. */
  openAuthSession(url: string, returnLink: string): Promise<{ type: string; url?: string }>;
  /** The device's Google sign-in module, when the app has one. */
  google: { signIn(clientId: string, challenge: string): Promise<unknown> } | null;
  fetch: typeof fetch;
}

export type CodeOutcome =
  | { kind: 'code'; code: string; verifier: string }
  | { kind: 'notice'; text: string }
  | { kind: 'stopped' };

export const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The code of a browser result: the return link, an optional "/", "#code=" and 64 hex digits. */
export function codeFromReturn(address: string, returnLink: string): string | null {
  const m = new RegExp(`^${escapeRegExp(returnLink)}/?#code=([0-9a-f]{64})$`).exec(address);
  return m ? m[1] : null;
}

/** A client id of the identity provider: letters, digits, dots and hyphens, then its domain. */
export function validClientId(value: unknown, domain: string): value is string {
  return (
    typeof value === 'string' &&
    new RegExp(`^[a-z0-9.-]+\\.${escapeRegExp(domain)}$`, 'i').test(value)
  );
}

export const returnLinkOf = (todo: boolean) => (todo ? 'quorveltodo://auth' : 'quorvel://auth');

export function connectAddress(o: ShellOrigins, challenge: string, todo: boolean, email: boolean) {
  return `${o.workspaceOrigin}/mobile-connect#challenge=${challenge}${todo ? '&app=todo' : ''}${email ? '&method=email' : ''}`;
}

/** The web view's source that trades the code and verifier for the workspace's own sign-in. */
export function exchangeSource(o: ShellOrigins, code: string, verifier: string) {
  return {
    uri: `${o.workspaceOrigin}/api/auth/mobile/exchange`,
    method: 'POST' as const,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `code=${code}&verifier=${verifier}`,
  };
}

async function jsonBody(res: Response): Promise<Record<string, unknown>> {
  const value: unknown = await res.json();
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

async function googleCode(
  o: ShellOrigins,
  challenge: string,
  d: SignInDevice,
): Promise<CodeOutcome | string> {
  const address = `${o.workspaceOrigin}/api/auth/mobile/google`;
  const res = await d.fetch(address, { headers: { Accept: 'application/json' } });
  let clientId: unknown;
  try {
    clientId = (await jsonBody(res)).clientId;
  } catch (err) {
    // A refusal may come as an HTML error page: the service is what is unavailable then.
    if (!res.ok) return { kind: 'notice', text: GOOGLE_UNAVAILABLE };
    throw err;
  }
  if (!res.ok || !d.google || !validClientId(clientId, o.googleClientIdDomain)) {
    return { kind: 'notice', text: GOOGLE_UNAVAILABLE };
  }
  const credential = await d.google.signIn(clientId, challenge);
  if (typeof credential !== 'string' || !credential) return { kind: 'stopped' };
  const post = await d.fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ credential, challenge }),
  });
  if (post.status === 409) return { kind: 'notice', text: GOOGLE_CONFLICT };
  if (!post.ok) throw new Error('credential refused');
  const code = (await jsonBody(post)).code;
  return typeof code === 'string' ? code : '';
}

/** Runs one of the two roads to a one-time code; never throws. */
export async function obtainCode(
  o: ShellOrigins,
  todo: boolean,
  email: boolean,
  d: SignInDevice,
): Promise<CodeOutcome> {
  try {
    const verifier = toHex(d.randomBytes(32));
    if (!/^[0-9a-f]{64}$/.test(verifier)) throw new Error('no random source');
    const challenge = (await d.sha256(verifier)).toLowerCase();
    let code: string | null;
    if (todo || email) {
      const returnLink = returnLinkOf(todo);
      const result = await d.openAuthSession(connectAddress(o, challenge, todo, email), returnLink);
      if (result.type !== 'success') return { kind: 'stopped' };
      code = codeFromReturn(result.url ?? '', returnLink);
    } else {
      const outcome = await googleCode(o, challenge, d);
      if (typeof outcome !== 'string') return outcome;
      code = outcome;
    }
    if (code === null || !CODE.test(code)) return { kind: 'notice', text: SIGN_IN_FAILED };
    return { kind: 'code', code, verifier };
  } catch {
    return { kind: 'notice', text: SIGN_IN_FAILED };
  }
}
