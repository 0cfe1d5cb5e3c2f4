/*
 * Fetches every seed picture address and checks the status, the declared type and the first bytes.
 */
import { useWebsite } from '@/test/website';
import { SEED_MOVES, seedPicture } from './seed';

useWebsite();

test('the website serves a picture for every example goal', async () => {
  for (const move of SEED_MOVES) {
    const res = await fetch(seedPicture(move.slug));
    const bytes = Buffer.from(await res.arrayBuffer());
    expect([move.slug, res.status, res.headers.get('content-type')]).toEqual([
      move.slug,
      200,
      'image/png',
    ]);
    // A PNG file begins with 0x89, so its name starts at byte 1.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  }
});
