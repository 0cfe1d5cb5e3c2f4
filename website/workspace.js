// @ts-check
// The Quorvel web workspace stand-in (dev and test only): the main, www and Todo hosts on
// loopback ports, with pages that speak the page side of the shell's bridge, the browser
// sign-in page /mobile-connect, the Google client-id and credential endpoints, the code
// exchange, the reminders endpoint and file exports.
// Sign-in cookies are per host, not per port, so one exchange signs in all three hosts.
const http = require('node:http');
const crypto = require('node:crypto');
const { HttpError, jsonAnswer, errorAnswer, readBody, readJsonObject, send } = require('./http');

const COOKIE = 'qv_session';
const CLIENT_ID = '424242-stand-in.apps.googleusercontent.com';
// The credential the stand-in's Google module double hands over: this prefix and an e-mail.
const CREDENTIAL_PREFIX = 'stand-in-credential:';
const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./http').Request} Request */
/** @typedef {{ id: string, email: string, name: string }} User */
/** @typedef {{ workspaceOrigin: string, wwwOrigin: string, todoOrigin: string }} Origins */
/** @typedef {'main' | 'www' | 'todo'} HostKind */
/**
 * @typedef {object} WorkspaceState
 * @property {Map<string, User>} users by e-mail
 * @property {Map<string, string>} sessions token -> e-mail
 * @property {Map<string, { challenge: string, email: string, issued: number, used: boolean }>} codes
 * @property {Map<string, { title: string, due: string }[]>} tasks by e-mail; due "YYYY-MM-DD" or "YYYY-MM-DDTHH:MM"
 * @property {{ status: number, body: unknown, contentType?: string } | null} googleAnswer
 *   overrides GET /api/auth/mobile/google
 * @property {Set<string>} googleConflicts e-mails linked to another sign-in method
 * @property {{ method: string, path: string, host: HostKind, status: number }[]} log
 */
/** @typedef {{ state: WorkspaceState, origins: Origins, shellOrigin: string }} Context */

/** @returns {WorkspaceState} */
function createWorkspaceState() {
  return {
    users: new Map(),
    sessions: new Map(),
    codes: new Map(),
    tasks: new Map(),
    googleAnswer: null,
    googleConflicts: new Set(),
    log: [],
  };
}

/** @param {WorkspaceState} state */
function resetWorkspace(state) {
  Object.assign(state, createWorkspaceState());
}

/** @param {string} text */
const sha256 = (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * @param {WorkspaceState} state
 * @param {unknown} email
 * @param {unknown} [name]
 * @returns {User}
 */
function userFor(state, email, name) {
  const key = String(email).trim().toLowerCase();
  if (!/^[^@\s]+@[^@\s]+$/.test(key)) throw new HttpError(400, 'Enter a valid email address.');
  const known = state.users.get(key);
  if (known) return known;
  const user = {
    id: `qv-${state.users.size + 1}`,
    email: key,
    name: typeof name === 'string' && name ? name : key,
  };
  state.users.set(key, user);
  return user;
}

/**
 * @param {WorkspaceState} state
 * @param {string} email
 * @param {unknown} challenge
 */
function issueCode(state, email, challenge) {
  if (typeof challenge !== 'string' || !/^[0-9a-f]{64}$/.test(challenge)) {
    throw new HttpError(400, 'The sign-in challenge is missing.');
  }
  const code = crypto.randomBytes(32).toString('hex');
  state.codes.set(code, { challenge, email, issued: Date.now(), used: false });
  return code;
}

/** @param {Request} req */
function cookieOf(req) {
  const match = new RegExp(`(?:^|;\\s*)${COOKIE}=([a-f0-9]+)`).exec(req.headers.cookie || '');
  return match ? match[1] : null;
}

/**
 * @param {Request} req
 * @param {WorkspaceState} state
 */
function signedInUser(req, state) {
  const token = cookieOf(req);
  const email = token && state.sessions.get(token);
  return email ? state.users.get(email) : null;
}

// The reminder rule of the workspace: all-day tasks fall due at 9:00 on their day.
/**
 * @param {WorkspaceState} state
 * @param {string} email
 * @param {string} today
 */
function snapshotFor(state, email, today) {
  /** @type {Map<string, number>} */
  const slots = new Map();
  let dueToday = 0;
  for (const task of state.tasks.get(email) || []) {
    const at = task.due.length === 10 ? `${task.due}T09:00` : task.due;
    if (task.due.slice(0, 10) === today) dueToday += 1;
    if (at.slice(0, 10) >= today) slots.set(at, (slots.get(at) || 0) + 1);
  }
  const sorted = [...slots.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  return { today, dueToday, slots: sorted };
}

/** @type {Record<string, string>} */
const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** @param {unknown} text */
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);

/**
 * @param {number} status
 * @param {string} html
 * @param {Record<string, string>} [headers]
 * @returns {Answer}
 */
function htmlAnswer(status, html, headers = {}) {
  return {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      ...headers,
    },
    text: html,
  };
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 20px 18px 90px; background: #f6f4ef;
    color: #1d1b26; line-height: 1.45; }
  @media (prefers-color-scheme: dark) { body { background: #15131d; color: #ece9f5; } a { color: #a99bff; } }
  h1 { font-size: 24px; margin: 8px 0 4px; } .host { opacity: .6; font-size: 13px; }
  nav a, .actions a, .actions button { display: inline-block; margin: 6px 10px 6px 0; }
  .panel { margin: 14px 0; padding: 12px; border-radius: 12px; background: rgba(110, 90, 240, .14); }
  .card { margin: 10px 0; padding: 12px; border-radius: 12px; background: rgba(127, 127, 127, .12); }
`;

// Every page: its heading, who is signed in, links for the shell's flows, and the page side
// of the bridge (the web shim first, then the workspace's own listeners).
/** @param {{ title: string, host: string, user: User | null | undefined, body?: string, status?: number }} page */
function pageHtml({ title, host, user, body = '', status }) {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${status ? `<meta name="quorvel-status" content="${status}">` : ''}
<title>${escapeHtml(title)}</title><style>${STYLE}</style>
<script src="/__bridge/shim.js"></script><script src="/__bridge/page.js" defer></script>
</head><body>
<div class="host">${escapeHtml(host)}</div>
<h1>${escapeHtml(title)}</h1>
<p id="who">${user ? `Signed in as ${escapeHtml(user.email)}` : 'Signed out'}</p>
${body}
<div id="panel" class="panel" hidden></div>
</body></html>`;
}

/** @param {string} shellOrigin */
const SHIM = (shellOrigin) => `(function(){
  // The web build shows these pages in an iframe: this is the web view's side of the bridge.
  if (window.ReactNativeWebView || window.parent === window) return;
  var SHELL = ${JSON.stringify(shellOrigin)};
  function up(m){ window.parent.postMessage(m, SHELL); }
  var statusMeta = document.querySelector && document.querySelector('meta[name="quorvel-status"]');
  window.ReactNativeWebView = { postMessage: function(text){ up({ quorvelBridge: 'message', data: String(text) }); } };
  var pending = {}, next = 0;
  function ask(url, newWindow, go){ var id = ++next; pending[id] = go; up({ quorvelBridge: 'should-start', id: id, url: url, newWindow: newWindow }); }
  window.addEventListener('message', function(e){
    if (e.source !== window.parent || e.origin !== SHELL || !e.data) return;
    var m = e.data;
    if (m.quorvelBridge === 'inject') { try { (0, eval)(String(m.script)); } catch (err) {} }
    else if (m.quorvelBridge === 'back') history.back();
    else if (m.quorvelBridge === 'reload') location.reload();
    else if (m.quorvelBridge === 'decision') { var go = pending[m.id]; delete pending[m.id]; if (go && m.allow) go(); }
  });
  document.addEventListener('click', function(ev){
    if (ev.defaultPrevented) return;
    var a = ev.target && ev.target.closest ? ev.target.closest('a[href]') : null;
    if (!a) return;
    var href = a.href;
    if (a.hasAttribute('download')) {
      if (href.indexOf('blob:') !== 0) { ev.preventDefault(); up({ quorvelBridge: 'download', url: href }); }
      return;
    }
    if (href.split('#')[0] === location.href.split('#')[0] && href.indexOf('#') >= 0) return;
    ev.preventDefault();
    var blank = a.target === '_blank';
    ask(href, blank, function(){ if (!blank) location.assign(href); });
  });
  window.open = function(url){ ask(new URL(String(url), location.href).href, true, function(){}); return null; };
  window.addEventListener('pagehide', function(){ up({ quorvelBridge: 'unload' }); });
  function state(){
    up({ quorvelBridge: 'state', url: location.href, canGoBack: history.length > 1,
      status: statusMeta ? Number(statusMeta.content) : 200 });
  }
  window.addEventListener('load', state);
  window.addEventListener('hashchange', state);
})();`;

// The workspace's own listeners for the shell's window events.
const PAGE_JS = `(function(){
  var panel = document.getElementById('panel');
  function show(text){ panel.textContent = text; panel.hidden = false; }
  function post(v){ if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(v)); }
  window.addEventListener('quorvel:companion-action', function(e){ show(e.detail === 'ask' ? 'Quorvel AI is listening' : 'Changes & history'); });
  window.addEventListener('quorvel:open-cloud-saves', function(){ show('Cloud saves: every change is saved'); });
  window.addEventListener('quorvel:mobile-settings', function(){ show('Todo settings'); });
  window.addEventListener('quorvel:native-keyboard', function(e){ document.body.dataset.keyboard = String(e.detail); });
  // Back closes an open panel first; otherwise the shell goes back itself.
  window.addEventListener('quorvel:native-back', function(e){
    var handled = !panel.hidden; panel.hidden = true;
    post({ type: 'quorvel-back-result', id: e.detail && e.detail.id, handled: handled });
  });
  var notice = document.getElementById('notice');
  if (notice) notice.addEventListener('click', function(){ post({ type: 'quorvel-notice', message: 'Your plan was saved.' }); });
  var exp = document.getElementById('export');
  if (exp) exp.addEventListener('click', function(){
    var blob = new Blob(['task,due\\nWrite report,today\\n'], { type: 'text/csv;charset=utf-8' });
    var a = document.createElement('a'); a.href = URL.createObjectURL(blob); a.download = 'tasks export.csv'; a.click();
  });
})();`;

/** @param {string} shellOrigin */
const CONNECT_PAGE = (shellOrigin) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in to Quorvel</title>
<style>${STYLE} input { display: block; margin: 8px 0; padding: 8px; width: 260px; }</style></head><body>
<h1>Sign in to Quorvel</h1>
<p id="method"></p>
<form id="f"><input name="email" placeholder="Email" autocomplete="off"><input name="name" placeholder="Name">
<button type="submit">Continue</button></form><p id="error"></p>
<script>
  var params = new URLSearchParams(location.hash.slice(1));
  var todo = params.get('app') === 'todo';
  document.getElementById('method').textContent = (params.get('method') === 'email' ? 'Email sign-in' : 'Quorvel sign-in') + (todo ? ' for Todo Quorvel' : '');
  document.getElementById('f').addEventListener('submit', function(ev){
    ev.preventDefault();
    fetch('/api/auth/mobile/connect', { method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: this.email.value, name: this.name.value, challenge: params.get('challenge') }) })
      .then(function(r){ return r.json().then(function(b){ if (!r.ok) throw new Error(b.error); return b; }); })
      .then(function(b){
        var link = (todo ? 'quorveltodo' : 'quorvel') + '://auth#code=' + b.code;
        // A web build's sign-in window hands the link back to the shell that opened it.
        if (window.opener) { window.opener.postMessage({ quorvelAuthReturn: link }, ${JSON.stringify(shellOrigin)}); window.close(); }
        else location.href = link;
      })
      .catch(function(e){ document.getElementById('error').textContent = e.message; });
  });
</script></body></html>`;

/**
 * @param {HostKind} kind
 * @param {Origins} origins
 */
function navLinks(kind, origins) {
  if (kind === 'todo') {
    return `<nav><a href="/today">Today</a><a href="/everything">Lists</a><a href="/calendar">Calendar</a>
<a href="${origins.workspaceOrigin}/#get-started">Sign in with email</a>
<a href="${origins.workspaceOrigin}/meals">Open Quorvel meals</a></nav>`;
  }
  return `<nav><a href="/home">Home</a><a href="${origins.todoOrigin}/today">Tasks</a>
<a href="https://example.com/outside">An outside page</a><a href="mailto:hello@example.com">Write to us</a></nav>`;
}

/**
 * @param {string} pathname
 * @param {HostKind} kind
 * @param {User | null | undefined} user
 * @param {Origins} origins
 * @param {string} host
 */
function pageFor(pathname, kind, user, origins, host) {
  if (kind !== 'todo' && pathname === '/') {
    return pageHtml({
      title: 'Quorvel',
      host,
      user,
      body: `<p>Your day, in one workspace.</p><p><a href="/mobile-connect">Sign in</a></p>`,
    });
  }
  const title =
    kind === 'todo'
      ? pathname === '/'
        ? 'Todo Quorvel'
        : `Todo ${pathname.slice(1)}`
      : pathname === '/home'
        ? 'Home'
        : pathname.slice(1);
  const exports = `<div class="actions"><button id="export">Export tasks</button>
<a href="/exports/report.csv" download>Download report</a><button id="notice">Save plan</button>
<a href="/sign-out">Sign out</a></div>`;
  const tasks = user
    ? `<div class="card">Today: Write report · Call the bank</div>`
    : `<div class="card">Sign in to see your plans.</div>`;
  return pageHtml({
    title,
    host,
    user,
    body: `${navLinks(kind, origins)}${tasks}${exports}`,
  });
}

/** @param {Request} req */
async function formBody(req) {
  const body = await readBody(req, 64 * 1024);
  return new URLSearchParams(body.toString('utf8'));
}

/**
 * @param {Request} req
 * @param {URL} url
 * @param {HostKind} kind
 * @param {Context} ctx
 * @returns {Promise<Answer>}
 */
async function route(req, url, kind, ctx) {
  const { state, origins } = ctx;
  const key = `${req.method} ${url.pathname}`;
  const host =
    kind === 'todo'
      ? origins.todoOrigin
      : kind === 'www'
        ? origins.wwwOrigin
        : origins.workspaceOrigin;
  // The shell's web build calls the Google endpoints from its own origin.
  if (url.pathname === '/api/auth/mobile/google' && req.method === 'OPTIONS') {
    return {
      status: 204,
      headers: {
        'Access-Control-Allow-Origin': ctx.shellOrigin,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type, Accept',
        Vary: 'Origin',
      },
    };
  }
  switch (key) {
    case 'GET /__bridge/shim.js':
      return {
        status: 200,
        headers: { 'Content-Type': 'text/javascript' },
        text: SHIM(ctx.shellOrigin),
      };
    case 'GET /__bridge/page.js':
      return { status: 200, headers: { 'Content-Type': 'text/javascript' }, text: PAGE_JS };
    case 'GET /mobile-connect':
      return htmlAnswer(200, CONNECT_PAGE(ctx.shellOrigin));
    case 'POST /api/auth/mobile/connect': {
      const body = await readJsonObject(req);
      const user = userFor(state, body.email, body.name);
      return jsonAnswer(200, { code: issueCode(state, user.email, body.challenge) });
    }
    case 'GET /api/auth/mobile/google': {
      const a = state.googleAnswer;
      if (!a) return jsonAnswer(200, { clientId: CLIENT_ID });
      return {
        status: a.status,
        headers: { 'Content-Type': a.contentType || 'application/json' },
        text: typeof a.body === 'string' ? a.body : JSON.stringify(a.body),
      };
    }
    case 'POST /api/auth/mobile/google': {
      const body = await readJsonObject(req);
      const credential = typeof body.credential === 'string' ? body.credential : '';
      if (!credential.startsWith(CREDENTIAL_PREFIX)) {
        throw new HttpError(401, 'This Google credential was not accepted.');
      }
      const email = credential.slice(CREDENTIAL_PREFIX.length).toLowerCase();
      if (state.googleConflicts.has(email)) {
        throw new HttpError(409, 'This account signs in another way.');
      }
      const user = userFor(state, email);
      return jsonAnswer(200, { code: issueCode(state, user.email, body.challenge) });
    }
    case 'POST /api/auth/mobile/exchange': {
      const form = await formBody(req);
      const code = form.get('code') || '';
      const verifier = form.get('verifier') || '';
      const entry = state.codes.get(code);
      const fresh = entry && !entry.used && Date.now() - entry.issued < CODE_LIFETIME_MS;
      if (!fresh || sha256(verifier) !== entry.challenge) {
        return htmlAnswer(
          400,
          pageHtml({ title: 'Sign-in expired', host, user: null, status: 400 }),
        );
      }
      entry.used = true;
      const token = crypto.randomBytes(24).toString('hex');
      state.sessions.set(token, entry.email);
      return {
        status: 303,
        headers: {
          Location: `${origins.workspaceOrigin}/home`,
          'Set-Cookie': `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`,
        },
      };
    }
    case 'GET /api/mobile/reminders': {
      const user = signedInUser(req, state);
      if (!user) return errorAnswer(401, 'Sign in to see reminders.');
      const today = url.searchParams.get('today') || '';
      if (!/^\d{4}-\d{2}-\d{2}$/.test(today))
        return errorAnswer(400, 'Give the day as YYYY-MM-DD.');
      return jsonAnswer(200, snapshotFor(state, user.email, today), {
        'Cache-Control': 'no-store',
      });
    }
    case 'GET /sign-out': {
      const token = cookieOf(req);
      if (token) state.sessions.delete(token);
      return {
        status: 303,
        headers: {
          Location: kind === 'todo' ? `${origins.todoOrigin}/` : `${origins.workspaceOrigin}/`,
          'Set-Cookie': `${COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`,
        },
      };
    }
    default:
      break;
  }
  if (req.method === 'GET' && url.pathname.startsWith('/exports/')) {
    const name = decodeURIComponent(url.pathname.slice('/exports/'.length)) || 'export';
    return {
      status: 200,
      headers: {
        'Content-Type': 'text/csv; charset=utf-8',
        'Content-Disposition': `attachment; filename="${name.replace(/[^\w.-]/g, '_')}"`,
      },
      text: 'week,done\n1,12\n2,15\n',
    };
  }
  if (url.pathname.startsWith('/api/')) return errorAnswer(404, 'There is no such endpoint.');
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return errorAnswer(405, 'Only GET requests are served here.');
  if (url.pathname === '/favicon.ico') return { status: 204, headers: {} };
  return htmlAnswer(200, pageFor(url.pathname, kind, signedInUser(req, state), origins, host));
}

/**
 * @param {Request} req
 * @param {URL} url
 * @param {WorkspaceState} state
 * @returns {Promise<Answer>}
 */
async function testControl(req, url, state) {
  switch (`${req.method} ${url.pathname}`) {
    case 'POST /__test/workspace/reset':
      resetWorkspace(state);
      return jsonAnswer(200, { ok: true });
    case 'POST /__test/workspace/tasks': {
      // { email, tasks: [{ title, due }] }: the user's tasks, replacing earlier ones.
      const body = await readJsonObject(req);
      const user = userFor(state, body.email);
      if (!Array.isArray(body.tasks)) throw new HttpError(400, 'Give the tasks as a list.');
      state.tasks.set(
        user.email,
        body.tasks.map((t) => ({ title: String(t.title), due: String(t.due) })),
      );
      return jsonAnswer(200, { ok: true });
    }
    case 'POST /__test/workspace/google': {
      // { status, body, contentType } for GET /api/auth/mobile/google, or {} for the default.
      const body = await readJsonObject(req);
      state.googleAnswer =
        typeof body.status === 'number'
          ? {
              status: body.status,
              body: body.body,
              contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
            }
          : null;
      if (typeof body.conflict === 'string') state.googleConflicts.add(body.conflict.toLowerCase());
      return jsonAnswer(200, { ok: true });
    }
    case 'GET /__test/workspace/log':
      return jsonAnswer(200, state.log);
    default:
      return errorAnswer(404, 'There is no such test control.');
  }
}

/**
 * @param {() => Promise<Answer>} handler
 * @returns {Promise<Answer>}
 */
async function answerOf(handler) {
  try {
    return await handler();
  } catch (err) {
    if (err instanceof HttpError) return errorAnswer(err.status, err.message);
    throw err;
  }
}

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
 * @param {{ host?: string, ports?: Record<HostKind, number>, shellOrigin?: string, quiet?: boolean }} [options]
 */
async function startWorkspace({
  host = '127.0.0.1',
  ports = { main: 0, www: 0, todo: 0 },
  shellOrigin = 'http://127.0.0.1:8790',
  quiet = true,
} = {}) {
  const state = createWorkspaceState();
  /** @type {Origins} */
  const origins = { workspaceOrigin: '', wwwOrigin: '', todoOrigin: '' };
  const ctx = { state, origins, shellOrigin };
  /** @param {HostKind} kind @returns {import('node:http').RequestListener} */
  const handler = (kind) => (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const answer = url.pathname.startsWith('/__test/')
      ? testControl(req, url, state)
      : (async () => {
          const a = await answerOf(() => route(req, url, kind, ctx));
          if (url.pathname === '/api/auth/mobile/google') {
            a.headers = {
              ...a.headers,
              'Access-Control-Allow-Origin': shellOrigin,
              Vary: 'Origin',
            };
          }
          if (url.pathname.startsWith('/api/')) {
            state.log.push({
              method: req.method ?? 'GET',
              path: url.pathname,
              host: kind,
              status: a.status,
            });
          }
          return a;
        })();
    answer
      .catch((err) => {
        if (err instanceof HttpError) return errorAnswer(err.status, err.message);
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
    state,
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
