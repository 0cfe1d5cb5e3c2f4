/*
 * Leaves the destination of the chunks to the caller.
 */
import type { DownloadProgress } from '@/core/platform/updateTypes';

/** Reads a response body chunk by chunk, reporting progress against Content-Length. */
export async function streamBody(
  res: Response,
  onProgress: DownloadProgress,
  onChunk: (chunk: Uint8Array) => unknown,
): Promise<void> {
  // A missing or non-numeric header gives a total of -1, meaning unknown.
  const expected = Number(res.headers.get('content-length') ?? -1);
  const total = Number.isFinite(expected) ? expected : -1;
  if (!res.body) return;
  const reader = res.body.getReader();
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    // Awaited before the next read, so chunks are written one at a time and in order.
    await onChunk(value);
    written += value.length;
    onProgress(written, total);
  }
}
