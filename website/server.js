// @ts-check
// Kestrove's local website stand-in (dev and test only): the account endpoints, the browser
// sign-in page, the whole-file data sync, the update files, the website's pages and the app's
// web build, all from one origin. Run directly: node website/server.js (PORT, default 8790).
const http = require('node:http');
const path = require('node:path');
const { Accounts, accountsService } = require('./accounts');
const { syncService } = require('./sync');
const { updatesService } = require('./updates');
const { pagesService } = require('./pages');
const { aiService } = require('./ai');
const { nomviraService } = require('./nomvira');
const { notesService } = require('./notes');
const { mediaService } = require('./media');
const { Faults, immediateAnswer } = require('./faults');
const { READ_CONTROLS } = require('./control');
const { HttpError, jsonAnswer, errorAnswer, readJsonObject, send } = require('./http');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./http').Request} Request */

/**
 * What every service is made from: the shared account store (for the signed-in user of a
 * request: `accounts.requireUser(bearerToken(req))`) and the site's options.
 * @typedef {object} SiteContext
 * @property {Accounts} accounts
 * @property {string} distDir the app's web build
 * @property {boolean} quiet
 */

/**
 * One entry per /api/ request, in arrival order; never the token or a password.
 * @typedef {object} LogEntry
 * @property {string} method
 * @property {string} path
 * @property {number | null} status
 * @property {string | null} account X-Sync-Account
 * @property {string | null} operation X-Sync-Operation
 * @property {string | null} baseRevision the revision an upload was based on
 * @property {number} at arrival time, ms
 * @property {string} [fault] the fault mode applied
 */

/**
 * A test control: answers "METHOD /__test/name"; refusals throw HttpError.
 * @typedef {(req: Request, url: URL) => Answer | Promise<Answer>} Control
 */

/**
 * One service of the website.
 * @typedef {object} Service
 * @property {(req: Request, url: URL, entry: LogEntry | null) => Answer | null | Promise<Answer | null>} route
 *   answers a request to one of its paths, or null to leave it to the next service; `entry` is
 *   the request's log entry (for /api/ paths)
 * @property {Record<string, Control>} [controls] its test controls, by "METHOD /__test/name"
 * @property {import('./faults').Spoilers} [spoilers] its own fault modes, by "METHOD /path"
 * @property {() => void} [reset] forgets its state, for POST /__test/reset
 */

const DEFAULT_DIST = path.join(__dirname, '..', 'dist');

// The services, tried in this order for every request outside /__test/. A service is one
// module whose factory takes the SiteContext and returns a Service: `route` answers its own
// paths (null for the rest), `controls` are its /__test/ endpoints (reads are GET and listed in
// control.js, the rest POST with a JSON body), `spoilers` its own fault modes, `reset` clears
// it for each test. To add one: write website/<name>.js with its <name>.test.js beside it and
// add its factory here, before pagesService (which answers every other GET with the web build).
/** @type {((site: SiteContext) => Service)[]} */
const SERVICES = [
  accountsService,
  syncService,
  updatesService,
  notesService,
  aiService,
  nomviraService,
  mediaService,
  pagesService,
];

/**
 * The test controls of all services, by "METHOD /__test/name".
 * @param {Service[]} services
 */
function controlsOf(services) {
  /** @type {Map<string, Control>} */
  const controls = new Map();
  for (const service of services) {
    for (const [key, control] of Object.entries(service.controls ?? {})) {
      if (controls.has(key)) throw new Error(`Two services answer the test control ${key}.`);
      const [method, pathname] = key.split(' ');
      if ((method === 'GET') !== READ_CONTROLS.includes(pathname)) {
        throw new Error(`${key}: reads are GET and listed in website/control.js; others are POST.`);
      }
      controls.set(key, control);
    }
  }
  return controls;
}

/**
 * @param {Request} req
 * @param {string} name
 */
function header(req, name) {
  const value = req.headers[name];
  return typeof value === 'string' ? value : null;
}

/**
 * Runs a handler; refusals become { "error": sentence } answers.
 * @param {() => Answer | Promise<Answer>} handler
 * @param {boolean} quiet
 * @returns {Promise<Answer>}
 */
async function answerOf(handler, quiet) {
  try {
    return await handler();
  } catch (err) {
    if (err instanceof HttpError) return errorAnswer(err.status, err.message);
    if (!quiet) console.error(err);
    return errorAnswer(500, 'The local website failed to handle this request.');
  }
}

/**
 * The whole website: its services, the request log and the faults, and the request handler.
 * @param {SiteContext} site
 */
function createSite(site) {
  const services = SERVICES.map((create) => create(site));
  const faults = new Faults(Object.assign({}, ...services.map((s) => s.spoilers ?? {})));
  /** @type {LogEntry[]} */
  const log = [];
  const controls = controlsOf([
    ...services,
    {
      route: () => null,
      controls: {
        'POST /__test/reset': () => {
          for (const service of services) service.reset?.();
          faults.reset();
          log.length = 0;
          return jsonAnswer(200, { ok: true });
        },
        'POST /__test/fail': async (req) => {
          faults.add(await readJsonObject(req));
          return jsonAnswer(200, { ok: true });
        },
        'GET /__test/log': () => jsonAnswer(200, log),
      },
    },
  ]);

  /**
   * @param {Request} req
   * @param {URL} url
   * @param {LogEntry | null} entry
   * @returns {Promise<Answer>}
   */
  async function route(req, url, entry) {
    for (const service of services) {
      const answer = await service.route(req, url, entry);
      if (answer) return answer;
    }
    return errorAnswer(404, 'There is no such endpoint.');
  }

  /**
   * @param {Request} req
   * @param {import('node:http').ServerResponse} res
   */
  return async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    if (url.pathname.startsWith('/__test/')) {
      const control = controls.get(`${method} ${url.pathname}`);
      const answer = control
        ? await answerOf(() => control(req, url), site.quiet)
        : errorAnswer(404, 'There is no such test control.');
      send(res, answer);
      return;
    }
    /** @type {LogEntry | null} */
    const entry = url.pathname.startsWith('/api/')
      ? {
          method,
          path: url.pathname,
          status: null,
          account: header(req, 'x-sync-account'),
          operation: header(req, 'x-sync-operation'),
          baseRevision: null,
          at: Date.now(),
        }
      : null;
    if (entry) log.push(entry);
    /** @param {Answer} answer */
    const reply = (answer) => {
      if (entry) {
        entry.status = answer.status;
        if (!site.quiet) console.log(`${method} ${url.pathname} ${answer.status}`);
      }
      send(res, answer);
    };

    const mode = faults.take(method, url.pathname);
    if (mode && entry) entry.fault = mode;
    if (mode === 'drop') return void req.socket.destroy();
    if (mode === 'hang') return;
    const immediate = mode ? immediateAnswer(mode) : null;
    if (immediate) return reply(immediate);

    const answer = await answerOf(() => route(req, url, entry), site.quiet);
    if (mode === 'drop-after') return void req.socket.destroy();
    if (mode === 'hang-after') return;
    reply(mode ? faults.spoil(method, url.pathname, mode, answer) : answer);
  };
}

/**
 * Starts the website; `close()` also ends requests still held by a fault.
 * @param {import('./index').WebsiteOptions} [options]
 * @returns {Promise<import('./index').Website>}
 */
function startWebsite({ port = 0, host = '127.0.0.1', distDir = DEFAULT_DIST, quiet = true } = {}) {
  const handle = createSite({ accounts: new Accounts(), distDir, quiet });
  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (!quiet) console.error(err);
      res.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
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
  const port = Number(process.env.PORT) || 8790;
  startWebsite({ port, quiet: false }).then(({ url }) => {
    console.log(`Kestrove local website: ${url}`);
  });
  // The Quorvel workspace's hosts beside it, as the shell's builds expect them.
  const ports = { main: port + 2, www: port + 3, todo: port + 4 };
  require('./workspace')
    .startWorkspace({ ports, shellOrigin: `http://127.0.0.1:${port}`, quiet: false })
    .then((/** @type {import('./index').Workspace} */ w) => {
      console.log(`Quorvel workspace: ${w.workspaceOrigin}, ${w.wwwOrigin}, ${w.todoOrigin}`);
    });
}
