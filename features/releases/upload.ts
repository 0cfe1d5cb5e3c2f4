// Cover art sent to the website's media store; the answer's address becomes the cover.
import { readObject } from '@/core/web/client';
import { API_BASE } from '@/core/web/apiBase';

export async function uploadCover(
  token: string | null,
  base64: string,
  now = Date.now(),
): Promise<string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${API_BASE}/api/media`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      data: `data:image/jpeg;base64,${base64}`,
      filename: `cover-${now}.jpg`,
      mime: 'image/jpeg',
      kind: 'image',
    }),
  });
  const answer = (await readObject(res)) ?? {};
  const url = typeof answer.url === 'string' ? answer.url : '';
  if (!res.ok || !url) {
    const error = typeof answer.error === 'string' && answer.error ? answer.error : '';
    throw new Error(error || `Upload failed (${res.status})`);
  }
  return url;
}
