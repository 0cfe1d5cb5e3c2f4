// @ts-check
// Shared by the website's own tests: a site per test file, emptied before each test, and
// small helpers for its requests and for SQLite files.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const crypto = require('node:crypto');
const Database = require('better-sqlite3');
const { beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { startWebsite } = require('./server');

const WRONG_ACCOUNT = 'This sync request does not belong to the signed-in account.';

/**
 * An answer as the tests read it; loosely typed for assertions.
 * @typedef {{ status: number, headers: { get(name: string): any }, bytes: Buffer, json: any }} Reply
 */
/** @typedef {{ token: string, user: { id: string, email: string, name: string } }} Session */

/**
 * A serialised database built by the given SQL script.
 * @param {string} sql
 */
function fixture(sql) {
  const db = new Database(':memory:');
  db.exec(sql);
  const bytes = db.serialize();
  db.close();
  return bytes;
}

/**
 * @param {Buffer} bytes
 * @param {string} sql
 */
function rowsOf(bytes, sql) {
  const db = new Database(bytes);
  const rows = db.prepare(sql).all();
  db.close();
  return rows;
}

const NOTES = fixture(
  "CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT); INSERT INTO notes VALUES ('n1', 'hi');",
);

/**
 * @param {Session} session
 * @returns {Record<string, string>}
 */
function syncHeaders(session) {
  return { Authorization: `Bearer ${session.token}`, 'X-Sync-Account': session.user.id };
}

/**
 * @param {Session} session
 * @param {Buffer} bytes
 * @param {string} revision
 */
function uploadBody(session, bytes, revision) {
  return JSON.stringify({ data: Array.from(bytes), revision, accountId: session.user.id });
}

/** A web build folder with an index page, a script, a stylesheet and a wasm file. */
function webBuildFixture() {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrove-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(distDir, '_expo'));
  fs.writeFileSync(path.join(distDir, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(distDir, 'sql.wasm'), Buffer.from([0, 97, 115, 109]));
  fs.writeFileSync(path.join(distDir, 'style.css'), 'body{}');
  return distDir;
}

/**
 * Starts a site for the test file (or describe block) and empties it before each test.
 * @param {import('./index').WebsiteOptions} [options]
 */
function withSite(options = {}) {
  const site = { url: '', port: 0 };
  /** @type {import('./index').Website | undefined} */
  let running;
  beforeAll(async () => {
    running = await startWebsite({ port: 0, ...options });
    Object.assign(site, { url: running.url, port: running.port });
  });
  afterAll(() => running?.close());
  beforeEach(() => post('/__test/reset'));

  /**
   * @param {string} p
   * @param {RequestInit} [init]
   * @returns {Promise<Reply>}
   */
  async function request(p, init = {}) {
    const res = await fetch(site.url + p, init);
    const text = Buffer.from(await res.arrayBuffer());
    let json;
    try {
      json = JSON.parse(text.toString('utf8'));
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, bytes: text, json };
  }

  /**
   * @param {string} p
   * @param {unknown} [body]
   * @param {Record<string, string>} [headers]
   */
  function post(p, body, headers = {}) {
    return request(p, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** @returns {Promise<Session>} */
  async function signUp(email = 'ada@example.com', name = 'Ada') {
    const res = await post('/__test/users', { email, password: 'correct horse', name });
    return res.json;
  }

  /**
   * @param {Session} session
   * @param {Record<string, string>} [headers]
   */
  function getDb(session, headers = syncHeaders(session)) {
    return request('/api/db', { headers });
  }

  /**
   * @param {Session} session
   * @param {string} body
   * @param {string} [operationId]
   * @param {Record<string, string>} [headers]
   */
  function putDb(session, body, operationId = crypto.randomUUID(), headers = syncHeaders(session)) {
    return request('/api/db', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-Sync-Operation': operationId, ...headers },
      body,
    });
  }

  /**
   * @param {string} method
   * @param {string} mode
   */
  function fail(method, mode, count = 1, p = '/api/db') {
    return post('/__test/fail', { method, path: p, count, mode });
  }

  return { site, request, post, signUp, getDb, putDb, fail };
}

module.exports = {
  WRONG_ACCOUNT,
  NOTES,
  fixture,
  rowsOf,
  syncHeaders,
  uploadBody,
  webBuildFixture,
  withSite,
};
