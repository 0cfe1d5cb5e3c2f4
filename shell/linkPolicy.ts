import { parseAddress } from './address';
import { onOrigin, owned, type ShellOrigins } from './origins';

export interface LoadContext {
  origins: ShellOrigins;
  todo: boolean;
  /** The address the web view shows now. */
  current: string;
  signInRunning: boolean;
  returnPending: boolean;
}

/** What to do with a top-frame load; besides allowing or refusing it, one side effect at most. */
export type LoadDecision =
  | { allow: true }
  | { allow: false; open?: string; signIn?: { returnPage: string; email: boolean } };

const REFUSE: LoadDecision = { allow: false };
const EXTERNAL = new Set(['https:', 'http:', 'mailto:', 'tel:']);
const SIGN_IN_PATHS = new Set(['/api/auth/twin/start', '/mobile-connect']);

/** Decides whether the web view may load an address, and what happens instead when not. */
export function decideLoad(address: string, ctx: LoadContext): LoadDecision {
  const { origins: o } = ctx;
  const target = parseAddress(address);
  if (!target) return REFUSE;
  const returnPage = onOrigin(ctx.current, o.todoOrigin) ? ctx.current : '';

  if (!owned(address, o)) {
    const web = target.scheme === 'https:' || target.scheme === 'http:';
    if (
      (web && target.host === o.googleSignInHost) ||
      (target.origin === o.apiBase && target.path === '/todo-connect')
    ) {
      return { allow: false, signIn: { returnPage, email: false } };
    }
    if (EXTERNAL.has(target.scheme)) return { allow: false, open: address };
    return address === 'about:blank' ? { allow: true } : REFUSE;
  }

  const emailStart =
    returnPage !== '' &&
    target.origin === o.workspaceOrigin &&
    target.path === '/' &&
    target.fragment === '#get-started';
  if (emailStart || SIGN_IN_PATHS.has(target.path)) {
    return { allow: false, signIn: { returnPage, email: emailStart } };
  }
  if (!ctx.todo) return { allow: true };
  if (target.origin === o.todoOrigin || ctx.signInRunning || ctx.returnPending) {
    return { allow: true };
  }
  return { allow: false, open: address };
}
