import { API_BASE } from './apiBase';

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/** The host name of a web address: no scheme, sign-in part, port or path. */
export function hostName(address: string): string {
  const authority = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(address.trim())?.[1];
  if (authority === undefined) return address;
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

/** The host of the website the app talks to, as shown to the user. */
export function websiteHost(): string {
  return hostName(API_BASE);
}

/** A page or picture of the website: a path the website hands back is resolved against it. */
export function websiteAddress(pathOrAddress: string): string {
  if (ABSOLUTE.test(pathOrAddress)) return pathOrAddress;
  return `${API_BASE}/${pathOrAddress.replace(/^\/+/, '')}`;
}

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address, read strictly: an authority with a sign-in part, a
 * backslash, white space or any character a host or port cannot hold gives null, so no
 * address is taken for the website's when a browser would send it elsewhere.
 */
function originOf(address: string): Origin | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const authority = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(match[2]);
  if (!authority) return null;
  const scheme = match[1].toLowerCase();
  return {
    scheme,
    host: authority[1].toLowerCase(),
    port: authority[2] ? String(Number(authority[2])) : DEFAULT_PORTS[scheme],
  };
}

/**
 * An address that may be loaded or opened: http(s), or a path on the website (one "/", not
 * "//", resolved against it); null for anything else (javascript:, file:, content:, intent:,
 * data:, a bare word).
 */
export function openableAddress(value: string): string | null {
  const v = value.trim();
  if (!v || /[\s\\]/.test(v)) return null;
  if (/^\/(?!\/)/.test(v)) return API_BASE + v;
  return originOf(v) ? v : null;
}

/** True when the address has exactly the website's origin: scheme, host and port. */
export function isWebsiteOrigin(address: string): boolean {
  const mine = originOf(API_BASE);
  const other = originOf(address);
  return (
    !!mine &&
    !!other &&
    mine.scheme === other.scheme &&
    mine.host === other.host &&
    mine.port === other.port
  );
}
