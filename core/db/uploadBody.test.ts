import { bodyMatchesImage, buildUploadBody, isUploadBody } from './uploadBody';

function bytes(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

describe('the upload body', () => {
  it.each([0, 1, 9, 16383, 16384, 16385, 50000])(
    'is exactly the JSON of {data, revision, accountId} for %i bytes',
    (length) => {
      const image = bytes(length);
      image[0] = 0;
      if (length > 2) image[length - 1] = 255;
      const revision = 'rev-"7"\\ü';
      const accountId = 'u/ä "x"';
      expect(buildUploadBody(image, revision, accountId)).toBe(
        JSON.stringify({ data: Array.from(image), revision, accountId }),
      );
    },
  );

  it('matches an image only when every byte and the length agree', () => {
    const image = bytes(40000);
    const body = buildUploadBody(image, 'rev-1', 'u1');
    expect(bodyMatchesImage(body, image)).toBe(true);
    expect(bodyMatchesImage(buildUploadBody(new Uint8Array(0), 'r', 'u'), new Uint8Array(0))).toBe(
      true,
    );

    const changed = image.slice();
    changed[39999] ^= 1;
    const cases: [string, Uint8Array][] = [
      ['last byte differs', changed],
      ['image longer', Uint8Array.from([...image, 0])],
      ['image shorter', image.subarray(0, 39999)],
      ['image empty', new Uint8Array(0)],
    ];
    for (const [, other] of cases) expect(bodyMatchesImage(body, other)).toBe(false);
    expect(bodyMatchesImage('{"data":[1,x]}', Uint8Array.from([1, 2]))).toBe(false);
  });

  it('tells a whole stored body of the account from one cut short or of another account', () => {
    const body = buildUploadBody(bytes(300), 'rev-1', 'u1');
    expect(isUploadBody(body, 'u1')).toBe(true);
    expect(isUploadBody(body.slice(0, -5), 'u1')).toBe(false);
    expect(isUploadBody(body, 'u2')).toBe(false);
    expect(isUploadBody('', 'u1')).toBe(false);
  });
});
