// @ts-check
// The data sync service: the whole-file GET and PUT of /api/db under revisions and receipts,
// its fault modes and its test controls over the cloud copies. The cloud copy of each account's
// database, its revisions and the completed uploads are kept in memory.
const Database = require('better-sqlite3');
const { HttpError, jsonAnswer, readBody, readJsonObject, bearerToken } = require('./http');
const { mergeCloudIntoUpload } = require('./merge');
const { scanObject, checkUpload } = require('./upload-body');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./http').Request} Request */
/** @typedef {import('./server').Service} Service */
/** @typedef {import('./server').SiteContext} SiteContext */
/** @typedef {import('./server').LogEntry} LogEntry */
/** @typedef {{ revision: string, merged: boolean }} UploadAnswer */
/**
 * @typedef {object} Slot
 * @property {Buffer | null} data
 * @property {string} revision
 * @property {number} counter
 * @property {Map<string, UploadAnswer>} operations X-Sync-Operation value -> its answer, for re-sends
 */

const WRONG_ACCOUNT = 'This sync request does not belong to the signed-in account.';

// Revisions are texts "rev-<n>", n counting up per account; an account starts at "rev-0".
const REVISION = /^rev-(\d+)$/;

class CloudStore {
  constructor() {
    /** @type {Map<string, Slot>} */
    this.accounts = new Map();
  }

  reset() {
    this.accounts.clear();
  }

  /** @param {string} accountId */
  slot(accountId) {
    let slot = this.accounts.get(accountId);
    if (!slot) {
      slot = { data: null, revision: 'rev-0', counter: 0, operations: new Map() };
      this.accounts.set(accountId, slot);
    }
    return slot;
  }

  /**
   * @param {Slot} slot
   * @param {Buffer | null} data
   * @param {string} [revision] a new one counting up when not given
   */
  store(slot, data, revision) {
    slot.data = data;
    if (revision === undefined) {
      slot.counter += 1;
      slot.revision = `rev-${slot.counter}`;
    } else {
      slot.revision = revision;
      const match = REVISION.exec(revision);
      if (match) slot.counter = Math.max(slot.counter, Number(match[1]));
    }
    return slot.revision;
  }

  /** @param {string} accountId */
  download(accountId) {
    const slot = this.slot(accountId);
    return { data: slot.data, revision: slot.revision };
  }

  /**
   * @param {string} accountId
   * @param {string} operationId
   */
  completed(accountId, operationId) {
    return this.slot(accountId).operations.get(operationId);
  }

  /**
   * Stores a checked upload; a stale base revision gets the cloud copy merged in.
   * With no cloud copy there is nothing to merge, whatever the base revision.
   * @param {string} accountId
   * @param {string} operationId
   * @param {{ data: Buffer, revision: string }} upload
   * @returns {UploadAnswer}
   */
  upload(accountId, operationId, upload) {
    const slot = this.slot(accountId);
    const merged = slot.data !== null && upload.revision !== slot.revision;
    let data = upload.data;
    if (merged && slot.data) {
      try {
        data = mergeCloudIntoUpload(upload.data, slot.data);
      } catch (err) {
        if (err instanceof HttpError) throw err;
        throw new HttpError(500, 'The upload could not be merged with the cloud copy.');
      }
    }
    const answer = { revision: this.store(slot, data), merged };
    slot.operations.set(operationId, answer);
    return answer;
  }

  /**
   * @param {string} accountId
   * @param {Buffer | null} data
   * @param {string} [revision]
   */
  seed(accountId, data, revision) {
    return this.store(this.slot(accountId), data, revision);
  }

  /**
   * Runs SQL on the cloud copy as another device would, then stores it under a new revision.
   * @param {string} accountId
   * @param {string} sql
   * @param {unknown} params
   */
  write(accountId, sql, params) {
    const slot = this.slot(accountId);
    const db = slot.data ? new Database(slot.data) : new Database(':memory:');
    try {
      if (params === undefined) db.exec(sql);
      else db.prepare(sql).run(/** @type {any} */ (params));
      return this.store(slot, db.serialize());
    } catch (err) {
      throw new HttpError(400, messageOf(err));
    } finally {
      db.close();
    }
  }

  /**
   * @param {string} accountId
   * @param {string} sql
   * @param {unknown} params
   */
  query(accountId, sql, params) {
    const slot = this.slot(accountId);
    if (!slot.data) return { revision: slot.revision, rows: [] };
    const db = new Database(slot.data);
    try {
      return {
        revision: slot.revision,
        rows: db.prepare(sql).all(params === undefined ? [] : /** @type {any} */ (params)),
      };
    } catch (err) {
      throw new HttpError(400, messageOf(err));
    } finally {
      db.close();
    }
  }
}

/** @param {unknown} err */
function messageOf(err) {
  return err instanceof Error ? err.message : String(err);
}

function emptyDatabaseBytes() {
  const db = new Database(':memory:');
  try {
    return db.serialize();
  } finally {
    db.close();
  }
}

/**
 * @param {string} operationId
 * @param {UploadAnswer} answer
 */
function uploadAnswer(operationId, { revision, merged }) {
  return jsonAnswer(
    200,
    { revision, merged },
    { 'X-Sync-Receipt': JSON.stringify({ operationId, revision }) },
  );
}

/** @param {unknown} value */
function accountIdOf(value) {
  if (typeof value !== 'string' || !value) throw new HttpError(400, 'Give the accountId.');
  return value;
}

/**
 * The answer with the bytes of a cloud copy, or 204 when there is none.
 * @param {{ data: Buffer | null, revision: string }} copy
 * @returns {Answer}
 */
function copyAnswer({ data, revision }) {
  if (!data) return { status: 204, headers: { 'x-data-revision': revision } };
  return {
    status: 200,
    headers: { 'Content-Type': 'application/octet-stream', 'x-data-revision': revision },
    bytes: data,
  };
}

/**
 * @param {Answer} answer
 * @returns {Record<string, string>}
 */
const headersOf = (answer) => ({ ...answer.headers });

/**
 * The sync fault modes: each spoils an answer that was built after the request was processed.
 * @type {Record<string, Record<string, (answer: Answer) => Answer>>}
 */
const SPOILERS = {
  'PUT /api/db': {
    // The receipt names another operation id.
    'wrong-receipt': (answer) => {
      const headers = headersOf(answer);
      const receipt = JSON.parse(headers['X-Sync-Receipt']);
      headers['X-Sync-Receipt'] = JSON.stringify({
        ...receipt,
        operationId: `other-${receipt.operationId}`,
      });
      return { ...answer, headers };
    },
    // `revision` answered as a number.
    'numeric-revision': (answer) => {
      const json = /** @type {UploadAnswer} */ (answer.json);
      return { ...answer, json: { ...json, revision: Number(json.revision.replace(/\D/g, '')) } };
    },
    // No X-Sync-Receipt.
    'no-receipt': (answer) => {
      const headers = headersOf(answer);
      delete headers['X-Sync-Receipt'];
      return { ...answer, headers };
    },
  },
  'GET /api/db': {
    // 200 with the bytes (an empty database when there is no cloud copy), no x-data-revision.
    'no-revision': (answer) => {
      const headers = headersOf(answer);
      delete headers['x-data-revision'];
      headers['Content-Type'] = 'application/octet-stream';
      return { status: 200, headers, bytes: answer.bytes || emptyDatabaseBytes() };
    },
    // 200 with bytes that are not SQLite, keeping x-data-revision.
    'not-sqlite': (answer) => ({
      status: 200,
      headers: {
        'Content-Type': 'application/octet-stream',
        'x-data-revision': headersOf(answer)['x-data-revision'],
      },
      bytes: Buffer.from('<html><body>This is not a database.</body></html>'.padEnd(4096, ' ')),
    }),
    // 200 with 50 bytes: "SQLite format 3\0" and zeros, keeping x-data-revision.
    short: (answer) => {
      const bytes = Buffer.alloc(50);
      bytes.write('SQLite format 3\0', 'latin1');
      return {
        status: 200,
        headers: {
          'Content-Type': 'application/octet-stream',
          'x-data-revision': headersOf(answer)['x-data-revision'],
        },
        bytes,
      };
    },
  },
};

/**
 * @param {SiteContext} site
 * @returns {Service}
 */
function syncService({ accounts }) {
  const cloud = new CloudStore();

  /**
   * The signed-in user of a sync request, who must be the account the request names.
   * @param {Request} req
   */
  function syncUser(req) {
    const user = accounts.requireUser(bearerToken(req));
    if (req.headers['x-sync-account'] !== user.id) throw new HttpError(403, WRONG_ACCOUNT);
    return user;
  }

  /**
   * @param {Request} req
   * @param {LogEntry | null} entry
   */
  async function putDb(req, entry) {
    const user = syncUser(req);
    const operationId = req.headers['x-sync-operation'];
    if (typeof operationId !== 'string' || !operationId) {
      throw new HttpError(400, 'The sync operation id is missing.');
    }
    const body = await readBody(req);
    let fields = null;
    let scanError = null;
    try {
      fields = scanObject(body);
    } catch (err) {
      scanError = err;
    }
    if (entry && fields && typeof fields.revision === 'string')
      entry.baseRevision = fields.revision;
    // A re-send of a completed operation gets the same answer and changes nothing.
    const done = cloud.completed(user.id, operationId);
    if (done) return uploadAnswer(operationId, done);
    if (scanError || !fields) throw scanError;
    const upload = checkUpload(fields, user.id);
    return uploadAnswer(operationId, cloud.upload(user.id, operationId, upload));
  }

  return {
    async route(req, url, entry) {
      switch (`${req.method} ${url.pathname}`) {
        case 'GET /api/db':
          return copyAnswer(cloud.download(syncUser(req).id));
        case 'PUT /api/db':
          return putDb(req, entry);
        default:
          return null;
      }
    },
    spoilers: SPOILERS,
    controls: {
      // Sets an account's cloud copy (base64 data, or null for none) and optionally its revision.
      'POST /__test/seed': async (req) => {
        const body = await readJsonObject(req);
        const accountId = accountIdOf(body.accountId);
        if (body.data !== null && typeof body.data !== 'string') {
          throw new HttpError(400, 'Give data as base64 text, or null to clear the cloud copy.');
        }
        if (body.revision !== undefined && typeof body.revision !== 'string') {
          throw new HttpError(400, 'The revision must be a text.');
        }
        const data = body.data === null ? null : Buffer.from(body.data, 'base64');
        return jsonAnswer(200, { revision: cloud.seed(accountId, data, body.revision) });
      },
      // Changes the cloud copy as another device would: { accountId, sql, params? }.
      'POST /__test/cloud-write': async (req) => {
        const body = await readJsonObject(req);
        const revision = cloud.write(accountIdOf(body.accountId), String(body.sql), body.params);
        return jsonAnswer(200, { revision });
      },
      // Reads rows of the cloud copy: { accountId, sql, params? } -> { revision, rows }.
      'POST /__test/cloud-query': async (req) => {
        const body = await readJsonObject(req);
        return jsonAnswer(
          200,
          cloud.query(accountIdOf(body.accountId), String(body.sql), body.params),
        );
      },
      // The bytes of the cloud copy (?accountId=), or 204 when there is none.
      'GET /__test/cloud': (_req, url) =>
        copyAnswer(cloud.download(accountIdOf(url.searchParams.get('accountId')))),
    },
    reset: () => cloud.reset(),
  };
}

module.exports = { CloudStore, syncService, WRONG_ACCOUNT };
