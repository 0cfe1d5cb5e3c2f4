// Android: the picture goes into the cache folder as a file, then is read as base64.
import * as FS from 'expo-file-system/legacy';

import { type DownloadPicture, lowerCaseHeaders } from './types';

export const downloadPicture: DownloadPicture = async (url, prefix) => {
  const uri = `${FS.cacheDirectory}${prefix}${Date.now()}`;
  const dispose = () => FS.deleteAsync(uri, { idempotent: true });
  try {
    const res = await FS.downloadAsync(url, uri);
    const info = await FS.getInfoAsync(uri);
    return {
      status: res.status,
      headers: lowerCaseHeaders(res.headers),
      size: info.exists ? info.size : 0,
      readBase64: () => FS.readAsStringAsync(uri, { encoding: FS.EncodingType.Base64 }),
      dispose,
    };
  } catch (e) {
    await dispose().catch(() => {});
    throw e;
  }
};
