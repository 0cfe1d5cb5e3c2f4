// Accounts and sign-in tokens, kept in memory.
const crypto = require('node:crypto');
const { promisify } = require('node:util');
const { HttpError } = require('./http');

const scrypt = promisify(crypto.scrypt);
const KEY_LENGTH = 64;

const INVALID_LOGIN = 'Invalid email or password.';
const SIGNED_OUT = 'Your sign-in is no longer valid. Please sign in again.';

function emailKey(email) {
  return email.trim().toLowerCase();
}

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

async function hashPassword(password, salt) {
  return scrypt(password, salt, KEY_LENGTH);
}

class Accounts {
  constructor() {
    this.reset();
  }

  reset() {
    this.byEmail = new Map(); // trimmed lower-case e-mail -> account
    this.byId = new Map();
    this.tokens = new Map(); // token -> account id
  }

  publicUser(account) {
    return { id: account.id, email: account.email, name: account.name, avatar: null };
  }

  createAccount(email, name, passwordHash, salt) {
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

  openSession(account) {
    const token = crypto.randomBytes(32).toString('hex');
    this.tokens.set(token, account.id);
    return { token, user: this.publicUser(account) };
  }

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
  google({ email, name } = {}) {
    const trimmed = checkEmail(email);
    let account = this.byEmail.get(emailKey(trimmed));
    if (!account) {
      const given = typeof name === 'string' ? name.trim() : '';
      account = this.createAccount(trimmed, given || trimmed.split('@')[0], null, null);
    }
    return this.openSession(account);
  }

  userForToken(token) {
    const id = token ? this.tokens.get(token) : undefined;
    const account = id ? this.byId.get(id) : undefined;
    return account ? this.publicUser(account) : null;
  }

  requireUser(token) {
    const user = this.userForToken(token);
    if (!user) throw new HttpError(401, SIGNED_OUT);
    return user;
  }

  logout(token) {
    if (token) this.tokens.delete(token);
  }
}

module.exports = { Accounts };
