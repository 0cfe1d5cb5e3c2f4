// The body of PUT /api/db: {"data":[byte values],"revision":...,"accountId":...}, byte for byte
// the UTF-8 of what JSON.stringify writes. Files run to tens of megabytes, so the body is built
// straight into one buffer of bytes (never as text), a slice at a time, and read back in slices.
import { nextTurn } from '@/core/platform/nextTurn';

export const BODY_TYPE = 'application/json';

const PREFIX = '{"data":[';
const PREFIX_BYTES = Uint8Array.from(PREFIX, (c) => c.charCodeAt(0));
const COMMA = 44;
const CLOSE_BRACKET = 93;

// Each byte's decimal digits followed by a comma, as character codes, four slots per byte.
const DIGITS = new Uint8Array(256 * 4);
const LENGTHS = new Uint8Array(256);
for (let b = 0; b < 256; b++) {
  const text = `${b},`;
  LENGTHS[b] = text.length;
  for (let k = 0; k < text.length; k++) DIGITS[b * 4 + k] = text.charCodeAt(k);
}

/** Image bytes handled between two turns of the event loop: a few milliseconds of work. */
export const SLICE_BYTES = 256 * 1024;

const utf8 = new TextEncoder();

/** What follows the byte list: `],"revision":…,"accountId":…}` in UTF-8. */
const tailOf = (revision: string, accountId: string): Uint8Array =>
  utf8.encode(
    '],"revision":' + JSON.stringify(revision) + ',"accountId":' + JSON.stringify(accountId) + '}',
  );

const accountEnd = (accountId: string): Uint8Array =>
  utf8.encode(',"accountId":' + JSON.stringify(accountId) + '}');

/** The length of the byte list's text: each byte's digits and a comma, but the last. */
function listLength(image: Uint8Array, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) n += LENGTHS[image[i]];
  return n;
}

/** Writes image[start, end) as "digits," each into `out` at `at`; gives the end. */
function writeList(image: Uint8Array, start: number, end: number, out: Uint8Array, at: number) {
  for (let i = start; i < end; i++) {
    const b = image[i];
    const d = b << 2;
    if (b >= 100) {
      out[at] = DIGITS[d];
      out[at + 1] = DIGITS[d + 1];
      out[at + 2] = DIGITS[d + 2];
      out[at + 3] = COMMA;
      at += 4;
    } else if (b >= 10) {
      out[at] = DIGITS[d];
      out[at + 1] = DIGITS[d + 1];
      out[at + 2] = COMMA;
      at += 3;
    } else {
      out[at] = DIGITS[d];
      out[at + 1] = COMMA;
      at += 2;
    }
  }
  return at;
}

/**
 * The body's bytes, built once into one buffer; the event loop gets a turn between slices,
 * so a large file never holds the screen for long.
 */
export async function buildUploadBody(
  image: Uint8Array,
  revision: string,
  accountId: string,
  pause: () => Promise<void> = nextTurn,
): Promise<Uint8Array> {
  const tail = tailOf(revision, accountId);
  let list = 0;
  for (let start = 0; start < image.length; start += SLICE_BYTES * 4) {
    list += listLength(image, start, Math.min(image.length, start + SLICE_BYTES * 4));
    if (start + SLICE_BYTES * 4 < image.length) await pause();
  }
  // The last byte takes no comma: the tail's "]" is written over it.
  const listEnd = PREFIX_BYTES.length + Math.max(0, list - 1);
  const out = new Uint8Array(listEnd + tail.length);
  out.set(PREFIX_BYTES, 0);
  let at = PREFIX_BYTES.length;
  for (let start = 0; start < image.length; start += SLICE_BYTES) {
    await pause();
    at = writeList(image, start, Math.min(image.length, start + SLICE_BYTES), out, at);
  }
  out.set(tail, listEnd);
  return out;
}

/** Reads bytes [start, end) of a stored body. */
export type ReadRange = (start: number, end: number) => Promise<Uint8Array>;

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

/** Whether a stored body of `size` bytes is whole and of this account (a cut-short write ends early). */
export async function isUploadBody(
  read: ReadRange,
  size: number,
  accountId: string,
): Promise<boolean> {
  const end = accountEnd(accountId);
  if (size < PREFIX_BYTES.length + end.length) return false;
  return (
    sameBytes(await read(0, PREFIX_BYTES.length), PREFIX_BYTES) &&
    sameBytes(await read(size - end.length, size), end)
  );
}

/**
 * Whether the stored body's byte list is exactly the image: the image is written out again
 * slice by slice and compared with the same stretch of the stored bytes.
 */
export async function bodyMatchesImage(
  read: ReadRange,
  size: number,
  image: Uint8Array,
  pause: () => Promise<void> = nextTurn,
): Promise<boolean> {
  if (!sameBytes(await read(0, PREFIX_BYTES.length), PREFIX_BYTES)) return false;
  let at = PREFIX_BYTES.length;
  const scratch = new Uint8Array(SLICE_BYTES * 4);
  for (let start = 0; start < image.length; start += SLICE_BYTES) {
    await pause();
    const end = Math.min(image.length, start + SLICE_BYTES);
    const n = writeList(image, start, end, scratch, 0);
    // After the last byte comes "]" where the list would have its comma.
    if (end === image.length) scratch[n - 1] = CLOSE_BRACKET;
    if (at + n > size) return false;
    const stored = await read(at, at + n);
    if (!sameBytes(stored, scratch.subarray(0, n))) return false;
    at += n;
  }
  if (image.length === 0) {
    const next = await read(at, at + 1);
    return next.length === 1 && next[0] === CLOSE_BRACKET;
  }
  return true;
}
