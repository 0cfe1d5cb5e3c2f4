/*
 * Implements the file store on expo-file-system, using the `File` class for bytes and uploads and
 * the legacy calls for the rest. Each path a method receives passes through `uri` first, so
 * callers keep using plain paths with literal percent signs.
 */
import { File } from 'expo-file-system';
import * as FS from 'expo-file-system/legacy';

import { fileUri } from '../fileUri';
import type { FileStore } from '../types';

/**
 * A path that skipped this step would be decoded on the way to disk and name a different file.
 */
const uri = (path: string) => fileUri(path, FS.documentDirectory);

export const files: FileStore = {
  documentDirectory: FS.documentDirectory,
  info: async (path) => {
    const info = await FS.getInfoAsync(uri(path));
    return info.exists ? { exists: true, size: info.size } : { exists: false };
  },
  readRange: async (path, start, end) => {
    const handle = new File(uri(path)).open();
    try {
      const size = handle.size ?? 0;
      handle.offset = Math.min(start, size);
      // Both ends are clamped to the size: with 7 bytes, 5 to 99 reads 2 from offset 5, and 10 to
      // 20 reads none.
      return handle.readBytes(Math.max(0, Math.min(end, size) - Math.min(start, size)));
    } finally {
      handle.close();
    }
  },
  writeBytes: async (path, bytes) => new File(uri(path)).write(bytes),
  readBody: (path) => new File(uri(path)).bytes(),
  move: (from, to) => FS.moveAsync({ from: uri(from), to: uri(to) }),
  remove: (path) => FS.deleteAsync(uri(path), { idempotent: true }),
  list: async (dir) => {
    const folder = uri(dir);
    // A folder that does not exist lists as empty, as in the other bindings.
    return (await FS.getInfoAsync(folder)).exists ? FS.readDirectoryAsync(folder) : [];
  },
  makeDirectory: (path) => FS.makeDirectoryAsync(uri(path), { intermediates: true }),
  download: async (url, path, headers) => {
    const res = await FS.downloadAsync(url, uri(path), { headers });
    return { status: res.status, headers: res.headers };
  },
  // The platform reads the file as it sends it: the body never passes through JavaScript.
  sendFile: async (url, path, headers, timeoutMs) => {
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), timeoutMs);
    try {
      const res = await new File(uri(path)).upload(url, {
        httpMethod: 'PUT',
        headers,
        signal: timeout.signal,
      });
      return { status: res.status, headers: res.headers, text: res.body };
    } finally {
      // Runs after success and failure alike, so no timer outlives its upload.
      clearTimeout(timer);
    }
  },
};
