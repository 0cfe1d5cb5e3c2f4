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
