/*
 * Implements the file store on the legacy expo-file-system calls, handing paths over unchanged.
 */
import * as FS from 'expo-file-system/legacy';

import type { FileStore } from './types';

export const files: FileStore = {
  documentDirectory: FS.documentDirectory,
  info: async (path) => {
    const info = await FS.getInfoAsync(path);
    return info.exists ? { exists: true, size: info.size } : { exists: false };
  },
  readHead: async (path, length) => {
    // Partial reads are only offered as base64.
    const b64 = await FS.readAsStringAsync(path, {
      encoding: FS.EncodingType.Base64,
      position: 0,
      length,
    });
    // atob gives one character per byte, so the char codes are the raw bytes; decoding them as
    // UTF-8 afterwards keeps multi-byte characters whole. One cut off at `length` becomes a
    // replacement character.
    return new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
  },
  readText: (path) => FS.readAsStringAsync(path),
  writeText: (path, value) => FS.writeAsStringAsync(path, value),
  move: (from, to) => FS.moveAsync({ from, to }),
  // `idempotent` makes removing a missing file succeed.
  remove: (path) => FS.deleteAsync(path, { idempotent: true }),
  makeDirectory: (path) => FS.makeDirectoryAsync(path, { intermediates: true }),
  download: async (url, path, headers) => {
    const res = await FS.downloadAsync(url, path, { headers });
    return { status: res.status, headers: res.headers };
  },
};
