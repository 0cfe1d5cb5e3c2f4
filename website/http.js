// @ts-check
// Small HTTP helpers shared by the stand-in's services.

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/**
 * What a handler answers; `send` writes it. At most one of json, bytes and text is the body.
 * @typedef {object} Answer
 * @property {number} status
 * @property {Record<string, string>} [headers]
 * @property {unknown} [json]
 * @property {Buffer} [bytes]
 * @property {string} [text]
 */

// Large enough for a whole account database sent as a JSON array of byte values.
const MAX_BODY_BYTES = 512 * 1024 * 1024;

/** A refusal: answered as { "error": message } with the status. */
class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string>} [headers]
 * @returns {Answer}
 */
function jsonAnswer(status, value, headers = {}) {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    json: value,
  };
}

/**
 * @param {number} status
 * @param {string} message
 * @returns {Answer}
 */
function errorAnswer(status, message) {
  return jsonAnswer(status, { error: message });
}

/**
 * Collects the request body into one Buffer, refusing bodies above the cap.
 * @param {Request} req
 * @param {number} [limit]
 * @returns {Promise<Buffer>}
 */
function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new HttpError(413, 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, size));
    });
    req.on('error', (err) => {
      if (!refused) reject(err);
    });
  });
}

/**
 * Reads a JSON object body of at most `limit` bytes; an empty body counts as {}.
 * @param {Request} req
 * @param {number} [limit]
 * @returns {Promise<Record<string, unknown>>}
 */
async function readJsonObject(req, limit = MAX_BODY_BYTES) {
  const body = await readBody(req, limit);
  if (body.length === 0) return {};
  let value;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value;
}

/**
 * @param {Request} req
 * @returns {string | null}
 */
function bearerToken(req) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization || '');
  return match ? match[1] : null;
}

/**
 * Writes an answer built by a handler; a HEAD request gets the headers only.
 * @param {Response} res
 * @param {Answer} answer
 */
function send(res, answer) {
  /** @type {Record<string, string | number>} */
  const headers = { ...answer.headers };
  let body = null;
  if (answer.json !== undefined) body = Buffer.from(JSON.stringify(answer.json));
  else if (answer.bytes !== undefined) body = answer.bytes;
  else if (answer.text !== undefined) body = Buffer.from(answer.text);
  if (body !== null) headers['Content-Length'] = body.length;
  res.writeHead(answer.status, headers);
  res.end(res.req && res.req.method === 'HEAD' ? undefined : body);
}

module.exports = {
  MAX_BODY_BYTES,
  HttpError,
  jsonAnswer,
  errorAnswer,
  readBody,
  readJsonObject,
  bearerToken,
  send,
};
