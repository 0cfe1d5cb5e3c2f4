// @ts-check
// The accounts service: registration, password and browser sign-in, the signed-in user, sign-out
// and the sign-in page. Accounts and sign-in tokens are kept in memory; other services check a
// request's token through `site.accounts.requireUser`.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const { promisify } = require('node:util');
const { HttpError, jsonAnswer, readJsonObject, bearerToken } = require('./http');

/** @typedef {import('./server').Service} Service */
/** @typedef {import('./server').SiteContext} SiteContext */
/**
 * @typedef {object} Account
 * @property {string} id
 * @property {string} email
 * @property {string} name
 * @property {Buffer | null} salt null for an account made by browser sign-in
 * @property {Buffer | null} passwordHash
 */
/** @typedef {{ id: string, email: string, name: string, avatar: null }} PublicUser */
/** @typedef {{ token: string, user: PublicUser }} Session */

const scrypt = /** @type {(password: string, salt: Buffer, length: number) => Promise<Buffer>} */ (
  promisify(crypto.scrypt)
);
const KEY_LENGTH = 64;

const INVALID_LOGIN = 'Invalid email or password.';
const SIGNED_OUT = 'Your sign-in is no longer valid. Please sign in again.';
const SIGNIN_PAGE = path.join(__dirname, 'mobile-signin.html');

/** @param {string} email */
function emailKey(email) {
  return email.trim().toLowerCase();
}

/**
 * @param {unknown} email
 * @returns {string} the trimmed e-mail
 */
function checkEmail(email) {
  if (typeof email !== 'string' || !email.trim()) {
    throw new HttpError(400, 'Enter your email address.');
  }
  const trimmed = email.trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(trimmed)) {
    throw new HttpError(400, 'Enter a valid email address.');
  }
  return trimmed;
}

/**
 * @param {string} password
 * @param {Buffer} salt
 */
async function hashPassword(password, salt) {
  return scrypt(password, salt, KEY_LENGTH);
}

class Accounts {
  constructor() {
    /** @type {Map<string, Account>} trimmed lower-case e-mail -> account */
    this.byEmail = new Map();
    /** @type {Map<string, Account>} */
    this.byId = new Map();
    /** @type {Map<string, string>} token -> account id */
    this.tokens = new Map();
  }

  reset() {
    this.byEmail.clear();
    this.byId.clear();
    this.tokens.clear();
  }

  /**
   * @param {Account} account
   * @returns {PublicUser}
   */
  publicUser(account) {
    return { id: account.id, email: account.email, name: account.name, avatar: null };
  }

  /**
   * @param {string} email
   * @param {string} name
   * @param {Buffer | null} passwordHash
   * @param {Buffer | null} salt
   */
  createAccount(email, name, passwordHash, salt) {
    /** @type {Account} */
    const account = {
      id: 'u_' + crypto.randomBytes(8).toString('hex'),
      email,
      name,
      salt,
      passwordHash,
    };
    this.byEmail.set(emailKey(email), account);
    this.byId.set(account.id, account);
    return account;
  }

  /**
   * @param {Account} account
   * @returns {Session}
   */
  openSession(account) {
    const token = crypto.randomBytes(32).toString('hex');
    this.tokens.set(token, account.id);
    return { token, user: this.publicUser(account) };
  }

  /**
   * @param {Record<string, unknown>} [body]
   * @returns {Promise<Session>}
   */
  async register({ email, password, name } = {}) {
    const trimmed = checkEmail(email);
    if (typeof password !== 'string' || password.length < 8) {
      throw new HttpError(400, 'Password must be at least 8 characters.');
    }
    if (typeof name !== 'string' || !name.trim()) {
      throw new HttpError(400, 'Enter your name.');
    }
    if (this.byEmail.has(emailKey(trimmed))) {
      throw new HttpError(409, 'An account with this email already exists.');
    }
    const salt = crypto.randomBytes(16);
    const hash = await hashPassword(password, salt);
    // Another registration of the same e-mail may have finished while hashing.
    if (this.byEmail.has(emailKey(trimmed))) {
      throw new HttpError(409, 'An account with this email already exists.');
    }
    return this.openSession(this.createAccount(trimmed, name.trim(), hash, salt));
  }

  /**
   * @param {Record<string, unknown>} [body]
   * @returns {Promise<Session>}
   */
  async login({ email, password } = {}) {
    if (typeof email !== 'string' || typeof password !== 'string') {
      throw new HttpError(401, INVALID_LOGIN);
    }
    const account = this.byEmail.get(emailKey(email));
    // Hash even for unknown accounts so the answer time does not tell which e-mails exist.
    const salt = account && account.salt ? account.salt : crypto.randomBytes(16);
    const hash = await hashPassword(password, salt);
    if (!account || !account.passwordHash || !crypto.timingSafeEqual(hash, account.passwordHash)) {
      throw new HttpError(401, INVALID_LOGIN);
    }
    return this.openSession(account);
  }

  // Stand-in for Google sign-in: finds or creates the account of that e-mail, without a password.
  /**
   * @param {Record<string, unknown>} [body]
   * @returns {Session}
   */
  google({ email, name } = {}) {
    const trimmed = checkEmail(email);
    let account = this.byEmail.get(emailKey(trimmed));
    if (!account) {
      const given = typeof name === 'string' ? name.trim() : '';
      account = this.createAccount(trimmed, given || trimmed.split('@')[0], null, null);
    }
    return this.openSession(account);
  }

  /**
   * @param {string | null} token
   * @returns {PublicUser | null}
   */
  userForToken(token) {
    const id = token ? this.tokens.get(token) : undefined;
    const account = id ? this.byId.get(id) : undefined;
    return account ? this.publicUser(account) : null;
  }

  /**
   * The user a request's token signs in, or a 401 refusal.
   * @param {string | null} token
   * @returns {PublicUser}
   */
  requireUser(token) {
    const user = this.userForToken(token);
    if (!user) throw new HttpError(401, SIGNED_OUT);
    return user;
  }

  /** @param {string | null} token */
  logout(token) {
    if (token) this.tokens.delete(token);
  }
}

/**
 * @param {SiteContext} site
 * @returns {Service}
 */
function accountsService({ accounts }) {
  return {
    async route(req, url) {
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
        case 'GET /mobile-signin.html':
        case 'HEAD /mobile-signin.html':
          return {
            status: 200,
            headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
            bytes: fs.readFileSync(SIGNIN_PAGE),
          };
        default:
          return null;
      }
    },
    controls: {
      // Registers an account as the app would and answers its token and user.
      'POST /__test/users': async (req) =>
        jsonAnswer(200, await accounts.register(await readJsonObject(req))),
    },
    reset: () => accounts.reset(),
  };
}

module.exports = { Accounts, accountsService };
