import { inflateSync } from 'fflate';

import { manifestPackage } from './binaryXml';

/** Random access to a file's bytes; `read` fails unless it can give all `length` bytes. */
export interface ByteSource {
  size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

const END_RECORD = 0x06054b50;
const CENTRAL_ENTRY = 0x02014b50;
const LOCAL_ENTRY = 0x04034b50;
const END_SIZE = 22;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;
const ENCRYPTED = 1;
// Far above any real app's; they only bound what a hostile file can make us hold.
const MAX_CENTRAL_BYTES = 16 * 1024 * 1024;
const MAX_MANIFEST_BYTES = 4 * 1024 * 1024;
const MANIFEST_NAME = 'AndroidManifest.xml';

interface Entry {
  method: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

interface Directory {
  offset: number;
  entries: Entry[];
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** The central directory's entries named `name`, found from the end-of-directory record. */
async function findEntries(src: ByteSource, name: string): Promise<Directory | null> {
  if (src.size < END_SIZE) return null;
  const tailLength = Math.min(src.size, END_SIZE + MAX_COMMENT);
  const tailStart = src.size - tailLength;
  const tail = await src.read(tailStart, tailLength);
  const t = view(tail);
  let end = -1;
  for (let i = tail.length - END_SIZE; i >= 0; i--) {
    if (
      t.getUint32(i, true) === END_RECORD &&
      i + END_SIZE + t.getUint16(i + 20, true) === tail.length
    ) {
      end = i;
      break;
    }
  }
  if (end < 0) return null;
  const count = t.getUint16(end + 10, true);
  const dirSize = t.getUint32(end + 12, true);
  const dirOffset = t.getUint32(end + 16, true);
  // One disk only, and no ZIP64: an app package has neither.
  if (t.getUint16(end + 4, true) !== 0 || t.getUint16(end + 8, true) !== count) return null;
  if (dirSize > MAX_CENTRAL_BYTES || dirOffset + dirSize > tailStart + end) return null;

  const dir = await src.read(dirOffset, dirSize);
  const d = view(dir);
  const entries: Entry[] = [];
  let at = 0;
  for (let n = 0; n < count; n++) {
    if (at + 46 > dir.length || d.getUint32(at, true) !== CENTRAL_ENTRY) return null;
    const nameLength = d.getUint16(at + 28, true);
    const next = at + 46 + nameLength + d.getUint16(at + 30, true) + d.getUint16(at + 32, true);
    if (next > dir.length) return null;
    if (ascii(dir.subarray(at + 46, at + 46 + nameLength)) === name) {
      if (d.getUint16(at + 8, true) & ENCRYPTED) return null;
      entries.push({
        method: d.getUint16(at + 10, true),
        compressedSize: d.getUint32(at + 20, true),
        size: d.getUint32(at + 24, true),
        localOffset: d.getUint32(at + 42, true),
      });
    }
    at = next;
  }
  return { offset: dirOffset, entries };
}

async function readEntry(
  src: ByteSource,
  entry: Entry,
  dirOffset: number,
): Promise<Uint8Array | null> {
  if (entry.compressedSize > MAX_MANIFEST_BYTES || entry.size > MAX_MANIFEST_BYTES) return null;
  const local = view(await src.read(entry.localOffset, 30));
  if (local.getUint32(0, true) !== LOCAL_ENTRY) return null;
  const dataStart = entry.localOffset + 30 + local.getUint16(26, true) + local.getUint16(28, true);
  if (dataStart + entry.compressedSize > dirOffset) return null;
  const data = await src.read(dataStart, entry.compressedSize);
  if (entry.method === STORED) return entry.size === data.length ? data : null;
  if (entry.method !== DEFLATED) return null;
  const out = inflateSync(data, { out: new Uint8Array(entry.size) });
  return out.length === entry.size ? out : null;
}

/**
 * The package id named by an app package's AndroidManifest.xml, or null when the
 * file is not a well-formed package (not a ZIP, truncated, no single manifest).
 */
export async function apkPackageName(src: ByteSource): Promise<string | null> {
  try {
    const dir = await findEntries(src, MANIFEST_NAME);
    // Two entries of one name could show us one manifest and the installer the other.
    if (!dir || dir.entries.length !== 1) return null;
    const xml = await readEntry(src, dir.entries[0], dir.offset);
    return xml && manifestPackage(xml);
  } catch {
    return null;
  }
}
