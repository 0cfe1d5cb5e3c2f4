/*
 * Checks that the package id is read correctly from whole, damaged and misleading archives.
 * Fixtures come from the website's own package builder or from zip(), and source() wraps their
 * bytes as the random-access reader that apkPackageName expects, optionally recording the length
 * of each read.
 */
import { Zip, ZipDeflate, zipSync } from 'fflate';

import { apkPackageName, type ByteSource } from './apk';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the website is plain Node
const { buildApk, binaryManifest } = require('@/website/updates.js');

/** A ZIP of the given entries in order, names repeated as given. */
function zip(files: { name: string; data: Uint8Array; store?: boolean }[]): Uint8Array {
  // zipSync takes an object, whose keys are unique, so a repeated name would silently lose an
  // entry. Such lists go through the streaming writer below.
  if (new Set(files.map((f) => f.name)).size === files.length) {
    return zipSync(
      Object.fromEntries(files.map((f) => [f.name, [f.data, { level: f.store ? 0 : 6 }]])),
    );
  }
  const parts: Uint8Array[] = [];
  const archive = new Zip((err, data) => {
    if (err) throw err;
    parts.push(data);
  });
  for (const { name, data } of files) {
    const entry = new ZipDeflate(name);
    archive.add(entry);
    // The true marks the final chunk, which completes this entry before the next is added.
    entry.push(data, true);
  }
  archive.end();
  return Buffer.concat(parts);
}

function source(bytes: Uint8Array, reads: number[] = []): ByteSource {
  return {
    size: bytes.length,
    // Keeps the ByteSource contract by throwing on a range outside the file instead of returning
    // fewer bytes.
    read: async (offset, length) => {
      if (offset < 0 || offset + length > bytes.length) throw new Error('Short read');
      reads.push(length);
      return bytes.subarray(offset, offset + length);
    },
  };
}

const valid: Buffer = buildApk();
const manifest = (name = 'app.kestrove') => ({
  name: 'AndroidManifest.xml',
  data: binaryManifest(name),
});

describe('apkPackageName', () => {
  it.each([
    ['a package of this app', valid, 'app.kestrove'],
    ['a package of another app', buildApk('com.example.other'), 'com.example.other'],
    [
      'a manifest stored uncompressed, strings in UTF-8',
      buildApk('app.kestrove', { store: true, utf8: true }),
      'app.kestrove',
    ],
    ['a file that is not a ZIP', Buffer.from('<html>Not found</html>'), null],
    ['an empty file', Buffer.alloc(0), null],
    ['a package cut in half', valid.subarray(0, valid.length >> 1), null],
    ['a package missing its last byte', valid.subarray(0, valid.length - 1), null],
    ['a ZIP without a manifest', zip([{ name: 'classes.dex', data: Buffer.from('dex') }]), null],
    ['a ZIP with two manifests', zip([manifest(), manifest('com.example.other')]), null],
    [
      'a manifest that is not compiled XML',
      zip([
        { name: 'AndroidManifest.xml', data: Buffer.from('<manifest package="app.kestrove"/>') },
      ]),
      null,
    ],
  ])('%s', async (_, bytes, expected) => {
    expect(await apkPackageName(source(new Uint8Array(bytes)))).toBe(expected);
  });

  it('refuses a package whose compressed manifest is damaged', async () => {
    // Only the low byte of each length is read, enough for values under 256. A 19-character name
    // and no extra field put the data at 49.
    const bytes = new Uint8Array(valid);
    // The manifest is the first entry: its data follows the local header and name.
    const dataStart = 30 + bytes[26] + bytes[28];
    // Spoils 38 bytes of compressed data and leaves the ZIP headers intact, so the failure has to
    // come from reading the manifest itself.
    bytes.fill(0xff, dataStart + 2, dataStart + 40);
    expect(await apkPackageName(source(bytes))).toBeNull();
  });

  it('reads the end, the directory and the manifest, not the whole package', async () => {
    const big = zip([
      manifest(),
      { name: 'classes.dex', data: Buffer.alloc(4 << 20, 7), store: true },
    ]);
    const reads: number[] = [];
    expect(await apkPackageName(source(new Uint8Array(big), reads))).toBe('app.kestrove');
    // The search for the end record reads at most 22 + 65,535 = 65,557 bytes, which leaves about
    // 34,000 for the directory and manifest. Reading the 4 MiB entry would far exceed the limit.
    expect(reads.reduce((a, b) => a + b, 0)).toBeLessThan(100_000);
  });
});
