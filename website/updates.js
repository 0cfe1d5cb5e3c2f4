// @ts-check
// The updates service: update manifests and app packages under /updates/ for the app's
// self-update, in tests and dev.
const zlib = require('node:zlib');
const { errorAnswer, jsonAnswer, send } = require('./http');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./http').Request} Request */
/** @typedef {import('./server').Service} Service */

const APP_ID = 'app.kestrove';
const VERSION_CODE = 2;
const PREFIX = '/updates/';

// --- A minimal app package: a real ZIP holding a compiled AndroidManifest.xml. ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {number} type
 * @param {number} headerSize
 * @param {Buffer} body
 */
function chunk(type, headerSize, body) {
  const head = Buffer.alloc(8);
  head.writeUInt16LE(type, 0);
  head.writeUInt16LE(headerSize, 2);
  head.writeUInt32LE(8 + body.length, 4);
  return Buffer.concat([head, body]);
}

/** @param {number[]} values */
function u32s(...values) {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32LE(v >>> 0, i * 4));
  return b;
}

/**
 * @param {string[]} strings
 * @param {boolean} utf8
 */
function stringPool(strings, utf8) {
  const data = strings.map((s) => {
    if (utf8) {
      const bytes = Buffer.from(s, 'utf8');
      return Buffer.concat([Buffer.from([s.length, bytes.length]), bytes, Buffer.from([0])]);
    }
    const len = Buffer.alloc(2);
    len.writeUInt16LE(s.length);
    return Buffer.concat([len, Buffer.from(s, 'utf16le'), Buffer.alloc(2)]);
  });
  /** @type {number[]} */
  const offsets = [];
  let at = 0;
  for (const d of data) {
    offsets.push(at);
    at += d.length;
  }
  let body = Buffer.concat(data);
  body = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
  const headerSize = 28;
  const stringsStart = headerSize + strings.length * 4;
  return chunk(
    0x0001,
    headerSize,
    Buffer.concat([
      u32s(strings.length, 0, utf8 ? 0x100 : 0, stringsStart, 0),
      u32s(...offsets),
      body,
    ]),
  );
}

/**
 * Android's compiled XML for <manifest xmlns:android=… android:versionCode=… package=…/>.
 * @param {string} packageName
 * @param {{ utf8?: boolean }} [options]
 */
function binaryManifest(packageName, { utf8 = false } = {}) {
  const NONE = 0xffffffff;
  const strings = [
    'versionCode',
    'android',
    'http://schemas.android.com/apk/res/android',
    'package',
    'manifest',
    packageName,
  ];
  const [versionCode, prefix, uri, pkg, manifest, value] = strings.map((_, i) => i);
  const resourceMap = chunk(0x0180, 8, u32s(0x0101021b));
  /** @param {number} type */
  const namespace = (type) => chunk(type, 16, u32s(1, NONE, prefix, uri));
  /** @type {(ns: number, name: number, raw: number, type: number, data: number) => Buffer} */
  const attribute = (ns, name, raw, type, data) =>
    Buffer.concat([u32s(ns, name, raw), Buffer.from([8, 0, 0, type]), u32s(data)]);
  const attrs = [
    attribute(uri, versionCode, NONE, 0x10, VERSION_CODE),
    attribute(NONE, pkg, value, 0x03, value),
  ];
  const ext = Buffer.alloc(20);
  ext.writeUInt32LE(NONE, 0);
  ext.writeUInt32LE(manifest, 4);
  ext.writeUInt16LE(20, 8);
  ext.writeUInt16LE(20, 10);
  ext.writeUInt16LE(attrs.length, 12);
  const start = chunk(0x0102, 16, Buffer.concat([u32s(1, NONE), ext, ...attrs]));
  const end = chunk(0x0103, 16, u32s(1, NONE, NONE, manifest));
  const body = Buffer.concat([
    stringPool(strings, utf8),
    resourceMap,
    namespace(0x0100),
    start,
    end,
    namespace(0x0101),
  ]);
  return chunk(0x0003, 8, body);
}

/** @param {{ name: string, data: Buffer, store?: boolean }[]} files */
function zip(files) {
  /** @type {Buffer[]} */
  const locals = [];
  /** @type {Buffer[]} */
  const centrals = [];
  let offset = 0;
  for (const { name, data, store } of files) {
    const nameBytes = Buffer.from(name);
    const packed = store ? data : zlib.deflateRawSync(data);
    /** @param {Buffer} head */
    const fields = (head) => {
      head.writeUInt16LE(20, 0);
      head.writeUInt16LE(0, 2);
      head.writeUInt16LE(store ? 0 : 8, 4);
      head.writeUInt32LE(0, 6);
      head.writeUInt32LE(crc32(data), 10);
      head.writeUInt32LE(packed.length, 14);
      head.writeUInt32LE(data.length, 18);
      head.writeUInt16LE(nameBytes.length, 22);
      head.writeUInt16LE(0, 24);
      return head;
    };
    const local = Buffer.concat([u32s(0x04034b50), fields(Buffer.alloc(26)), nameBytes, packed]);
    const tail = Buffer.alloc(14);
    tail.writeUInt32LE(offset, 10);
    centrals.push(
      Buffer.concat([
        u32s(0x02014b50),
        Buffer.from([20, 0]),
        fields(Buffer.alloc(26)),
        tail,
        nameBytes,
      ]),
    );
    locals.push(local);
    offset += local.length;
  }
  const central = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(central.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, central, end]);
}

/**
 * An app package whose manifest names `packageName`.
 * @param {string} [packageName]
 * @param {{ utf8?: boolean, store?: boolean }} [options]
 */
function buildApk(packageName = APP_ID, options = {}) {
  return zip([
    {
      name: 'AndroidManifest.xml',
      data: binaryManifest(packageName, options),
      store: options.store,
    },
    { name: 'classes.dex', data: Buffer.from('dex\n035\0'), store: true },
  ]);
}

// --- The answers. ---

/** @type {Record<string, () => Buffer>} */
const PACKAGES = {
  'kestrove.apk': () => buildApk(),
  'other-package.apk': () => buildApk('com.example.other'),
  'not-a-zip.apk': () => Buffer.from('<html>This is not a package.</html>'),
};

/** @param {string} origin */
function entry(origin) {
  return {
    versionCode: VERSION_CODE,
    versionName: '1.1.0',
    apkUrl: `${origin}${PREFIX}kestrove.apk`,
    sizeMB: 0.01,
    notes: 'Faster sync and small fixes.',
    mandatory: false,
  };
}

// Entries under the default slug and under the one this app's config sets.
/** @param {string} origin */
function apps(origin) {
  return { app: entry(origin), kestrove: entry(origin) };
}

/** @type {Record<string, (origin: string) => Answer>} */
const MANIFESTS = {
  'manifest.json': (origin) => jsonAnswer(200, { apps: apps(origin) }),
  'manifest-flat.json': (origin) => jsonAnswer(200, apps(origin)),
  'manifest-bom.json': (origin) => ({
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    text: '\uFEFF' + JSON.stringify({ apps: apps(origin) }),
  }),
  'manifest-broken.json': () => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    text: '<html>Service unavailable</html>',
  }),
};

/**
 * The answer for a GET or HEAD under /updates/, or null for other requests. Paths not listed
 * (for example /updates/manifest-missing.json or /updates/missing.apk) answer 404.
 * @param {Request} req
 * @param {URL} url
 * @returns {Answer | null}
 */
function updateAnswer(req, url) {
  if (!url.pathname.startsWith(PREFIX) || !['GET', 'HEAD'].includes(req.method ?? '')) {
    return null;
  }
  const name = url.pathname.slice(PREFIX.length);
  const origin = `http://${req.headers.host}`;
  if (Object.hasOwn(MANIFESTS, name)) {
    const answer = MANIFESTS[name](origin);
    return { ...answer, headers: { ...answer.headers, 'Cache-Control': 'no-cache' } };
  }
  if (Object.hasOwn(PACKAGES, name)) {
    return {
      status: 200,
      headers: { 'Content-Type': 'application/vnd.android.package-archive' },
      bytes: PACKAGES[name](),
    };
  }
  return errorAnswer(404, 'No such update file.');
}

/**
 * Answers GET and HEAD requests under /updates/ and returns true; other requests are left to
 * the caller (for test servers of their own).
 * @param {Request} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
function handleUpdates(req, res, url) {
  const answer = updateAnswer(req, url);
  if (answer) send(res, answer);
  return answer !== null;
}

/** @returns {Service} */
function updatesService() {
  return { route: (req, url) => updateAnswer(req, url) };
}

module.exports = { updatesService, handleUpdates, buildApk, binaryManifest, zip, APP_ID };
