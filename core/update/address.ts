const AUTHORITY = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;

function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/**
 * Whether the app may fetch update files from `url`: https anywhere, plain http
 * only on this device (the local stand-in), since the package is code we install.
 */
export function isAllowedAddress(url: string): boolean {
  // Some parsers read a backslash as a slash, which would move the host.
  if (/[\s\\]/.test(url)) return false;
  const match = AUTHORITY.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  if (!host) return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && isLoopbackHost(host);
}
