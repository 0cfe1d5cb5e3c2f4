// @ts-check
// The updates service: update manifests and app packages under /updates/ for the app's
// self-update, in tests and dev.
const { zipSync } = require('fflate');
const { errorAnswer, jsonAnswer, send } = require('./http');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./http').Request} Request */
/** @typedef {import('./server').Service} Service */

const APP_ID = 'app.kestrove';
const VERSION_CODE = 2;
const PREFIX = '/updates/';

// --- A minimal app package: a real ZIP holding a compiled AndroidManifest.xml. ---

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

/**
 * An app package whose manifest names `packageName`.
 * @param {string} [packageName]
 * @param {{ utf8?: boolean, store?: boolean }} [options]
 */
function buildApk(packageName = APP_ID, options = {}) {
  // Level 0 stores a file as it is; the app reads stored and deflated entries alike.
  const zipped = zipSync({
    'AndroidManifest.xml': [binaryManifest(packageName, options), { level: options.store ? 0 : 6 }],
    'classes.dex': [Buffer.from('dex\n035\0'), { level: 0 }],
  });
  return Buffer.from(zipped.buffer, zipped.byteOffset, zipped.byteLength);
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

module.exports = { updatesService, handleUpdates, buildApk, binaryManifest, APP_ID };
