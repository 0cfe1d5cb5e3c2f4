// Web: the picture is fetched into memory; there is no cache folder to put it in.
import { fetchCapped } from './fetchCapped';
import type { DownloadPicture } from './types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export const downloadPicture: DownloadPicture = (url, _prefix, maxBytes) =>
  fetchCapped(url, maxBytes, toBase64);
