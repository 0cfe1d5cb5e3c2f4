/*
 * Reads a response body chunk by chunk into memory and counts the bytes as they come. The returned
 * closures share the chunk list: readBase64 joins it and dispose empties it, so reading has to
 * come before disposing.
 */
import type { Download } from './types';

/** Fetches a picture into memory, stopping once more than `maxBytes` arrived. */
export async function fetchCapped(
  url: string,
  maxBytes: number,
  toBase64: (bytes: Uint8Array) => string,
): Promise<Download> {
  const res = await fetch(url);
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (res.ok && res.body) {
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      // Exactly maxBytes passes. The chunk that crosses the cap is counted but not kept, leaving
      // size above it.
      if (size > maxBytes) {
        await reader.cancel().catch(() => {});
        break;
      }
      chunks.push(value);
    }
  }
  return {
    status: res.status,
    headers,
    size,
    readBase64: async () => {
      const bytes = new Uint8Array(size);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      return toBase64(bytes);
    },
    dispose: async () => {
      chunks.length = 0;
    },
  };
}
