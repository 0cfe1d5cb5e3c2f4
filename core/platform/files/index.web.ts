/*
 * Implements the file store over IndexedDB, with the full path as the key. A stored value is
 * either a Blob or plain bytes, so the reading methods handle both. Folders exist only as prefixes
 * of the keys.
 */
import {
  deleteBytes,
  listPaths,
  moveBytes,
  readStored,
  writeBytes,
  writeStored,
} from '../idbFiles.web';
import type { FileStore } from '../types';

/**
 * Turns an absent key into an error for reads that need content, while `info` reports the absence
 * as a normal answer.
 */
async function mustRead(path: string) {
  const value = await readStored(path);
  if (value === undefined) throw new Error(`File not found: ${path}`);
  return value;
}

export const files: FileStore = {
  documentDirectory: 'idb:///documents/',
  info: async (path) => {
    const value = await readStored(path);
    if (value === undefined) return { exists: false };
    return { exists: true, size: value instanceof Blob ? value.size : value.byteLength };
  },
  readRange: async (path, start, end) => {
    const value = await mustRead(path);
    // Both kinds of slice stop at the end of the data, so an `end` past the size gives a shorter
    // result.
    return value instanceof Blob
      ? new Uint8Array(await value.slice(start, end).arrayBuffer())
      : value.slice(start, end);
  },
  writeBytes: (path, bytes) => writeBytes(path, bytes),
  readBody: (path) => mustRead(path),
  move: (from, to) => moveBytes(from, to),
  remove: (path) => deleteBytes(path),
  list: async (dir) => {
    const prefix = dir.replace(/\/$/, '') + '/';
    return (await listPaths())
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  },
  // IndexedDB keys are flat: folders need not exist.
  makeDirectory: async () => {},
  download: async (url, path, headers) => {
    const res = await fetch(url, { headers });
    // Straight from the answer into the store: the page never holds the bytes.
    await writeStored(path, await res.blob());
    const out: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      out[key] = value;
    });
    return { status: res.status, headers: out };
  },
};
