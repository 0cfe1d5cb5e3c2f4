// Kestrove's local website stand-in (dev and test only): the account endpoints, the browser
// sign-in page, the whole-file data sync and the app's web build, all from one origin.
// Run directly: node website/server.js (PORT, default 8790).
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const Database = require('better-sqlite3');
const { Accounts } = require('./accounts');
const { CloudStore } = require('./sync');
const { scanObject, checkUpload } = require('./upload-body');
const { staticAnswer } = require('./static');
const { handleUpdates } = require('./updates');
const { pageAnswer } = require('./pages');
const { createAi } = require('./ai');
const { createNomvira } = require('./nomvira');
const {
  HttpError,
  jsonAnswer,
  errorAnswer,
  readBody,
  readJsonObject,
  bearerToken,
  send,
} = require('./http');

const DEFAULT_DIST = path.join(__dirname, '..', 'dist');
const SIGNIN_PAGE = path.join(__dirname, 'mobile-signin.html');
const WRONG_ACCOUNT = 'This sync request does not belong to the signed-in account.';

// Fault modes for POST /__test/fail. Each applies to the next `count` requests with that
// method and path (/__test/ paths are never faulted).
// Answered at once, the request is not processed:
//   drop        the socket is destroyed without an answer
//   hang        no answer at all until close()
//   500         500 {"error": "Cloud storage is unavailable."}
//   non-json    200 with the body "<html>oops</html>"
//   status-403  403 {"error": <the wrong-account sentence>}
// Processed normally (an upload IS stored and its operation recorded), then the answer is spoiled:
//   drop-after, hang-after   as drop and hang
//   PUT /api/db only: wrong-receipt (the receipt names another operation id),
//     numeric-revision (`revision` answered as a number), no-receipt (no X-Sync-Receipt)
//   GET /api/db only: no-revision (200 with the bytes, or an empty database when there is no
//     cloud copy, and no x-data-revision), not-sqlite (200 with bytes that are not SQLite),
//     short (200 with 50 bytes: "SQLite format 3\0" and zeros); both keep x-data-revision
const ANY_REQUEST = ['drop', 'hang', '500', 'non-json', 'status-403', 'drop-after', 'hang-after'];
const DB_PUT_ONLY = ['wrong-receipt', 'numeric-revision', 'no-receipt'];
const DB_GET_ONLY = ['no-revision', 'not-sqlite', 'short'];

function createState() {
  const accounts = new Accounts();
  const requireUser = (token) => accounts.requireUser(token);
  const services = [createAi({ requireUser }), createNomvira()];
  return { accounts, cloud: new CloudStore(), faults: [], log: [], services };
}

function resetState(state) {
  state.accounts.reset();
  state.cloud.reset();
  state.faults.length = 0;
  state.log.length = 0;
  for (const service of state.services) service.reset();
}

function takeFault(state, method, pathname) {
  const fault = state.faults.find((f) => f.count > 0 && f.method === method && f.path === pathname);
  if (!fault) return null;
  fault.count -= 1;
  return fault.mode;
}

function addFault(state, body) {
  const method = String(body.method || '').toUpperCase();
  const faultPath = body.path === undefined ? '/api/db' : body.path;
  const count = body.count === undefined ? 1 : body.count;
  const mode = String(body.mode);
  if (!method) throw new HttpError(400, 'Give the method of the requests to fail.');
  if (typeof faultPath !== 'string' || !faultPath.startsWith('/')) {
    throw new HttpError(400, 'Give the path of the requests to fail, starting with "/".');
  }
  if (!Number.isInteger(count) || count < 1) {
    throw new HttpError(400, 'The count must be a whole number of at least 1.');
  }
  const fits =
    ANY_REQUEST.includes(mode) ||
    (DB_PUT_ONLY.includes(mode) && method === 'PUT' && faultPath === '/api/db') ||
    (DB_GET_ONLY.includes(mode) && method === 'GET' && faultPath === '/api/db');
  if (!fits)
    throw new HttpError(400, `The fault mode "${mode}" does not apply to ${method} ${faultPath}.`);
  state.faults.push({ method, path: faultPath, count, mode });
}

function emptyDatabaseBytes() {
  const db = new Database(':memory:');
  try {
    return db.serialize();
  } finally {
    db.close();
  }
}

// Applies a "processed normally" fault mode to the answer that was built.
function spoil(answer, mode) {
  const ok = answer.status === 200 || answer.status === 204;
  if (!ok) return answer;
  const headers = { ...answer.headers };
  const revision = headers['x-data-revision'];
  switch (mode) {
    case 'wrong-receipt': {
      const receipt = JSON.parse(headers['X-Sync-Receipt']);
      headers['X-Sync-Receipt'] = JSON.stringify({
        ...receipt,
        operationId: `other-${receipt.operationId}`,
      });
      return { ...answer, headers };
    }
    case 'numeric-revision':
      return {
        ...answer,
        json: { ...answer.json, revision: Number(answer.json.revision.replace(/\D/g, '')) },
      };
    case 'no-receipt':
      delete headers['X-Sync-Receipt'];
      return { ...answer, headers };
    case 'no-revision':
      delete headers['x-data-revision'];
      headers['Content-Type'] = 'application/octet-stream';
      return { status: 200, headers, bytes: answer.bytes || emptyDatabaseBytes() };
    case 'not-sqlite':
      return {
        status: 200,
        headers: { 'Content-Type': 'application/octet-stream', 'x-data-revision': revision },
        bytes: Buffer.from('<html><body>This is not a database.</body></html>'.padEnd(4096, ' ')),
      };
    case 'short': {
      const bytes = Buffer.alloc(50);
      bytes.write('SQLite format 3\0', 'latin1');
      return {
        status: 200,
        headers: { 'Content-Type': 'application/octet-stream', 'x-data-revision': revision },
        bytes,
      };
    }
    default:
      return answer;
  }
}

// The signed-in user of a sync request, who must be the account the request names.
function syncUser(req, state) {
  const user = state.accounts.requireUser(bearerToken(req));
  if (req.headers['x-sync-account'] !== user.id) throw new HttpError(403, WRONG_ACCOUNT);
  return user;
}

function uploadAnswer(operationId, { revision, merged }) {
  return jsonAnswer(
    200,
    { revision, merged },
    { 'X-Sync-Receipt': JSON.stringify({ operationId, revision }) },
  );
}

function getDb(req, state) {
  const user = syncUser(req, state);
  const { data, revision } = state.cloud.download(user.id);
  if (!data) return { status: 204, headers: { 'x-data-revision': revision } };
  return {
    status: 200,
    headers: { 'Content-Type': 'application/octet-stream', 'x-data-revision': revision },
    bytes: data,
  };
}

async function putDb(req, state, entry) {
  const user = syncUser(req, state);
  const operationId = req.headers['x-sync-operation'];
  if (!operationId) throw new HttpError(400, 'The sync operation id is missing.');
  const body = await readBody(req);
  let fields = null;
  let scanError = null;
  try {
    fields = scanObject(body);
  } catch (err) {
    scanError = err;
  }
  if (entry && fields && typeof fields.revision === 'string') entry.baseRevision = fields.revision;
  // A re-send of a completed operation gets the same answer and changes nothing.
  const done = state.cloud.completed(user.id, operationId);
  if (done) return uploadAnswer(operationId, done);
  if (scanError) throw scanError;
  const upload = checkUpload(fields, user.id);
  return uploadAnswer(operationId, state.cloud.upload(user.id, operationId, upload));
}

async function route(req, url, state, entry, distDir) {
  const { accounts } = state;
  switch (`${req.method} ${url.pathname}`) {
    case 'POST /api/auth/register':
      return jsonAnswer(200, await accounts.register(await readJsonObject(req)));
    case 'POST /api/auth/login':
      return jsonAnswer(200, await accounts.login(await readJsonObject(req)));
    case 'POST /api/auth/google':
      return jsonAnswer(200, accounts.google(await readJsonObject(req)));
    case 'GET /api/me':
      return jsonAnswer(200, { user: accounts.requireUser(bearerToken(req)) });
    case 'POST /api/auth/logout':
      accounts.logout(bearerToken(req));
      return jsonAnswer(200, { ok: true });
    case 'GET /api/db':
      return getDb(req, state);
    case 'PUT /api/db':
      return putDb(req, state, entry);
    case 'GET /mobile-signin.html':
    case 'HEAD /mobile-signin.html':
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
        bytes: fs.readFileSync(SIGNIN_PAGE),
      };
    default:
      if (url.pathname.startsWith('/api/')) return errorAnswer(404, 'There is no such endpoint.');
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return errorAnswer(405, 'Only GET requests are served here.');
      }
      return pageAnswer(url.pathname) ?? staticAnswer(distDir, url.pathname);
  }
}

function accountIdOf(value) {
  if (typeof value !== 'string' || !value) throw new HttpError(400, 'Give the accountId.');
  return value;
}

async function testControl(req, url, state) {
  const { cloud } = state;
  switch (`${req.method} ${url.pathname}`) {
    case 'POST /__test/reset':
      resetState(state);
      return jsonAnswer(200, { ok: true });
    case 'POST /__test/users':
      return jsonAnswer(200, await state.accounts.register(await readJsonObject(req)));
    case 'POST /__test/seed': {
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
    }
    case 'POST /__test/cloud-write': {
      const body = await readJsonObject(req);
      const revision = cloud.write(accountIdOf(body.accountId), String(body.sql), body.params);
      return jsonAnswer(200, { revision });
    }
    case 'POST /__test/cloud-query': {
      const body = await readJsonObject(req);
      return jsonAnswer(
        200,
        cloud.query(accountIdOf(body.accountId), String(body.sql), body.params),
      );
    }
    case 'GET /__test/cloud': {
      const { data, revision } = cloud.download(accountIdOf(url.searchParams.get('accountId')));
      if (!data) return { status: 204, headers: { 'x-data-revision': revision } };
      return {
        status: 200,
        headers: { 'Content-Type': 'application/octet-stream', 'x-data-revision': revision },
        bytes: data,
      };
    }
    case 'POST /__test/fail':
      addFault(state, await readJsonObject(req));
      return jsonAnswer(200, { ok: true });
    case 'GET /__test/log':
      return jsonAnswer(200, state.log);
    default:
      return errorAnswer(404, 'There is no such test control.');
  }
}

function header(req, name) {
  const value = req.headers[name];
  return typeof value === 'string' ? value : null;
}

// One entry per /api/ request, in arrival order; never the token or a password.
function logEntry(state, req, pathname) {
  const entry = {
    method: req.method,
    path: pathname,
    status: null,
    account: header(req, 'x-sync-account'),
    operation: header(req, 'x-sync-operation'),
    baseRevision: null,
    at: Date.now(),
  };
  state.log.push(entry);
  return entry;
}

async function handle(req, res, state, options) {
  const url = new URL(req.url, 'http://127.0.0.1');
  if (url.pathname.startsWith('/__test/')) {
    send(
      res,
      await answerOf(
        async () =>
          (await serviceAnswer(state, 'control', req, url, res)) ?? testControl(req, url, state),
        options,
      ),
    );
    return;
  }
  const served = await answerOf(() => serviceAnswer(state, 'route', req, url, res), options);
  if (served) return served.noAnswer || send(res, served);
  if (handleUpdates(req, res, url)) return;
  const entry = url.pathname.startsWith('/api/') ? logEntry(state, req, url.pathname) : null;
  const reply = (answer) => {
    if (entry) {
      entry.status = answer.status;
      if (!options.quiet) console.log(`${req.method} ${url.pathname} ${answer.status}`);
    }
    send(res, answer);
  };

  const mode = takeFault(state, req.method, url.pathname);
  if (mode && entry) entry.fault = mode;
  if (mode === 'drop') return req.socket.destroy();
  if (mode === 'hang') return;
  if (mode === '500') return reply(errorAnswer(500, 'Cloud storage is unavailable.'));
  if (mode === 'non-json') {
    return reply({
      status: 200,
      headers: { 'Content-Type': 'text/html' },
      text: '<html>oops</html>',
    });
  }
  if (mode === 'status-403') return reply(errorAnswer(403, WRONG_ACCOUNT));

  const answer = await answerOf(() => route(req, url, state, entry, options.distDir), options);
  if (mode === 'drop-after') return req.socket.destroy();
  if (mode === 'hang-after') return;
  reply(mode ? spoil(answer, mode) : answer);
}

// The first answer of a stand-in service module (meal analysis, Nomvira), or null.
async function serviceAnswer(state, kind, req, url, res) {
  for (const service of state.services) {
    const answer = await service[kind](req, url, res);
    if (answer) return answer;
  }
  return null;
}

// Runs a handler; refusals become { "error": sentence } answers.
async function answerOf(handler, options) {
  try {
    return await handler();
  } catch (err) {
    if (err instanceof HttpError) return errorAnswer(err.status, err.message);
    if (!options.quiet) console.error(err);
    return errorAnswer(500, 'The local website failed to handle this request.');
  }
}

function startWebsite({ port = 0, host = '127.0.0.1', distDir = DEFAULT_DIST, quiet = true } = {}) {
  const state = createState();
  const options = { distDir, quiet };
  const server = http.createServer((req, res) => {
    handle(req, res, state, options).catch((err) => {
      if (!quiet) console.error(err);
      res.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actualPort = server.address().port;
      resolve({
        url: `http://${host}:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startWebsite };

if (require.main === module) {
  startWebsite({ port: Number(process.env.PORT) || 8790, quiet: false }).then(({ url }) => {
    console.log(`Kestrove local website: ${url}`);
  });
}
