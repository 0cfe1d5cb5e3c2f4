// The cloud copy of each account's database, its revisions and the completed uploads.
const Database = require('better-sqlite3');
const { HttpError } = require('./http');
const { mergeCloudIntoUpload } = require('./merge');

// Revisions are texts "rev-<n>", n counting up per account; an account starts at "rev-0".
const REVISION = /^rev-(\d+)$/;

class CloudStore {
  constructor() {
    this.reset();
  }

  reset() {
    this.accounts = new Map();
  }

  slot(accountId) {
    let slot = this.accounts.get(accountId);
    if (!slot) {
      // operations: X-Sync-Operation value -> the answer it got, for re-sends.
      slot = { data: null, revision: 'rev-0', counter: 0, operations: new Map() };
      this.accounts.set(accountId, slot);
    }
    return slot;
  }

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

  download(accountId) {
    const slot = this.slot(accountId);
    return { data: slot.data, revision: slot.revision };
  }

  completed(accountId, operationId) {
    return this.slot(accountId).operations.get(operationId);
  }

  // Stores a checked upload; a stale base revision gets the cloud copy merged in.
  // With no cloud copy there is nothing to merge, whatever the base revision.
  upload(accountId, operationId, upload) {
    const slot = this.slot(accountId);
    const merged = slot.data !== null && upload.revision !== slot.revision;
    let data = upload.data;
    if (merged) {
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

  seed(accountId, data, revision) {
    return this.store(this.slot(accountId), data, revision);
  }

  // Runs SQL on the cloud copy as another device would, then stores it under a new revision.
  write(accountId, sql, params) {
    const slot = this.slot(accountId);
    const db = slot.data ? new Database(slot.data) : new Database(':memory:');
    try {
      if (params === undefined) db.exec(sql);
      else db.prepare(sql).run(params);
      return this.store(slot, db.serialize());
    } catch (err) {
      throw new HttpError(400, err.message);
    } finally {
      db.close();
    }
  }

  query(accountId, sql, params) {
    const slot = this.slot(accountId);
    if (!slot.data) return { revision: slot.revision, rows: [] };
    const db = new Database(slot.data);
    try {
      return {
        revision: slot.revision,
        rows: db.prepare(sql).all(params === undefined ? [] : params),
      };
    } catch (err) {
      throw new HttpError(400, err.message);
    } finally {
      db.close();
    }
  }
}

module.exports = { CloudStore };
