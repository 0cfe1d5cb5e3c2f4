// Web: a cover fetched with a sign-in token is fetched here, past the browser's HTTP cache
// (which keys by address alone and would hand it to the next account), and drawn from memory.
import { useEffect, useMemo, useState } from 'react';

import { send } from '@/core/web/client';
import { type CoverRequest, coverRequest } from '../rules';
import type { CoverSource } from './coverSource';

export type { CoverSource } from './coverSource';

export function useCoverSource(url: string, token: string | null): CoverSource | null {
  const request = useMemo(() => coverRequest(url, token), [url, token]);
  const [fetched, setFetched] = useState<{ request: CoverRequest; uri: string } | null>(null);

  useEffect(() => {
    if (!request?.headers || !token) return;
    let live = true;
    let made: string | null = null;
    const { pathname, search } = new URL(request.uri);
    (async () => {
      const res = await send(pathname + search, { token, cache: 'no-store' });
      if (!res.ok) return;
      const blob = await res.blob();
      if (!live) return;
      made = URL.createObjectURL(blob);
      setFetched({ request, uri: made });
    })().catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [request, token]);

  if (!request) return null;
  if (!request.headers) return { source: request, cachePolicy: 'disk' };
  // A cover that can't be fetched leaves the box in the card colour.
  const source = fetched?.request === request ? { uri: fetched.uri } : null;
  return { source, cachePolicy: 'none' };
}
