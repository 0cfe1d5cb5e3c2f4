// Small HTTP helpers shared by the stand-in's modules.

// Large enough for a whole account database sent as a JSON array of byte values.
const MAX_BODY_BYTES = 512 * 1024 * 1024;

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function jsonAnswer(status, value, headers = {}) {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    json: value,
  };
}

function errorAnswer(status, message) {
  return jsonAnswer(status, { error: message });
}

// Collects the request body into one Buffer, refusing bodies above the cap.
function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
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

// Reads a small JSON object body; an empty body counts as {}.
async function readJsonObject(req) {
  const body = await readBody(req);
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

function bearerToken(req) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization || '');
  return match ? match[1] : null;
}

// Writes an answer built by a handler: { status, headers, json | bytes | text }.
function send(res, answer) {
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
