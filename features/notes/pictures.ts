// Pictures in notes: adding one from a web address (downloaded, checked, uploaded as an
// attachment, referenced by an img tag) and reading the text of a note's first picture.
import { debugLog } from '@/core/log';
import { API_BASE } from '@/core/web/apiBase';

import { notesApi } from './api';
import { decodeEntities, scanTags } from './html';
import { escapeAttribute, isStoredPictureAddress, pictureAddress } from './noteStyle';
import { downloadPicture } from './pictureDownload';

export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

export const NOT_WEB_ADDRESS = 'Enter a web address that starts with http:// or https://.';
export const NOT_A_PICTURE = 'That address does not lead to a picture.';
export const TOO_LARGE = 'That picture is larger than 8 MB.';
export const BAD_STORED_ADDRESS = 'The website did not give back a usable picture address.';
export const UNREADABLE_SOURCE = 'This picture’s address cannot be read.';

const PICTURE_STYLE = 'max-width:100%;height:auto;border-radius:8px;margin:6px 0;';

/** The picture media type of a Content-Type header, or null. SVG may carry scripts: refused. */
export function pictureType(header: string | undefined): string | null {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  if (!/^image\/[a-z0-9.+-]+$/.test(type) || type.startsWith('image/svg')) return null;
  return type;
}

/** Downloads a picture by address alone (no token) and gives its base64 and type. */
export async function fetchPicture(
  url: string,
  prefix: string,
): Promise<{ base64: string; type: string }> {
  if (!/^https?:\/\/[^\s/]/i.test(url)) throw new Error(NOT_WEB_ADDRESS);
  const download = await downloadPicture(url, prefix, MAX_PICTURE_BYTES).catch((e: unknown) => {
    // The platform's words ("Failed to fetch") mean nothing to a person: the caller's do.
    debugLog('notes', 'picture download failed', e);
    throw new Error('');
  });
  try {
    // A refused address has no sentence of its own: the caller's fallback says what to do.
    if (download.status < 200 || download.status > 299) throw new Error('');
    const type = pictureType(download.headers['content-type']);
    if (!type || download.size === 0) throw new Error(NOT_A_PICTURE);
    const declared = Number(download.headers['content-length']);
    if (download.size > MAX_PICTURE_BYTES || declared > MAX_PICTURE_BYTES) {
      throw new Error(TOO_LARGE);
    }
    return { base64: await download.readBase64(), type };
  } finally {
    await download.dispose().catch(() => {});
  }
}

export function pictureTag(url: string): string {
  return `<img src="${escapeAttribute(url)}" style="${PICTURE_STYLE}" />`;
}

/** Fetches the picture at `address`, stores it with the note and gives the tag to insert. */
export async function addPictureFromAddress(
  token: string,
  noteId: string,
  address: string,
): Promise<string> {
  const { base64, type } = await fetchPicture(address, 'note-img-');
  const { url } = await notesApi.uploadAttachment(
    token,
    noteId,
    `data:${type};base64,${base64}`,
    undefined,
    type,
  );
  if (!isStoredPictureAddress(url)) throw new Error(BAD_STORED_ADDRESS);
  return pictureTag(url);
}

/** The `src` of the first img tag with a double-quoted one, entities decoded; or null. */
export function firstPictureSrc(editable: string): string | null {
  let found: string | null = null;
  scanTags(
    editable,
    () => {},
    (tag) => {
      if (found !== null) return;
      // An "<img" inside a longer token starts a tag of its own there.
      const at = tag.search(/<img\b/i);
      if (at === -1) return;
      const src = /\ssrc\s*=\s*"([^"]*)"/i.exec(tag.slice(at));
      if (src) found = decodeEntities(src[1]);
    },
  );
  return found;
}

/** Reads the text of the picture at `src` and gives it on a line of its own. */
export async function readPictureText(token: string, src: string): Promise<string> {
  const address = pictureAddress(src, API_BASE);
  if (!address) throw new Error(UNREADABLE_SOURCE);
  let base64: string;
  if (address.startsWith('data:')) {
    const comma = address.indexOf(',');
    if (!/;base64$/i.test(address.slice(0, comma))) throw new Error(UNREADABLE_SOURCE);
    base64 = address.slice(comma + 1);
  } else {
    base64 = (await fetchPicture(address, 'note-ocr-')).base64;
  }
  const { text } = await notesApi.imageText(token, `data:image/jpeg;base64,${base64}`);
  return `\n${typeof text === 'string' ? text : ''}\n`;
}
