/*
 * Downloads packages into the app's cache folder and reads them back in ranges, through the legacy
 * expo-file-system calls.
 */
import * as FS from 'expo-file-system/legacy';

import type { PackageFiles } from '@/core/platform/updateTypes';

export const packageFiles: PackageFiles = {
  cacheDirectory: FS.cacheDirectory,
  download: async (url, path, headers, onProgress) => {
    const task = FS.createDownloadResumable(url, path, { headers }, (p) =>
      onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const res = await task.downloadAsync();
    // A download that ends without a result becomes null, which callers must tell apart from an
    // HTTP status.
    return res ? { status: res.status } : null;
  },
  size: async (path) => {
    const info = await FS.getInfoAsync(path);
    return info.exists && !info.isDirectory ? info.size : null;
  },
  readRange: async (path, offset, length) => {
    // An empty range is answered without touching the file, so it succeeds even when the file is
    // missing.
    if (length === 0) return new Uint8Array(0);
    // Partial reads are only offered as base64.
    const b64 = await FS.readAsStringAsync(path, {
      encoding: FS.EncodingType.Base64,
      position: offset,
      length,
    });
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    if (bytes.length !== length) throw new Error(`Short read of ${path}`);
    return bytes;
  },
  // Without a cache folder there is nothing to list.
  list: async () => (FS.cacheDirectory ? FS.readDirectoryAsync(FS.cacheDirectory) : []),
  remove: (path) => FS.deleteAsync(path, { idempotent: true }),
};
