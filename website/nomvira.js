// @ts-check
// A stand-in of Nomvira, the sibling meal-logging service (dev and test only), served under
// /nomvira on the stand-in's origin, with accounts of its own:
//   POST /nomvira/api/auth/login {email, password} -> {token, user}
//   GET  /nomvira/api/sync  (Bearer)                -> {state}
//   POST /nomvira/api/sync  (Bearer) {state}        -> {ok, updatedAt}; replaces the whole state
//
// Fault modes of its own (POST /__test/fail {method, path: "/nomvira/api/...", mode}), on top
// of the shared ones (drop, hang, non-json, ...):
//   error     500 {"error": UNAVAILABLE}            every path
//   status    503 with a plain-text body (no JSON)  every path
//   no-state  200 {}                                GET /nomvira/api/sync
// Test controls:
//   POST /__test/nomvira/users {email, password, name}  makes an account (the e-mail as given)
//   POST /__test/nomvira/seed-state {email, state}      replaces an account's state
//   GET  /__test/nomvira/state?email=...                an account's state
//   GET  /__test/nomvira/log                            each request: method, path, status
const crypto = require('node:crypto');
const { HttpError, jsonAnswer, errorAnswer, readJsonObject, bearerToken } = require('./http');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./http').Request} Request */
/** @typedef {import('./server').Service} Service */
/**
 * @typedef {object} NomviraUser
 * @property {string} id
 * @property {string} email
 * @property {string} name
 * @property {string} password
 * @property {unknown} state
 */

const PREFIX = '/nomvira';
const LOGIN = `${PREFIX}/api/auth/login`;
const SYNC = `${PREFIX}/api/sync`;
const UNAVAILABLE = 'Nomvira is down for maintenance.';
const WRONG_LOGIN = 'Wrong email or password.';
const SIGNED_OUT = 'Your Nomvira session has ended. Sign in again.';

const FAILURES = {
  /** @returns {Answer} */
  error: () => errorAnswer(500, UNAVAILABLE),
  /** @returns {Answer} */
  status: () => ({ status: 503, headers: { 'Content-Type': 'text/plain' }, text: 'Unavailable' }),
};

/** @returns {Service} */
function nomviraService() {
  /** @type {Map<string, NomviraUser>} by e-mail */
  const users = new Map();
  /** @type {Map<string, NomviraUser>} */
  const tokens = new Map();
  /** @type {{ method: string, path: string, status: number }[]} */
  const log = [];

  /** @param {Request} req */
  function userOf(req) {
    const user = tokens.get(bearerToken(req) ?? '');
    if (!user) throw new HttpError(401, SIGNED_OUT);
    return user;
  }

  /** @param {unknown} email */
  function accountOf(email) {
    const user = users.get(String(email));
    if (!user) throw new HttpError(404, 'There is no Nomvira account with that e-mail.');
    return user;
  }

  /**
   * @param {Request} req
   * @param {string} pathname
   * @returns {Promise<Answer>}
   */
  async function serve(req, pathname) {
    switch (`${req.method} ${pathname}`) {
      case `POST ${LOGIN}`: {
        const { email, password } = await readJsonObject(req);
        const user = typeof email === 'string' ? users.get(email) : undefined;
        if (!user || user.password !== password) throw new HttpError(401, WRONG_LOGIN);
        const token = crypto.randomBytes(18).toString('hex');
        tokens.set(token, user);
        return jsonAnswer(200, {
          token,
          user: { id: user.id, email: user.email, name: user.name },
        });
      }
      case `GET ${SYNC}`:
        return jsonAnswer(200, { state: userOf(req).state });
      case `POST ${SYNC}`: {
        const user = userOf(req);
        const { state } = await readJsonObject(req);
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

  return {
    async route(req, url) {
      if (url.pathname !== PREFIX && !url.pathname.startsWith(`${PREFIX}/`)) return null;
      let answer;
      try {
        answer = await serve(req, url.pathname);
      } catch (err) {
        if (!(err instanceof HttpError)) throw err;
        answer = errorAnswer(err.status, err.message);
      }
      log.push({ method: req.method ?? 'GET', path: url.pathname, status: answer.status });
      return answer;
    },
    controls: {
      'POST /__test/nomvira/users': async (req) => {
        const { email, password, name = '' } = await readJsonObject(req);
        if (typeof email !== 'string' || typeof password !== 'string') {
          throw new HttpError(400, 'Give the e-mail and password as texts.');
        }
        const id = `nv-${users.size + 1}`;
        users.set(email, { id, email, name: String(name), password, state: { entries: {} } });
        return jsonAnswer(200, { id, email, name });
      },
      'POST /__test/nomvira/seed-state': async (req) => {
        const { email, state } = await readJsonObject(req);
        accountOf(email).state = state;
        return jsonAnswer(200, { ok: true });
      },
      'GET /__test/nomvira/state': (_req, url) =>
        jsonAnswer(200, accountOf(url.searchParams.get('email')).state),
      'GET /__test/nomvira/log': () => jsonAnswer(200, log),
    },
    spoilers: {
      [`POST ${LOGIN}`]: FAILURES,
      [`GET ${SYNC}`]: { ...FAILURES, 'no-state': () => jsonAnswer(200, {}) },
      [`POST ${SYNC}`]: FAILURES,
    },
    reset: () => {
      users.clear();
      tokens.clear();
      log.length = 0;
    },
  };
}

module.exports = { nomviraService, UNAVAILABLE, WRONG_LOGIN, SIGNED_OUT };
