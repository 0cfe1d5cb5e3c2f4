import * as FS from 'expo-file-system/legacy';

import { fileUri } from '../fileUri';
import type { FileStore } from '../types';

const uri = (path: string) => fileUri(path, FS.documentDirectory);

export const files: FileStore = {
  documentDirectory: FS.documentDirectory,
  info: async (path) => {
    const info = await FS.getInfoAsync(uri(path));
    return info.exists ? { exists: true, size: info.size } : { exists: false };
  },
  readHead: async (path, length) => {
    // Partial reads are only offered as base64.
    const b64 = await FS.readAsStringAsync(uri(path), {
      encoding: FS.EncodingType.Base64,
      position: 0,
      length,
    });
    return new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
  },
  readText: (path) => FS.readAsStringAsync(uri(path)),
  writeText: (path, value) => FS.writeAsStringAsync(uri(path), value),
  move: (from, to) => FS.moveAsync({ from: uri(from), to: uri(to) }),
  remove: (path) => FS.deleteAsync(uri(path), { idempotent: true }),
  list: async (dir) => {
    const folder = uri(dir);
    return (await FS.getInfoAsync(folder)).exists ? FS.readDirectoryAsync(folder) : [];
  },
  makeDirectory: (path) => FS.makeDirectoryAsync(uri(path), { intermediates: true }),
  download: async (url, path, headers) => {
    const res = await FS.downloadAsync(url, uri(path), { headers });
    return { status: res.status, headers: res.headers };
  },
};
