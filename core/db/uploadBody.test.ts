/*
 * Checks the upload body from both sides: what buildUploadBody writes is compared with
 * JSON.stringify's own output, and the finished bytes are then read back through bodyMatchesImage
 * and isUploadBody. Bodies stay in memory, with `reader` standing where a file's range reads would
 * be. The pause argument is replaced throughout, by a no-op or by a counter.
 */
import { bodyMatchesImage, buildUploadBody, isUploadBody, SLICE_BYTES } from './uploadBody';

function bytes(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // `>>> 0` keeps the state within 32 bits and the top byte becomes the output. The product can
    // pass 2^53 and be rounded, but the same seed still gives the same bytes on every run.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

const utf8 = new TextEncoder();
const reader = (body: Uint8Array) => async (start: number, end: number) => body.slice(start, end);
const noPause = async () => {};

describe('the upload body', () => {
  // Length 0 has no trailing comma to overwrite, and the lengths around SLICE_BYTES put the last
  // byte just before, on and just after a slice boundary.
  it.each([0, 1, 9, SLICE_BYTES - 1, SLICE_BYTES, SLICE_BYTES + 1, 3 * SLICE_BYTES + 7])(
    'is exactly the UTF-8 of the JSON of {data, revision, accountId} for %i bytes',
    async (length) => {
      const image = bytes(length);
      // Forces the shortest entry, "0", to the front and the longest, "255", to the end, where the
      // closing bracket replaces the comma.
      if (length > 0) image[0] = 0;
      if (length > 2) image[length - 1] = 255;
      // Quotes and the backslash need JSON escapes, and the umlauts take two bytes each in UTF-8,
      // so a tail measured in characters would come out short.
      const revision = 'rev-"7"\\ü';
      const accountId = 'u/ä "x"';
      const body = await buildUploadBody(image, revision, accountId, noPause);
      const expected = utf8.encode(
        JSON.stringify({ data: Array.from(image), revision, accountId }),
      );
      // Compared as one block: element by element is slow for a megabyte.
      expect(Buffer.from(body).equals(Buffer.from(expected))).toBe(true);
    },
  );

  it('gives the event loop a turn between slices', async () => {
    let turns = 0;
    const image = bytes(4 * SLICE_BYTES);
    const body = await buildUploadBody(image, 'r', 'u', async () => {
      turns += 1;
    });
    // Four slices give four turns while writing; the length count covers four slices at a time, so
    // it adds none here.
    expect(turns).toBeGreaterThanOrEqual(4);
    turns = 0;
    await bodyMatchesImage(reader(body), body.length, image, async () => {
      turns += 1;
    });
    expect(turns).toBeGreaterThanOrEqual(4);
  });

  it('matches an image only when every byte and the length agree', async () => {
    // Longer than one slice, so the changed last byte lies in the second one.
    const image = bytes(SLICE_BYTES + 40000);
    const body = await buildUploadBody(image, 'rev-1', 'u1', noPause);
    const matches = (b: Uint8Array, other: Uint8Array) =>
      bodyMatchesImage(reader(b), b.length, other, noPause);
    expect(await matches(body, image)).toBe(true);
    const empty = await buildUploadBody(new Uint8Array(0), 'r', 'u', noPause);
    expect(await matches(empty, new Uint8Array(0))).toBe(true);

    const changed = image.slice();
    changed[image.length - 1] ^= 1;
    const early = image.slice();
    // Ensures a different value: 7 becomes 8, anything else becomes 7.
    early[5] = early[5] === 7 ? 8 : 7;
    // A longer image expects a comma where the body has "]"; a shorter one expects "]" where the
    // body has a comma.
    const cases: [string, Uint8Array][] = [
      ['last byte differs', changed],
      ['an early byte differs', early],
      ['image longer', Uint8Array.from([...image, 0])],
      ['image shorter', image.subarray(0, image.length - 1)],
      ['image empty', new Uint8Array(0)],
    ];
    for (const [name, other] of cases)
      expect([name, await matches(body, other)]).toEqual([name, false]);
    // The image is written out as "1,2]" and differs from the stored "1,x]" at the third byte.
    expect(await matches(utf8.encode('{"data":[1,x]}'), Uint8Array.from([1, 2]))).toBe(false);
  });

  it('tells a whole stored body of the account from one cut short or of another account', async () => {
    const body = await buildUploadBody(bytes(300), 'rev-1', 'u1', noPause);
    const whole = (b: Uint8Array, account: string) => isUploadBody(reader(b), b.length, account);
    expect(await whole(body, 'u1')).toBe(true);
    // The cut removes the closing `u1"}` that the check compares at the end of the body.
    expect(await whole(body.slice(0, -5), 'u1')).toBe(false);
    expect(await whole(body, 'u2')).toBe(false);
    expect(await whole(new Uint8Array(0), 'u1')).toBe(false);
  });
});
