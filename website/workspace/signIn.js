// @ts-check
// The workspace's sign-in: the browser sign-in page /mobile-connect and its code endpoint, the
// Google client-id and credential endpoints, the code exchange that sets the session cookie, and
// signing out. Codes are one-time, bound to the challenge they were issued under.
const crypto = require('node:crypto');
const { HttpError, jsonAnswer, readBody, readJsonObject } = require('../http');
const { STYLE, htmlAnswer, pageHtml } = require('./pages');

const COOKIE = 'qv_session';
const CLIENT_ID = '424242-stand-in.apps.googleusercontent.com';
// The credential the stand-in's Google module double hands over: this prefix and an e-mail.
const CREDENTIAL_PREFIX = 'stand-in-credential:';
const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** @typedef {import('./index').Context} Context */
/** @typedef {import('./index').WorkspaceService} WorkspaceService */
/** @typedef {import('../http').Request} Request */
/** @typedef {{ id: string, email: string, name: string }} User */

/** @param {string} text */
const sha256 = (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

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

/** @param {Request} req */
async function formBody(req) {
  const body = await readBody(req, 64 * 1024);
  return new URLSearchParams(body.toString('utf8'));
}

/** @param {Request} req */
function cookieOf(req) {
  const match = new RegExp(`(?:^|;\\s*)${COOKIE}=([a-f0-9]+)`).exec(req.headers.cookie || '');
  return match ? match[1] : null;
}

/** @param {Context} ctx */
function signInService(ctx) {
  /** @type {Map<string, User>} by e-mail */
  const users = new Map();
  /** @type {Map<string, string>} token -> e-mail */
  const sessions = new Map();
  /** @type {Map<string, { challenge: string, email: string, issued: number, used: boolean }>} */
  const codes = new Map();
  /** @type {{ status: number, body: unknown, contentType?: string } | null} overrides GET /api/auth/mobile/google */
  let googleAnswer = null;
  /** @type {Set<string>} e-mails linked to another sign-in method */
  const googleConflicts = new Set();

  /**
   * The user of an e-mail, made on first use.
   * @param {unknown} email
   * @param {unknown} [name]
   * @returns {User}
   */
  function userFor(email, name) {
    const key = String(email).trim().toLowerCase();
    if (!/^[^@\s]+@[^@\s]+$/.test(key)) throw new HttpError(400, 'Enter a valid email address.');
    const known = users.get(key);
    if (known) return known;
    const user = {
      id: `qv-${users.size + 1}`,
      email: key,
      name: typeof name === 'string' && name ? name : key,
    };
    users.set(key, user);
    return user;
  }

  /** @param {Request} req */
  function signedInUser(req) {
    const token = cookieOf(req);
    const email = token && sessions.get(token);
    return email ? users.get(email) : null;
  }

  /**
   * @param {string} email
   * @param {unknown} challenge
   */
  function issueCode(email, challenge) {
    if (typeof challenge !== 'string' || !/^[0-9a-f]{64}$/.test(challenge)) {
      throw new HttpError(400, 'The sign-in challenge is missing.');
    }
    const code = crypto.randomBytes(32).toString('hex');
    codes.set(code, { challenge, email, issued: Date.now(), used: false });
    return code;
  }

  /** @type {WorkspaceService['route']} */
  async function route(req, url, kind) {
    const { origins } = ctx;
    switch (`${req.method} ${url.pathname}`) {
      case 'GET /mobile-connect':
        return htmlAnswer(200, CONNECT_PAGE(ctx.shellOrigin));
      case 'POST /api/auth/mobile/connect': {
        const body = await readJsonObject(req);
        const user = userFor(body.email, body.name);
        return jsonAnswer(200, { code: issueCode(user.email, body.challenge) });
      }
      case 'OPTIONS /api/auth/mobile/google':
        // The shell's web build calls the Google endpoints from its own origin.
        return {
          status: 204,
          headers: {
            'Access-Control-Allow-Origin': ctx.shellOrigin,
            'Access-Control-Allow-Methods': 'GET, POST',
            'Access-Control-Allow-Headers': 'Content-Type, Accept',
            Vary: 'Origin',
          },
        };
      case 'GET /api/auth/mobile/google': {
        const a = googleAnswer;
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
        if (googleConflicts.has(email)) {
          throw new HttpError(409, 'This account signs in another way.');
        }
        const user = userFor(email);
        return jsonAnswer(200, { code: issueCode(user.email, body.challenge) });
      }
      case 'POST /api/auth/mobile/exchange': {
        const form = await formBody(req);
        const code = form.get('code') || '';
        const verifier = form.get('verifier') || '';
        const entry = codes.get(code);
        const fresh = entry && !entry.used && Date.now() - entry.issued < CODE_LIFETIME_MS;
        if (!fresh || sha256(verifier) !== entry.challenge) {
          const host = ctx.hostOrigin(kind);
          return htmlAnswer(
            400,
            pageHtml({ title: 'Sign-in expired', host, user: null, status: 400 }),
          );
        }
        entry.used = true;
        const token = crypto.randomBytes(24).toString('hex');
        sessions.set(token, entry.email);
        return {
          status: 303,
          headers: {
            Location: `${origins.workspaceOrigin}/home`,
            'Set-Cookie': `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`,
          },
        };
      }
      case 'GET /sign-out': {
        const token = cookieOf(req);
        if (token) sessions.delete(token);
        return {
          status: 303,
          headers: {
            Location: kind === 'todo' ? `${origins.todoOrigin}/` : `${origins.workspaceOrigin}/`,
            'Set-Cookie': `${COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`,
          },
        };
      }
      default:
        return null;
    }
  }

  return {
    route,
    userFor,
    signedInUser,
    controls: {
      /** @param {Request} req */
      'POST /__test/workspace/google': async (req) => {
        // { status, body, contentType } for GET /api/auth/mobile/google, or {} for the default.
        const body = await readJsonObject(req);
        googleAnswer =
          typeof body.status === 'number'
            ? {
                status: body.status,
                body: body.body,
                contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
              }
            : null;
        if (typeof body.conflict === 'string') googleConflicts.add(body.conflict.toLowerCase());
        return jsonAnswer(200, { ok: true });
      },
    },
    reset() {
      users.clear();
      sessions.clear();
      codes.clear();
      googleAnswer = null;
      googleConflicts.clear();
    },
  };
}

module.exports = { signInService, CLIENT_ID, CREDENTIAL_PREFIX };
