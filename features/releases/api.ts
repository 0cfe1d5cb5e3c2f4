// Cover art sent to the website's media store; the answer's address becomes the cover.
import { text } from '@/core/data/decode';
import { failureOf, readObject, send } from '@/core/web/client';

/** Uploads a JPEG data text; answers the stored picture's address. */
export async function uploadCover(
  token: string | null,
  dataUrl: string,
  now = Date.now(),
): Promise<string> {
  const res = await send('/api/media', {
    method: 'POST',
    token,
    json: { data: dataUrl, filename: `cover-${now}.jpg`, mime: 'image/jpeg', kind: 'image' },
  });
  const answer = await readObject(res);
  const url = text(answer?.url);
  if (!res.ok || !url) throw failureOf(res.status, answer, `Upload failed (${res.status})`);
  return url;
}
