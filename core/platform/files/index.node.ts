/*
 * Implements the file store on real disk files under a temporary folder, so tests exercise actual
 * reads, renames and downloads. Callers build their paths from `documentDirectory`, which a reset
 * can swap for another folder or null.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { FileStore } from '../types';

// Each test file gets a fresh temporary documents folder.
let root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrove-docs-')) + '/';

/** Points the documents folder at a new empty folder (or none), for tests. */
export function resetDocumentDirectory(missing = false): void {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrove-docs-')) + '/';
  // The property took its value at load, so changing `root` alone would not reach callers. Paths
  // built before the reset still point at the old folder.
  files.documentDirectory = missing ? null : root;
}

export const files: FileStore = {
  documentDirectory: root,
  info: async (p) => {
    try {
      return { exists: true, size: (await fs.promises.stat(p)).size };
    } catch {
      return { exists: false };
    }
  },
  readRange: async (p, start, end) => {
    const handle = await fs.promises.open(p, 'r');
    try {
      // An `end` before `start` asks for zero bytes, where a negative size would throw.
      const buf = Buffer.alloc(Math.max(0, end - start));
      const { bytesRead } = await handle.read(buf, 0, buf.length, start);
      // Cut to what was read: 5 to 99 of a 7-byte file gives 2 bytes, without the buffer's zero
      // padding.
      return new Uint8Array(buf.buffer, buf.byteOffset, bytesRead);
    } finally {
      await handle.close();
    }
  },
  writeBytes: (p, bytes) => fs.promises.writeFile(p, bytes),
  // Backed by the file: the HTTP client streams it from disk.
  readBody: (p) => fs.openAsBlob(p),
  move: (from, to) => fs.promises.rename(from, to),
  remove: (p) => fs.promises.rm(p, { force: true }),
  list: (dir) => fs.promises.readdir(dir).catch(() => []),
  makeDirectory: async (p) => {
    await fs.promises.mkdir(p, { recursive: true });
  },
  download: async (url, p, headers) => {
    const res = await fetch(url, { headers });
    await fs.promises.writeFile(p, Buffer.from(await res.arrayBuffer()));
    const out: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      out[key] = value;
    });
    return { status: res.status, headers: out };
  },
};
