import { parseAddress } from './address';

/** The addresses the shell is built with; origins are scheme and host, no trailing slash. */
export interface ShellOrigins {
  workspaceOrigin: string;
  /** The main workspace's www form. */
  wwwOrigin: string;
  todoOrigin: string;
  /** The route-based app's website. */
  apiBase: string;
  googleSignInHost: string;
  googleClientIdDomain: string;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|[a-z0-9-]+\.localhost)$/;

/**
 * A configured origin: https, or http for a loopback host only (the local stand-in), with no
 * userinfo, path, query or fragment. Anything else falls back to the built-in address.
 */
export function originSetting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  const a = text ? parseAddress(text) : null;
  if (!a || a.hasUserinfo || a.path !== '/' || a.query || a.fragment) return fallback;
  if (a.scheme === 'https:' || (a.scheme === 'http:' && LOOPBACK.test(a.host))) {
    return a.origin;
  }
  return fallback;
}

/** A bare host name setting (lower case, letters, digits, dots and hyphens). */
export function hostSetting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim().toLowerCase();
  return /^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(text) ? text : fallback;
}

/** The www form of an origin: "www." before the host. */
export function wwwFormOf(origin: string): string {
  return origin.replace(/^(https?:\/\/)/, '$1www.');
}

/** True when the page is one of the shell's own: its origin is one of the three exactly. */
export function owned(url: string, o: ShellOrigins): boolean {
  const a = parseAddress(url);
  if (!a || a.origin === 'null') return false;
  return a.origin === o.workspaceOrigin || a.origin === o.wwwOrigin || a.origin === o.todoOrigin;
}

/** The main workspace's landing page: "/" of the main host or its www form. */
export function isLandingPage(url: string, o: ShellOrigins): boolean {
  const a = parseAddress(url);
  if (!a || a.hasUserinfo || a.path !== '/') return false;
  return a.origin === o.workspaceOrigin || a.origin === o.wwwOrigin;
}

/** True when the address is a page of the given origin. */
export function onOrigin(url: string, origin: string): boolean {
  const a = parseAddress(url);
  return !!a && !a.hasUserinfo && a.origin === origin;
}

const trimSlash = (path: string) =>
  path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;

/** Same origin and path (one trailing "/" ignored); query and fragment are not compared. */
export function destinationActive(current: string, destination: string): boolean {
  const a = parseAddress(current);
  const b = parseAddress(destination);
  if (!a || !b || a.origin === 'null' || a.origin !== b.origin) return false;
  return trimSlash(a.path) === trimSlash(b.path);
}

/** True when the address is on one of the owned origins under the path prefix. */
export function ownedUnder(url: string, prefix: string, o: ShellOrigins): boolean {
  const a = parseAddress(url);
  return !!a && owned(url, o) && a.path.startsWith(prefix);
}
