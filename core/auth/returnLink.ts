// The sign-in that a browser return link carries to the `auth` route.
import { decodeUserParam, linkParams } from './AuthProvider';

export interface ReturnPayload {
  token: string;
  /** As the link names the user; the website's answer for the token decides who signs in. */
  user: Record<string, unknown>;
}

export type RouteParams = Record<string, string | string[] | undefined>;

/** The payload of a link: each parameter from the fragment first, else from the query. */
export function payloadOf(link: string): ReturnPayload | null {
  const hash = link.indexOf('#');
  const fragment = hash < 0 ? '' : link.slice(hash + 1);
  const beforeHash = hash < 0 ? link : link.slice(0, hash);
  const mark = beforeHash.indexOf('?');
  const query = mark < 0 ? '' : beforeHash.slice(mark + 1);
  const fromFragment = linkParams(fragment);
  const fromQuery = linkParams(query);
  const param = (name: string) => fromFragment.get(name) ?? fromQuery.get(name);

  const token = param('token');
  if (!token) return null;
  const user = decodeUserParam(param('user')) ?? {
    id: param('id') ?? '',
    email: param('email') ?? '',
    name: param('name') ?? null,
    avatar: null,
  };
  return { token, user };
}

/** The route's parameters as a return link, when they hold a token. */
export function routeParamsLink(params: RouteParams): string | null {
  if (params.token === undefined) return null;
  const pairs = Object.entries(params).flatMap(([name, value]) =>
    (Array.isArray(value) ? value : value === undefined ? [] : [value]).map(
      (one) => `${encodeURIComponent(name)}=${encodeURIComponent(one)}`,
    ),
  );
  return `kestrove://auth?${pairs.join('&')}`;
}
