// @ts-check
// The workspace's pages: each with its heading, who is signed in, links for the shell's flows
// and the page side of the bridge; the file exports; and the answers for every other path (so
// this service comes last).
const { errorAnswer } = require('../http');

/** @typedef {import('./index').WorkspaceService} WorkspaceService */
/** @typedef {import('./index').Origins} Origins */
/** @typedef {import('./index').HostKind} HostKind */
/** @typedef {import('../http').Answer} Answer */
/** @typedef {import('./signIn').User} User */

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

// The web shim first, then the workspace's own listeners (both from ./shim).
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

/**
 * @param {import('./index').Context} ctx
 * @param {ReturnType<typeof import('./signIn').signInService>} signIn
 */
function pagesService(ctx, signIn) {
  /** @type {WorkspaceService['route']} */
  function route(req, url, kind) {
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
    const user = signIn.signedInUser(req);
    return htmlAnswer(200, pageFor(url.pathname, kind, user, ctx.origins, ctx.hostOrigin(kind)));
  }
  return { route };
}

module.exports = { pagesService, pageHtml, htmlAnswer, STYLE };
