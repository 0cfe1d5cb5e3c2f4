// @ts-check
// Serves the app's web export (single-page mode): files as they are, other paths as index.html.
const fs = require('node:fs');
const path = require('node:path');
const { errorAnswer } = require('./http');

/** @typedef {import('./http').Answer} Answer */

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** @param {string} file */
function contentType(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

/** @param {string} file */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {string} file
 * @returns {Answer}
 */
function fileAnswer(file) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': contentType(file) };
  if (file.endsWith('.html')) headers['Cache-Control'] = 'no-cache';
  return { status: 200, headers, bytes: fs.readFileSync(file) };
}

/**
 * The answer for a GET or HEAD of `pathname` (still percent-encoded).
 * @param {string} distDir
 * @param {string} pathname
 * @returns {Answer}
 */
function staticAnswer(distDir, pathname) {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  if (!isFile(index)) {
    return {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      text: 'The web build is missing. Run "npm run build:web" to create dist/, then reload.\n',
    };
  }
  let relative;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return errorAnswer(400, 'The address is not valid.');
  }
  const file = path.resolve(root, '.' + path.sep + relative);
  if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
    return errorAnswer(403, 'That path is outside the web build.');
  }
  if (isFile(file)) return fileAnswer(file);
  const dirIndex = path.join(file, 'index.html');
  if (isFile(dirIndex)) return fileAnswer(dirIndex);
  return fileAnswer(index);
}

module.exports = { staticAnswer };
