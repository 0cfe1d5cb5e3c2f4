/*
 * Keeps downloaded packages as real files in a temporary cache folder, streaming each response to
 * disk. `list` gives bare names, while the other methods take full paths.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { streamBody } from './fetchBody';
import type { PackageFiles } from '@/core/platform/updateTypes';

// Each test file gets a fresh temporary cache folder.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrove-cache-')) + '/';

export const packageFiles: PackageFiles = {
  cacheDirectory: root,
  download: async (url, p, headers, onProgress) => {
    const res = await fetch(url, { headers });
    // Mode `w` empties an existing file, so a repeated download starts over instead of appending.
    const out = await fs.promises.open(p, 'w');
    try {
      await streamBody(res, onProgress, (chunk) => out.write(chunk));
    } finally {
      await out.close();
    }
    return { status: res.status };
  },
  size: async (p) => {
    try {
      const stat = await fs.promises.stat(p);
      // A folder answers null, the same as a missing file.
      return stat.isFile() ? stat.size : null;
    } catch {
      return null;
    }
  },
  readRange: async (p, offset, length) => {
    const handle = await fs.promises.open(p, 'r');
    try {
      const buf = Buffer.alloc(length);
      const { bytesRead } = await handle.read(buf, 0, length, offset);
      // The caller gets exactly `length` bytes or an error, so a truncated package is never
      // mistaken for a complete range.
      if (bytesRead !== length) throw new Error(`Short read of ${p}`);
      return new Uint8Array(buf.buffer, buf.byteOffset, length);
    } finally {
      await handle.close();
    }
  },
  list: () => fs.promises.readdir(root),
  remove: (p) => fs.promises.rm(p, { force: true }),
};
