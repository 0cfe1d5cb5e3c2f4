/*
 * Holds downloaded packages in a map keyed by full path, behind the same interface as the
 * file-backed bindings.
 */
import { streamBody } from './fetchBody';
import type { PackageFiles } from '@/core/platform/updateTypes';

// The web build cannot install a package, so downloads only live for this page.
const CACHE = 'memory:///cache/';
const stored = new Map<string, Uint8Array>();

export const packageFiles: PackageFiles = {
  cacheDirectory: CACHE,
  download: async (url, path, headers, onProgress) => {
    const res = await fetch(url, { headers });
    const chunks: Uint8Array[] = [];
    await streamBody(res, onProgress, (chunk) => chunks.push(chunk));
    // The chunks are joined only at the end, because the announced length may be unknown. Chunks
    // of 3 and 5 bytes land at 0 and 3 in an 8-byte array.
    const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    stored.set(path, bytes);
    return { status: res.status };
  },
  size: async (path) => stored.get(path)?.length ?? null,
  readRange: async (path, offset, length) => {
    // `subarray` is a view on the stored bytes, so writing to the result would change the package.
    // It also stops at the end: offset 8, length 4 of 10 bytes gives 2 and throws.
    const bytes = stored.get(path)?.subarray(offset, offset + length);
    if (!bytes || bytes.length !== length) throw new Error(`Short read of ${path}`);
    return bytes;
  },
  list: async () =>
    [...stored.keys()].filter((p) => p.startsWith(CACHE)).map((p) => p.slice(CACHE.length)),
  remove: async (path) => {
    stored.delete(path);
  },
};
