// A strict web-address reader for the shell's safety decisions. React Native's own URL class
// guesses with regular expressions (it keeps userinfo in `origin`, for one), so the origin is
// computed here the way browsers compute it, and anything this reader is unsure of (hosts
// that need international or percent decoding, IPv6) does not parse: never owned.

export interface Address {
  /** Lower case, with the ":". */
  scheme: string;
  /** "" for schemes without a host. */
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

const DEFAULT_PORTS: Record<string, string> = {
  'http:': '80',
  'https:': '443',
  'ws:': '80',
  'wss:': '443',
  'ftp:': '21',
};
const WEB = new Set(['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:']);
// Code points a host may not hold (the URL standard's forbidden domain code points, ASCII).
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

function resolveDots(path: string): string {
  const out: string[] = [];
  const parts = path.split('/').slice(1);
  parts.forEach((part, i) => {
    const last = i === parts.length - 1;
    const lower = part.toLowerCase();
    if (lower === '..' || lower === '.%2e' || lower === '%2e.' || lower === '%2e%2e') {
      out.pop();
      if (last) out.push('');
    } else if (lower === '.' || lower === '%2e') {
      if (last) out.push('');
    } else {
      out.push(part);
    }
  });
  return `/${out.join('/')}`;
}

function splitRest(rest: string): { path: string; query: string; fragment: string } {
  const hash = rest.indexOf('#');
  const fragment = hash < 0 ? '' : rest.slice(hash);
  const beforeHash = hash < 0 ? rest : rest.slice(0, hash);
  const mark = beforeHash.indexOf('?');
  return {
    path: mark < 0 ? beforeHash : beforeHash.slice(0, mark),
    query: mark < 0 ? '' : beforeHash.slice(mark),
    fragment,
  };
}

function readHost(raw: string): string | null {
  if (raw.includes('%') || raw.startsWith('[')) return null;
  if (/[^\u0000-\u007f]/.test(raw)) return null;
  const host = raw.toLowerCase();
  if (!host || FORBIDDEN_HOST.test(host)) return null;
  return host;
}

/** Reads an absolute address; null when it does not parse (relative ones included). */
export function parseAddress(input: string): Address | null {
  if (typeof input !== 'string') return null;
  // Browsers drop surrounding spaces and controls, and tabs and newlines anywhere.
  const text = input.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const head = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!head) return null;
  const scheme = `${head[1].toLowerCase()}:`;
  let rest = text.slice(head[0].length);

  if (!WEB.has(scheme)) {
    const parts = splitRest(rest);
    let origin = 'null';
    if (scheme === 'blob:') {
      const inner = parseAddress(parts.path);
      if (inner && (inner.scheme === 'http:' || inner.scheme === 'https:')) origin = inner.origin;
    }
    return { scheme, host: '', port: '', hasUserinfo: false, ...parts, origin };
  }

  rest = rest.replace(/\\/g, '/');
  if (scheme === 'file:') return null;
  rest = rest.replace(/^\/+/, '');
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const tail = end < 0 ? '' : rest.slice(end);
  const at = authority.lastIndexOf('@');
  const hostPort = at < 0 ? authority : authority.slice(at + 1);
  const colon = hostPort.lastIndexOf(':');
  const host = readHost(colon < 0 ? hostPort : hostPort.slice(0, colon));
  if (host === null) return null;
  let port = colon < 0 ? '' : hostPort.slice(colon + 1);
  if (port !== '') {
    if (!/^\d+$/.test(port) || Number(port) > 65535) return null;
    port = String(Number(port));
    if (port === DEFAULT_PORTS[scheme]) port = '';
  }
  const parts = splitRest(tail);
  const path = resolveDots(parts.path.startsWith('/') ? parts.path : `/${parts.path}`);
  return {
    scheme,
    host,
    port,
    hasUserinfo: at >= 0,
    path,
    query: parts.query,
    fragment: parts.fragment,
    origin: `${scheme}//${host}${port ? `:${port}` : ''}`,
  };
}

/** The origin of an address, or null when it does not parse or has no origin of its own. */
export function originOf(address: string): string | null {
  const parsed = parseAddress(address);
  return parsed && parsed.origin !== 'null' ? parsed.origin : null;
}
