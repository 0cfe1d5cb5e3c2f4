/*
 * Downloads into memory, with Node's Buffer as the base64 encoder.
 */
import { fetchCapped } from './fetchCapped';
import type { DownloadPicture } from './types';

export const downloadPicture: DownloadPicture = (url, _prefix, maxBytes) =>
  fetchCapped(url, maxBytes, (bytes) => Buffer.from(bytes).toString('base64'));
