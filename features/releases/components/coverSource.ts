// Android: the picture view fetches the cover itself. Its caches are keyed by address alone,
// so a cover fetched with a sign-in token is kept in none of them: the next account on the
// device must never be shown it.
import type { ImageProps } from 'expo-image';
import { useMemo } from 'react';

import { coverRequest } from '../rules';

export interface CoverSource {
  /** Null while the picture is on its way. */
  source: ImageProps['source'] | null;
  cachePolicy: NonNullable<ImageProps['cachePolicy']>;
}

/** The cover to draw for an address, or null when there is none to load. */
export function useCoverSource(url: string, token: string | null): CoverSource | null {
  return useMemo(() => {
    const request = coverRequest(url, token);
    if (!request) return null;
    return { source: request, cachePolicy: request.headers ? 'none' : 'disk' };
  }, [url, token]);
}
