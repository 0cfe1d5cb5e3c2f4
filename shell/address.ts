// Web addresses as the URL standard reads them (whatwg-url), for the shell's safety decisions.
// React Native's own URL class guesses with regular expressions (it keeps userinfo in `origin`,
// for one), so the origin here is the one a browser would load: international and
// percent-escaped hosts, IPv6 and the short IPv4 forms included.
import { URL } from 'whatwg-url';

export interface Address {
  /** Lower case, with the ":". */
  scheme: string;
  /** "" for schemes without a host; international hosts in their ASCII form. */
  host: string;
  /** "" when absent or the scheme's default. */
  port: string;
  hasUserinfo: boolean;
  /** Dot segments resolved; "/" at least for web schemes; the opaque rest otherwise. */
  path: string;
  /** "" or beginning with "?". */
  query: string;
  /** "" or beginning with "#". */
  fragment: string;
  /** "scheme://host[:port]", or "null" for an opaque origin. */
  origin: string;
}

/** Reads an absolute address; null when it does not parse (relative ones included). */
export function parseAddress(input: string): Address | null {
  if (typeof input !== 'string') return null;
  let url: URL;
  try {
    url = new URL(input);
  } catch {
    return null;
  }
  return {
    scheme: url.protocol,
    host: url.hostname,
    port: url.port,
    hasUserinfo: url.username !== '' || url.password !== '',
    path: url.pathname,
    query: url.search,
    fragment: url.hash,
    origin: url.origin,
  };
}

/** The origin of an address, or null when it does not parse or has no origin of its own. */
export function originOf(address: string): string | null {
  const parsed = parseAddress(address);
  return parsed && parsed.origin !== 'null' ? parsed.origin : null;
}
