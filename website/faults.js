// @ts-check
// Faults for POST /__test/fail. Each applies to the next `count` requests with that method and
// path (/__test/ paths are never faulted). Modes for any request, answered at once without
// processing the request:
//   drop        the socket is destroyed without an answer
//   hang        no answer at all until close()
//   500         500 {"error": "Cloud storage is unavailable."}
//   non-json    200 with the body "<html>oops</html>"
//   status-403  403 {"error": <the sync wrong-account sentence>}
// Or processed normally (an upload IS stored and its operation recorded), then not answered:
//   drop-after, hang-after   as drop and hang
// A service adds modes of its own for its paths through `spoilers` (see sync.js): the request
// is processed, then its 200 or 204 answer is spoiled.
const { HttpError, errorAnswer } = require('./http');
const { WRONG_ACCOUNT } = require('./sync');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {Record<string, Record<string, (answer: Answer) => Answer>>} Spoilers */
/** @typedef {{ method: string, path: string, count: number, mode: string }} Fault */

const AT_ONCE = ['drop', 'hang', '500', 'non-json', 'status-403'];
const AFTER = ['drop-after', 'hang-after'];

/**
 * The answer of a mode answered at once that has a body.
 * @param {string} mode
 * @returns {Answer | null}
 */
function immediateAnswer(mode) {
  if (mode === '500') return errorAnswer(500, 'Cloud storage is unavailable.');
  if (mode === 'non-json') {
    return { status: 200, headers: { 'Content-Type': 'text/html' }, text: '<html>oops</html>' };
  }
  if (mode === 'status-403') return errorAnswer(403, WRONG_ACCOUNT);
  return null;
}

class Faults {
  /** @param {Spoilers} spoilers the services' own modes, by "METHOD /path" */
  constructor(spoilers) {
    this.spoilers = spoilers;
    /** @type {Fault[]} */
    this.list = [];
  }

  reset() {
    this.list.length = 0;
  }

  /** @param {Record<string, unknown>} body { method, path = "/api/db", count = 1, mode } */
  add(body) {
    const method = String(body.method || '').toUpperCase();
    const faultPath = body.path === undefined ? '/api/db' : body.path;
    const count = body.count === undefined ? 1 : body.count;
    const mode = String(body.mode);
    if (!method) throw new HttpError(400, 'Give the method of the requests to fail.');
    if (typeof faultPath !== 'string' || !faultPath.startsWith('/')) {
      throw new HttpError(400, 'Give the path of the requests to fail, starting with "/".');
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new HttpError(400, 'The count must be a whole number of at least 1.');
    }
    const own = this.spoilers[`${method} ${faultPath}`];
    const fits =
      AT_ONCE.includes(mode) || AFTER.includes(mode) || (own && Object.hasOwn(own, mode));
    if (!fits) {
      throw new HttpError(
        400,
        `The fault mode "${mode}" does not apply to ${method} ${faultPath}.`,
      );
    }
    this.list.push({ method, path: faultPath, count, mode });
  }

  /**
   * Takes one use of the first fault that matches the request, and names its mode.
   * @param {string} method
   * @param {string} pathname
   */
  take(method, pathname) {
    const fault = this.list.find((f) => f.count > 0 && f.method === method && f.path === pathname);
    if (!fault) return null;
    fault.count -= 1;
    return fault.mode;
  }

  /**
   * Applies a service's own mode to the answer that was built; other answers stay as they are.
   * @param {string} method
   * @param {string} pathname
   * @param {string} mode
   * @param {Answer} answer
   */
  spoil(method, pathname, mode, answer) {
    const spoiler = this.spoilers[`${method} ${pathname}`]?.[mode];
    if (!spoiler || (answer.status !== 200 && answer.status !== 204)) return answer;
    return spoiler(answer);
  }
}

module.exports = { Faults, immediateAnswer };
