// @ts-check
// The Quorvel web workspace stand-in (dev and test only): the main, www and Todo hosts on
// loopback ports, answered by its services in turn: the page side of the bridge (shim), sign-in
// (/mobile-connect, the Google endpoints, the code exchange), the reminders endpoint, and the
// pages with file exports; its test controls live under /__test/workspace/.
// Sign-in cookies are per host, not per port, so one exchange signs in all three hosts.
const http = require('node:http');
const { HttpError, errorAnswer, send } = require('../http');
const { workspaceControls } = require('./controls');
const { pagesService } = require('./pages');
const { remindersService } = require('./reminders');
const { shimService } = require('./shim');
const { signInService, CLIENT_ID, CREDENTIAL_PREFIX } = require('./signIn');

/** @typedef {import('../http').Answer} Answer */
/** @typedef {import('../http').Request} Request */
/** @typedef {{ workspaceOrigin: string, wwwOrigin: string, todoOrigin: string }} Origins */
/** @typedef {'main' | 'www' | 'todo'} HostKind */
/** @typedef {{ method: string, path: string, host: HostKind, status: number }} LogEntry */
/**
 * What every service is made from.
 * @typedef {object} Context
 * @property {Origins} origins the three hosts, known once they listen
 * @property {string} shellOrigin where the shell's web build runs
 * @property {(kind: HostKind) => string} hostOrigin the origin of one host
 */
/**
 * One service of the workspace.
 * @typedef {object} WorkspaceService
 * @property {(req: Request, url: URL, kind: HostKind) => Answer | null | Promise<Answer | null>} route
 *   answers a request to one of its paths, or null to leave it to the next service
 * @property {Record<string, (req: Request) => Answer | Promise<Answer>>} [controls] by "METHOD /__test/workspace/name"
 * @property {() => void} [reset] forgets its state
 */

/**
 * @param {import('node:http').RequestListener} handler
 * @param {number} port
 * @param {string} host
 * @returns {Promise<import('node:http').Server>}
 */
function listen(handler, port, host) {
  const server = http.createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * Starts the three hosts (port 0: any free port). `shellOrigin` is where the shell's web
 * build runs: the page side of the bridge answers only that window.
 * @param {import('../index').WorkspaceOptions} [options]
 */
async function startWorkspace({
  host = '127.0.0.1',
  ports = { main: 0, www: 0, todo: 0 },
  shellOrigin = 'http://127.0.0.1:8790',
  quiet = true,
} = {}) {
  /** @type {Origins} */
  const origins = { workspaceOrigin: '', wwwOrigin: '', todoOrigin: '' };
  /** @type {Context} */
  const ctx = {
    origins,
    shellOrigin,
    hostOrigin: (kind) =>
      kind === 'todo'
        ? origins.todoOrigin
        : kind === 'www'
          ? origins.wwwOrigin
          : origins.workspaceOrigin,
  };
  const signIn = signInService(ctx);
  // Tried in this order; the pages answer every other path, so they come last.
  /** @type {WorkspaceService[]} */
  const services = [shimService(ctx), signIn, remindersService(signIn), pagesService(ctx, signIn)];
  /** @type {LogEntry[]} */
  const log = [];
  const control = workspaceControls(services, log);

  /**
   * @param {Request} req
   * @param {URL} url
   * @param {HostKind} kind
   * @returns {Promise<Answer>}
   */
  async function route(req, url, kind) {
    for (const service of services) {
      const answer = await service.route(req, url, kind);
      if (answer) return answer;
    }
    return errorAnswer(404, 'There is no such endpoint.');
  }

  /**
   * @param {Request} req
   * @param {URL} url
   * @param {HostKind} kind
   * @returns {Promise<Answer>}
   */
  async function answer(req, url, kind) {
    let a;
    try {
      a = await route(req, url, kind);
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      a = errorAnswer(err.status, err.message);
    }
    if (url.pathname === '/api/auth/mobile/google') {
      a.headers = { ...a.headers, 'Access-Control-Allow-Origin': shellOrigin, Vary: 'Origin' };
    }
    if (url.pathname.startsWith('/api/')) {
      log.push({ method: req.method ?? 'GET', path: url.pathname, host: kind, status: a.status });
    }
    return a;
  }

  /** @param {HostKind} kind @returns {import('node:http').RequestListener} */
  const handler = (kind) => (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    (url.pathname.startsWith('/__test/') ? control(req, url) : answer(req, url, kind))
      .catch((err) => {
        if (!quiet) console.error(err);
        return errorAnswer(500, 'The workspace stand-in failed to handle this request.');
      })
      .then((a) => send(res, a))
      .catch(() => res.destroy());
  };

  /** @type {HostKind[]} */
  const kinds = ['main', 'www', 'todo'];
  /** @type {Partial<Record<HostKind, import('node:http').Server>>} */
  const servers = {};
  for (const kind of kinds) servers[kind] = await listen(handler(kind), ports[kind] || 0, host);
  /** @param {HostKind} kind */
  const at = (kind) =>
    `http://${host}:${/** @type {import('node:net').AddressInfo} */ (servers[kind]?.address()).port}`;
  Object.assign(origins, {
    workspaceOrigin: at('main'),
    wwwOrigin: at('www'),
    todoOrigin: at('todo'),
  });
  return {
    ...origins,
    close: async () => {
      await Promise.all(
        Object.values(servers).map(
          (s) =>
            /** @type {Promise<void>} */ (
              new Promise((done) => {
                s.close(() => done());
                s.closeAllConnections();
              })
            ),
        ),
      );
    },
  };
}

module.exports = { startWorkspace, CLIENT_ID, CREDENTIAL_PREFIX };
