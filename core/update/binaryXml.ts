/*
 * Extracts the package id from Android's compiled XML without building a tree. manifestPackage
 * walks the top-level chunks, turns the first string pool into a lookup function, and passes it to
 * packageAttribute at the first start element. The pool therefore has to precede that element, or
 * the result is null.
 */
import { strFromU8 } from 'fflate';

// Chunk types and flags of Android's compiled XML format.
const XML_TREE = 0x0003;
const STRING_POOL = 0x0001;
const START_ELEMENT = 0x0102;
const UTF8_POOL = 0x100;
/**
 * Marks an absent string reference, such as an attribute without a namespace.
 */
const NO_INDEX = 0xffffffff;
const TYPE_STRING = 0x03;

type StringAt = (index: number) => string | null;

/**
 * Strings are decoded on demand, not up front. A read beyond the buffer throws a RangeError, which
 * apkPackageName turns into null.
 */
function stringPool(view: DataView, start: number, end: number): StringAt {
  const headerSize = view.getUint16(start + 2, true);
  const count = view.getUint32(start + 8, true);
  const utf8 = (view.getUint32(start + 16, true) & UTF8_POOL) !== 0;
  const stringsStart = start + view.getUint32(start + 20, true);
  const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
  // If the offset table does not fit in the chunk, each lookup gives null.
  if (start + headerSize + count * 4 > end) return () => null;

  return (index) => {
    if (index >= count) return null;
    let at = stringsStart + view.getUint32(start + headerSize + index * 4, true);
    if (at + 2 > end) return null;
    if (utf8) {
      // UTF-16 length (skipped), then UTF-8 byte length, each one or two bytes.
      at += view.getUint8(at) & 0x80 ? 2 : 1;
      let length = view.getUint8(at++);
      // A set high bit means two bytes: 0x81 0x05 gives (1 << 8) | 5 = 261.
      if (length & 0x80) length = ((length & 0x7f) << 8) | view.getUint8(at++);
      if (at + length > end) return null;
      return strFromU8(bytes.subarray(at, at + length));
    }
    let length = view.getUint16(at, true);
    at += 2;
    if (length & 0x8000) {
      // The same scheme with 16-bit units: 0x8001 then 0x0002 gives 65,538 characters.
      length = ((length & 0x7fff) << 16) | view.getUint16(at, true);
      at += 2;
    }
    if (at + length * 2 > end) return null;
    let out = '';
    for (let i = 0; i < length; i++) out += String.fromCharCode(view.getUint16(at + i * 2, true));
    return out;
  };
}

function packageAttribute(view: DataView, start: number, end: number, str: StringAt) {
  const ext = start + view.getUint16(start + 2, true);
  if (ext + 20 > end || str(view.getUint32(ext + 4, true)) !== 'manifest') return null;
  const attrStart = ext + view.getUint16(ext + 8, true);
  const attrSize = view.getUint16(ext + 10, true);
  const attrCount = view.getUint16(ext + 12, true);
  // The reads below reach 20 bytes into an attribute; a larger declared size is accepted and used
  // as the stride.
  if (attrSize < 20 || attrStart + attrSize * attrCount > end) return null;
  for (let i = 0; i < attrCount; i++) {
    const at = attrStart + i * attrSize;
    // Skips attributes that have a namespace, so only a plain "package" matches.
    if (view.getUint32(at, true) !== NO_INDEX) continue;
    if (str(view.getUint32(at + 4, true)) !== 'package') continue;
    const raw = view.getUint32(at + 8, true);
    // The raw text wins; without it the typed value is used, provided it is a string.
    if (raw !== NO_INDEX) return str(raw);
    return view.getUint8(at + 15) === TYPE_STRING ? str(view.getUint32(at + 16, true)) : null;
  }
  return null;
}

/**
 * The `package` attribute of the root `manifest` element of a compiled
 * AndroidManifest.xml, or null when the bytes are not such a document.
 */
export function manifestPackage(xml: Uint8Array): string | null {
  const view = new DataView(xml.buffer, xml.byteOffset, xml.byteLength);
  if (xml.length < 8 || view.getUint16(0, true) !== XML_TREE) return null;
  // The declared length bounds the walk, so bytes after it are ignored.
  const end = view.getUint32(4, true);
  if (end > xml.length) return null;
  let str: StringAt | null = null;
  for (let at = view.getUint16(2, true); at + 8 <= end; ) {
    const type = view.getUint16(at, true);
    const size = view.getUint32(at + 4, true);
    // A size of 0 would otherwise keep the loop on the same chunk for ever.
    if (size < 8 || at + size > end) return null;
    if (type === STRING_POOL && !str) str = stringPool(view, at, at + size);
    else if (type === START_ELEMENT) return str && packageAttribute(view, at, at + size, str);
    at += size;
  }
  return null;
}
