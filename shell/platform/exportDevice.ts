/*
 * Writes base64 exports into a folder under the app's cache and opens the share sheet on them.
 */
import * as FS from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { ExportDevice } from './types';
import { deviceCrypto } from './crypto';

export const exportDevice: ExportDevice = {
  canShare: () => Sharing.isAvailableAsync(),
  makeFolder: async (name) => {
    // The closing slash matters: writeFile appends the file name directly.
    const folder = `${FS.cacheDirectory}${name}/`;
    await FS.makeDirectoryAsync(folder, { intermediates: true });
    return folder;
  },
  writeFile: async (folder, name, base64) => {
    // Encoding keeps a name to one path segment: "a/b.csv" becomes "a%2Fb.csv".
    const file = `${folder}${encodeURIComponent(name)}`;
    await FS.writeAsStringAsync(file, base64, { encoding: FS.EncodingType.Base64 });
    return file;
  },
  share: (file, mimeType) => Sharing.shareAsync(file, { mimeType }),
  removeFolder: (folder) => FS.deleteAsync(folder, { idempotent: true }),
  randomUUID: () => deviceCrypto.randomUUID(),
};
