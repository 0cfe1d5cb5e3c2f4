// @ts-check
// The media service: cover art uploaded by the app (POST /api/media), served back only to the
// signed-in account that uploaded it, and the example big moves' pictures under
// /images/big-moves/, which anyone may load.
const crypto = require('node:crypto');
const { HttpError, bearerToken, errorAnswer, jsonAnswer, readJsonObject } = require('./http');
const { bigMovePicture } = require('./bigMoveArt');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./server').Service} Service */
/** @typedef {import('./server').SiteContext} SiteContext */

/** The most a picture upload may carry, as its JSON body. */
const MAX_MEDIA_BYTES = 12 * 1024 * 1024;

/** @type {Record<string, { ext: string, magic: (b: Buffer) => boolean }>} */
const TYPES = {
  'image/jpeg': { ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/png': {
    ext: 'png',
    magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])),
  },
  'image/webp': {
    ext: 'webp',
    magic: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
};

const DATA_URL = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]+={0,2})$/;
const MEDIA_PATH = /^\/media\/([a-f0-9]{24})\.(jpg|png|webp)$/;
const ART_PATH = /^\/images\/big-moves\/([a-z0-9-]+)\.jpg$/;

/**
 * A stored picture from an upload body, or a refusal.
 * @param {Record<string, unknown>} body
 */
function pictureOf(body) {
  if (body.kind !== undefined && body.kind !== 'image') {
    throw new HttpError(400, 'Only pictures can be uploaded here.');
  }
  const match = typeof body.data === 'string' ? DATA_URL.exec(body.data) : null;
  if (!match) throw new HttpError(400, 'Send the picture as a base64 data text.');
  const type = TYPES[match[1]];
  const bytes = Buffer.from(match[2], 'base64');
  if (!type || bytes.length === 0 || !type.magic(bytes)) {
    throw new HttpError(415, 'That file is not a JPEG, PNG or WebP picture.');
  }
  if (body.mime !== undefined && body.mime !== match[1]) {
    throw new HttpError(400, 'The picture type does not match its data.');
  }
  return { type: match[1], ext: type.ext, bytes };
}

/**
 * @param {SiteContext} site
 * @returns {Service}
 */
function mediaService({ accounts }) {
  /** @type {Map<string, { owner: string, type: string, bytes: Buffer }>} */
  const uploads = new Map();

  return {
    async route(req, url) {
      const method = req.method ?? 'GET';
      if (method === 'POST' && url.pathname === '/api/media') {
        const user = accounts.requireUser(bearerToken(req));
        const body = await readJsonObject(req, MAX_MEDIA_BYTES).catch((err) => {
          throw err instanceof HttpError && err.status === 413
            ? new HttpError(413, 'That picture is too large to upload.')
            : err;
        });
        const picture = pictureOf(body);
        const id = crypto.randomBytes(12).toString('hex');
        uploads.set(id, { owner: user.id, type: picture.type, bytes: picture.bytes });
        return jsonAnswer(200, { url: `/media/${id}.${picture.ext}` });
      }
      if (method !== 'GET' && method !== 'HEAD') return null;

      const media = MEDIA_PATH.exec(url.pathname);
      if (media) {
        const user = accounts.requireUser(bearerToken(req));
        const stored = uploads.get(media[1]);
        // Another account's picture is answered as missing, never shown.
        if (!stored || stored.owner !== user.id)
          return errorAnswer(404, 'There is no such picture.');
        // Fetched with a sign-in token: no cache may hand it to the next account.
        return {
          status: 200,
          headers: { 'Content-Type': stored.type, 'Cache-Control': 'no-store' },
          bytes: stored.bytes,
        };
      }

      const art = ART_PATH.exec(url.pathname);
      if (art) {
        const png = bigMovePicture(art[1]);
        if (!png) return errorAnswer(404, 'There is no such picture.');
        // Drawn as PNG; served under the .jpg names the app's example goals hold.
        return {
          status: 200,
          headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
          bytes: png,
        };
      }
      return null;
    },
    spoilers: {
      'POST /api/media': {
        // A refusal from a proxy in front of the website: a status and a page, no JSON.
        'status-413-page': () => ({
          status: 413,
          headers: { 'Content-Type': 'text/html' },
          text: '<html><body>413 Request Entity Too Large</body></html>',
        }),
      },
    },
    reset: () => uploads.clear(),
  };
}

module.exports = { MAX_MEDIA_BYTES, mediaService };
