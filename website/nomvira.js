// A stand-in of Nomvira, the sibling meal-logging service (dev and test only), served under
// /nomvira on the stand-in's origin: its own accounts, sign-in and whole-state sync.
//   POST /nomvira/api/auth/login {email, password} -> {token, user}
//   GET  /nomvira/api/sync  (Bearer)                -> {state}
//   POST /nomvira/api/sync  (Bearer) {state}        -> {ok, updatedAt}; replaces the whole state
//
// Test controls:
//   POST /__test/nomvira/users {email, password, name}  makes an account (the e-mail as given)
//   POST /__test/nomvira/state {email, state}           replaces an account's state
//   GET  /__test/nomvira/read-state?email=... (or POST {email})  an account's state
//   POST /__test/nomvira/fail {method, path, mode, count = 1}, path without the /nomvira prefix:
//     error     500 {"error": UNAVAILABLE}
//     status    503 with a plain-text body (no JSON)
//     non-json  200 with an HTML body
//     no-state  200 {} (GET /api/sync only)
//     drop      the connection is cut without an answer
//   GET or POST /__test/nomvira/log  one entry per request: method, path, status
const crypto = require('node:crypto');
const { HttpError, jsonAnswer, errorAnswer, readBody, bearerToken } = require('./http');

const PREFIX = '/nomvira';
const MODES = ['error', 'status', 'non-json', 'no-state', 'drop'];
const UNAVAILABLE = 'Nomvira is down for maintenance.';
const WRONG_LOGIN = 'Wrong email or password.';
const SIGNED_OUT = 'Your Nomvira session has ended. Sign in again.';
const NO_ANSWER = { noAnswer: true };

async function readObject(req) {
  const raw = await readBody(req, 64 * 1024 * 1024);
  let value = {};
  if (raw.length > 0) {
    try {
      value = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON.');
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value;
}

function createNomvira() {
  /** e-mail -> {id, email, name, password, state} */
  const users = new Map();
  const tokens = new Map();
  const faults = [];
  const log = [];

  function takeFault(method, pathname) {
    const fault = faults.find((f) => f.count > 0 && f.method === method && f.path === pathname);
    if (!fault) return null;
    fault.count -= 1;
    return fault.mode;
  }

  function userOf(req) {
    const user = tokens.get(bearerToken(req));
    if (!user) throw new HttpError(401, SIGNED_OUT);
    return user;
  }

  function accountOf(email) {
    const user = users.get(String(email));
    if (!user) throw new HttpError(404, 'There is no Nomvira account with that e-mail.');
    return user;
  }

  async function serve(req, pathname) {
    switch (`${req.method} ${pathname}`) {
      case 'POST /api/auth/login': {
        const { email, password } = await readObject(req);
        const user = users.get(email);
        if (!user || user.password !== password) throw new HttpError(401, WRONG_LOGIN);
        const token = crypto.randomBytes(18).toString('hex');
        tokens.set(token, user);
        return jsonAnswer(200, {
          token,
          user: { id: user.id, email: user.email, name: user.name },
        });
      }
      case 'GET /api/sync':
        return jsonAnswer(200, { state: userOf(req).state });
      case 'POST /api/sync': {
        const user = userOf(req);
        const { state } = await readObject(req);
        if (!state || typeof state !== 'object' || Array.isArray(state)) {
          throw new HttpError(400, 'Send the whole state as an object.');
        }
        user.state = state;
        return jsonAnswer(200, { ok: true, updatedAt: new Date().toISOString() });
      }
      default:
        return errorAnswer(404, 'There is no such Nomvira endpoint.');
    }
  }

  async function serveOrRefuse(req, pathname) {
    try {
      return await serve(req, pathname);
    } catch (err) {
      if (err instanceof HttpError) return errorAnswer(err.status, err.message);
      throw err;
    }
  }

  /** The answer for a request under /nomvira, or null when the path is not one. */
  async function route(req, url, res) {
    if (url.pathname !== PREFIX && !url.pathname.startsWith(`${PREFIX}/`)) return null;
    const pathname = url.pathname.slice(PREFIX.length) || '/';
    const entry = { method: req.method, path: pathname, status: null };
    log.push(entry);
    const mode = takeFault(req.method, pathname);
    let answer;
    if (mode === 'drop') {
      res.socket.destroy();
      return NO_ANSWER;
    } else if (mode === 'error') answer = errorAnswer(500, UNAVAILABLE);
    else if (mode === 'status') {
      answer = { status: 503, headers: { 'Content-Type': 'text/plain' }, text: 'Unavailable' };
    } else if (mode === 'non-json') {
      answer = { status: 200, headers: { 'Content-Type': 'text/html' }, text: '<html>oops</html>' };
    } else if (mode === 'no-state') answer = jsonAnswer(200, {});
    else answer = await serveOrRefuse(req, pathname);
    entry.status = answer.status;
    return answer;
  }

  /** The answer for an /__test/nomvira/ control, or null when the path is not one. */
  async function control(req, url) {
    switch (`${req.method} ${url.pathname}`) {
      case 'POST /__test/nomvira/users': {
        const { email, password, name = '' } = await readObject(req);
        if (typeof email !== 'string' || typeof password !== 'string') {
          throw new HttpError(400, 'Give the e-mail and password as texts.');
        }
        const user = { id: `nv-${users.size + 1}`, email, name, password, state: { entries: {} } };
        users.set(email, user);
        return jsonAnswer(200, { id: user.id, email, name });
      }
      case 'POST /__test/nomvira/state': {
        const { email, state } = await readObject(req);
        accountOf(email).state = state;
        return jsonAnswer(200, { ok: true });
      }
      case 'GET /__test/nomvira/read-state':
        return jsonAnswer(200, accountOf(url.searchParams.get('email')).state);
      case 'POST /__test/nomvira/read-state':
        return jsonAnswer(200, accountOf((await readObject(req)).email).state);
      case 'POST /__test/nomvira/fail': {
        const body = await readObject(req);
        const method = String(body.method || '').toUpperCase();
        const count = body.count === undefined ? 1 : body.count;
        if (!method || typeof body.path !== 'string' || !body.path.startsWith('/api/')) {
          throw new HttpError(400, 'Give the method and the path, e.g. "/api/sync".');
        }
        if (!MODES.includes(body.mode)) throw new HttpError(400, `Modes: ${MODES.join(', ')}.`);
        if (!Number.isInteger(count) || count < 1) {
          throw new HttpError(400, 'The count must be a whole number of at least 1.');
        }
        faults.push({ method, path: body.path, mode: body.mode, count });
        return jsonAnswer(200, { ok: true });
      }
      case 'GET /__test/nomvira/log':
      case 'POST /__test/nomvira/log':
        return jsonAnswer(200, log);
      default:
        return null;
    }
  }

  function reset() {
    users.clear();
    tokens.clear();
    faults.length = 0;
    log.length = 0;
  }

  return { route, control, reset };
}

module.exports = { createNomvira, NO_ANSWER, UNAVAILABLE, WRONG_LOGIN, SIGNED_OUT };
