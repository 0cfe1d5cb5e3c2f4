// The text of PUT /api/db: {"data":[byte values],"revision":...,"accountId":...}, exactly as
// JSON.stringify writes it. Files run to tens of megabytes, so the byte list is written
// through a small byte buffer a chunk at a time, never as one array of numbers.

const PREFIX = '{"data":[';
const COMMA = 44;
const CLOSE_BRACKET = 93;
const ZERO = 48;
const NINE = 57;

// Each byte's decimal digits followed by a comma, as character codes, four slots per byte.
const DIGITS = new Uint8Array(256 * 4);
const LENGTHS = new Uint8Array(256);
for (let b = 0; b < 256; b++) {
  const text = `${b},`;
  LENGTHS[b] = text.length;
  for (let k = 0; k < text.length; k++) DIGITS[b * 4 + k] = text.charCodeAt(k);
}

const CHUNK_BYTES = 16384;
// String.fromCharCode takes its codes as call arguments; stay well below engine limits.
const CODES_PER_CALL = 8192;

/** Adds the bytes as their decimal values joined by commas to `parts`. */
function pushByteList(image: Uint8Array, parts: string[]): void {
  const codes = new Uint8Array(CHUNK_BYTES * 4);
  for (let start = 0; start < image.length; start += CHUNK_BYTES) {
    const end = Math.min(image.length, start + CHUNK_BYTES);
    let n = 0;
    for (let i = start; i < end; i++) {
      const b = image[i];
      const at = b * 4;
      const length = LENGTHS[b];
      codes[n] = DIGITS[at];
      if (length > 2) codes[n + 1] = DIGITS[at + 1];
      if (length > 3) codes[n + 2] = DIGITS[at + 2];
      codes[n + length - 1] = COMMA;
      n += length;
    }
    // The last byte of the file takes no comma.
    if (end === image.length) n--;
    for (let at = 0; at < n; at += CODES_PER_CALL) {
      const slice = codes.subarray(at, Math.min(n, at + CODES_PER_CALL));
      parts.push(String.fromCharCode.apply(null, slice as unknown as number[]));
    }
  }
}

export function buildUploadBody(image: Uint8Array, revision: string, accountId: string): string {
  const parts = [PREFIX];
  pushByteList(image, parts);
  parts.push(
    '],"revision":' + JSON.stringify(revision) + ',"accountId":' + JSON.stringify(accountId) + '}',
  );
  // One join gives one flat text: no second copy when it is written or sent.
  return parts.join('');
}

/** Whether a stored text is a whole body of this account (a write cut short ends early). */
export function isUploadBody(text: string, accountId: string): boolean {
  return (
    text.startsWith(PREFIX) && text.endsWith(',"accountId":' + JSON.stringify(accountId) + '}')
  );
}

/** Whether the body's byte values are exactly the image, read digit by digit in place. */
export function bodyMatchesImage(body: string, image: Uint8Array): boolean {
  if (!body.startsWith(PREFIX)) return false;
  let at = PREFIX.length;
  if (image.length === 0) return body.charCodeAt(at) === CLOSE_BRACKET;
  const last = image.length - 1;
  for (let i = 0; i <= last; i++) {
    let c = body.charCodeAt(at);
    if (c < ZERO || c > NINE) return false;
    let value = 0;
    do {
      value = value * 10 + c - ZERO;
      c = body.charCodeAt(++at);
    } while (c >= ZERO && c <= NINE);
    if (value !== image[i] || c !== (i === last ? CLOSE_BRACKET : COMMA)) return false;
    at++;
  }
  return true;
}
