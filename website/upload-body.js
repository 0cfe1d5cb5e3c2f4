// @ts-check
// Reads the body of PUT /api/db: {"data": [byte values], "revision": text, "accountId": text}.
// Bodies run to hundreds of megabytes, so the object is scanned in place: the byte array
// is read straight into a Buffer and only the small values go through JSON.parse.
const { HttpError } = require('./http');

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

const NOT_JSON = 'The upload is not valid JSON.';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const ZERO = 0x30;
const NINE = 0x39;

/** @param {string} message */
function bad(message) {
  return new HttpError(400, message);
}

/** @param {number} c */
function isSpace(c) {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * @param {Buffer} buf
 * @param {number} i
 */
function skipSpace(buf, i) {
  while (i < buf.length && isSpace(buf[i])) i++;
  return i;
}

/**
 * Index just past the string that starts at i.
 * @param {Buffer} buf
 * @param {number} i
 * @returns {number}
 */
function endOfString(buf, i) {
  for (let j = i + 1; j < buf.length; j++) {
    if (buf[j] === BACKSLASH) j++;
    else if (buf[j] === QUOTE) return j + 1;
  }
  throw bad(NOT_JSON);
}

/**
 * Index just past the JSON value that starts at i; JSON.parse checks its inside later.
 * @param {Buffer} buf
 * @param {number} i
 */
function endOfValue(buf, i) {
  const c = buf[i];
  if (c === QUOTE) return endOfString(buf, i);
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    let depth = 0;
    for (let j = i; j < buf.length; j++) {
      const d = buf[j];
      if (d === QUOTE) j = endOfString(buf, j) - 1;
      else if (d === OPEN_BRACE || d === OPEN_BRACKET) depth++;
      else if (d === CLOSE_BRACE || d === CLOSE_BRACKET) {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    throw bad(NOT_JSON);
  }
  let j = i;
  while (j < buf.length) {
    const d = buf[j];
    if (d === COMMA || d === CLOSE_BRACE || d === CLOSE_BRACKET || isSpace(d)) break;
    j++;
  }
  if (j === i) throw bad(NOT_JSON);
  return j;
}

/**
 * @param {Buffer} buf
 * @param {number} start
 * @param {number} end
 * @returns {unknown}
 */
function parseSlice(buf, start, end) {
  try {
    return JSON.parse(buf.toString('utf8', start, end));
  } catch {
    throw bad(NOT_JSON);
  }
}

/**
 * Fast path for an array of plain decimal integers 0..255 starting at i.
 * Returns null for anything else, which then goes through JSON.parse.
 * @param {Buffer} buf
 * @param {number} i
 * @returns {{ bytes: Buffer, end: number } | null}
 */
function readByteArray(buf, i) {
  /** @type {Buffer | null} */
  let out = Buffer.allocUnsafe((buf.length >> 1) + 1);
  let n = 0;
  let j = skipSpace(buf, i + 1);
  if (buf[j] === CLOSE_BRACKET) return { bytes: Buffer.alloc(0), end: j + 1 };
  for (;;) {
    let c = buf[j];
    if (j >= buf.length || c < ZERO || c > NINE) return null;
    let value = c - ZERO;
    j++;
    c = buf[j];
    if (value === 0 && c >= ZERO && c <= NINE) return null;
    let digits = 1;
    while (c >= ZERO && c <= NINE) {
      value = value * 10 + (c - ZERO);
      if (++digits > 3) return null;
      c = buf[++j];
    }
    if (value > 255) return null;
    out[n++] = value;
    j = skipSpace(buf, j);
    c = buf[j];
    if (c === COMMA) {
      j = skipSpace(buf, j + 1);
    } else if (c === CLOSE_BRACKET) {
      const bytes = Buffer.from(out.subarray(0, n));
      out = null;
      return { bytes, end: j + 1 };
    } else {
      return null;
    }
  }
}

/**
 * @param {unknown} value
 * @returns {Buffer}
 */
function toBytes(value) {
  if (Buffer.isBuffer(value)) return value;
  if (!Array.isArray(value)) throw bad("The upload's data must be an array of byte values.");
  for (const v of value) {
    if (!Number.isInteger(v) || v < 0 || v > 255) {
      throw bad("The upload's data must hold only byte values from 0 to 255.");
    }
  }
  return Buffer.from(value);
}

/**
 * The fields of the top-level JSON object; `data` as a Buffer when it is a plain byte array.
 * @param {Buffer} buf
 * @returns {Record<string, unknown>}
 */
function scanObject(buf) {
  let i = skipSpace(buf, 0);
  if (buf[i] !== OPEN_BRACE) {
    parseSlice(buf, 0, buf.length); // not JSON at all -> NOT_JSON
    throw bad('The upload must be a JSON object.');
  }
  const fields = Object.create(null);
  i = skipSpace(buf, i + 1);
  if (buf[i] === CLOSE_BRACE) {
    i++;
  } else {
    for (;;) {
      if (buf[i] !== QUOTE) throw bad(NOT_JSON);
      const keyEnd = endOfString(buf, i);
      const key = /** @type {string} */ (parseSlice(buf, i, keyEnd));
      i = skipSpace(buf, keyEnd);
      if (buf[i] !== COLON) throw bad(NOT_JSON);
      i = skipSpace(buf, i + 1);
      const fast = key === 'data' && buf[i] === OPEN_BRACKET ? readByteArray(buf, i) : null;
      if (fast) {
        fields[key] = fast.bytes;
        i = fast.end;
      } else {
        const end = endOfValue(buf, i);
        fields[key] = parseSlice(buf, i, end);
        i = end;
      }
      i = skipSpace(buf, i);
      if (buf[i] === COMMA) {
        i = skipSpace(buf, i + 1);
      } else if (buf[i] === CLOSE_BRACE) {
        i++;
        break;
      } else {
        throw bad(NOT_JSON);
      }
    }
  }
  if (skipSpace(buf, i) !== buf.length) throw bad(NOT_JSON);
  return fields;
}

/** @param {Buffer} bytes */
function isSqliteFile(bytes) {
  return bytes.length >= 100 && bytes.subarray(0, SQLITE_HEADER.length).equals(SQLITE_HEADER);
}

/**
 * Checks the scanned fields: { data: Buffer, revision, accountId }; a bad body throws a 400.
 * @param {Record<string, unknown>} fields
 * @param {string} expectedAccountId
 */
function checkUpload(fields, expectedAccountId) {
  const data = toBytes(fields.data);
  if (!isSqliteFile(data)) throw bad("The upload's data is not a SQLite database.");
  if (typeof fields.revision !== 'string') throw bad("The upload's revision must be a text.");
  if (fields.accountId !== expectedAccountId) throw bad('The upload belongs to another account.');
  return { data, revision: fields.revision, accountId: expectedAccountId };
}

module.exports = { scanObject, checkUpload, isSqliteFile, SQLITE_HEADER };
