// @ts-check
// The stand-in's notes service: notebooks, notes with search, sort, pin and trash, picture
// attachments served by address, and the picture text reader (POST /api/ai/image-text).
// Kept in memory per account. Test controls live under /__test/notes/.
const crypto = require('node:crypto');
const { HttpError, jsonAnswer, errorAnswer, readJsonObject, bearerToken } = require('./http');
const { makePng, pngComment } = require('./png');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./http').Request} Request */
/** @typedef {import('./accounts').Accounts} Accounts */
/** @typedef {{ hash: string, mime: string, bytes: Buffer, filename: unknown }} Attachment */
/**
 * @typedef {object} Note
 * @property {string} id
 * @property {string} title
 * @property {string} content
 * @property {string | null} notebookId
 * @property {boolean} pinned
 * @property {number} createdAt ms
 * @property {number} updatedAt ms
 * @property {number | null} deletedAt ms; in the trash when set
 * @property {Attachment[]} attachments
 */
/** @typedef {{ id: string, name: string, stack: string | null }} Notebook */
/** @typedef {{ notebooks: Notebook[], notes: Note[] }} Book */
/**
 * @typedef {object} NotesFault
 * @property {string} method
 * @property {string} path
 * @property {string} mode
 * @property {number} count
 * @property {string} [q]
 * @property {number} [status]
 * @property {string} [error]
 * @property {number} [ms]
 */

const LIST_LIMIT_MAX = 500;
const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
const NO_NOTE = 'This note does not exist.';
const NO_NOTEBOOK = 'This notebook does not exist.';
const FILES = '/api/notes/attachments/files/';
const ITEM = '/api/notes/item/';

// Fault modes for POST /__test/notes/fail { method, path, mode, count?, q?, status?, error?, ms? }.
// `path` is the request path exactly (ids encoded as the app sends them); `q` narrows a list
// fault to one search text. Each applies to the next `count` (default 1) matching requests.
//   error      `status` (default 400) with {"error": `error`}
//   html-500   500 with an HTML page
//   no-body    200 with an empty body
//   delay      waits `ms` milliseconds, then answers normally
//   bad-url    POST .../attachments only: stores the file, answers a `url` of "javascript:alert(1)"
const MODES = ['error', 'html-500', 'no-body', 'delay', 'bad-url'];

/** @param {unknown} html */
function plainText(html) {
  return String(html || '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** @param {string} prefix */
function newId(prefix) {
  return prefix + crypto.randomBytes(6).toString('hex');
}

// --- pictures -------------------------------------------------------------------------------

/** @param {unknown} value */
function decodeDataUrl(value) {
  const match = typeof value === 'string' && /^data:([\w.+-]+\/[\w.+-]+);base64,(.*)$/s.exec(value);
  if (!match) return null;
  return { mime: match[1].toLowerCase(), bytes: Buffer.from(match[2], 'base64') };
}

// --- the service ------------------------------------------------------------------------------

class NotesService {
  /** @param {Accounts} accounts */
  constructor(accounts) {
    this.accounts = accounts;
    /** @type {Map<string, Book>} by account id */
    this.books = new Map();
    /** @type {NotesFault[]} */
    this.faults = [];
    this.clock = 0;
  }

  reset() {
    this.books.clear();
    this.faults.length = 0;
    this.clock = 0;
  }

  /**
   * @param {string} accountId
   * @returns {Book}
   */
  book(accountId) {
    let book = this.books.get(accountId);
    if (!book) {
      book = { notebooks: [], notes: [] };
      this.books.set(accountId, book);
    }
    return book;
  }

  // Strictly increasing times, so "updated" order is stable within one millisecond.
  now() {
    this.clock = Math.max(this.clock + 1, Date.now());
    return this.clock;
  }

  /** @param {Request} req */
  userBook(req) {
    return this.book(this.accounts.requireUser(bearerToken(req)).id);
  }

  /**
   * @param {Book} book
   * @param {string} id
   */
  findNote(book, id) {
    const note = book.notes.find((n) => n.id === id);
    if (!note) throw new HttpError(404, NO_NOTE);
    return note;
  }

  /** @param {Note} note */
  summary(note) {
    const thumb = note.attachments.find((a) => a.mime.startsWith('image/'));
    return {
      id: note.id,
      title: note.title,
      snippet: plainText(note.content).slice(0, 160),
      updatedAt: new Date(note.updatedAt).toISOString(),
      createdAt: new Date(note.createdAt).toISOString(),
      pinned: note.pinned,
      attachmentCount: note.attachments.length,
      thumbHash: thumb ? thumb.hash : '',
      notebookId: note.notebookId,
    };
  }

  /**
   * @param {Book} book
   * @param {URLSearchParams} params
   */
  list(book, params) {
    const trash = params.get('trash') === '1';
    const notebook = params.get('notebook');
    const q = (params.get('q') || '').trim().toLowerCase();
    const sort = params.get('sort') || 'updated';
    const limit = Math.min(Number(params.get('limit')) || 50, LIST_LIMIT_MAX);
    const notes = book.notes.filter(
      (n) =>
        !!n.deletedAt === trash &&
        (!notebook || n.notebookId === notebook) &&
        (!q || `${n.title} ${plainText(n.content)}`.toLowerCase().includes(q)),
    );
    /** @type {Record<string, (a: Note, b: Note) => number>} */
    const orders = {
      updated: (a, b) => b.updatedAt - a.updatedAt,
      created: (a, b) => b.createdAt - a.createdAt,
      title: (a, b) => a.title.localeCompare(b.title),
    };
    const order = Object.hasOwn(orders, sort) ? orders[sort] : null;
    if (!order) throw new HttpError(400, `Notes cannot be sorted by "${sort}".`);
    // Pinned notes come first in every order.
    notes.sort((a, b) => Number(b.pinned) - Number(a.pinned) || order(a, b));
    return { notes: notes.slice(0, limit).map((n) => this.summary(n)) };
  }

  /** @param {Book} book */
  meta(book) {
    return {
      notebooks: book.notebooks.map((nb) => ({
        id: nb.id,
        name: nb.name,
        stack: nb.stack,
        noteCount: book.notes.filter((n) => n.notebookId === nb.id && !n.deletedAt).length,
      })),
    };
  }

  /**
   * @param {Book} book
   * @param {Record<string, unknown>} body
   */
  create(book, body) {
    const title = body.title === undefined ? '' : body.title;
    if (typeof title !== 'string') throw new HttpError(400, 'The title must be a text.');
    const notebookId = body.notebookId ?? null;
    if (notebookId !== null && typeof notebookId !== 'string') {
      throw new HttpError(400, 'The notebook id must be a text or null.');
    }
    if (notebookId !== null && !book.notebooks.some((nb) => nb.id === notebookId)) {
      throw new HttpError(400, NO_NOTEBOOK);
    }
    const at = this.now();
    const note = {
      id: newId('n_'),
      title,
      content: '',
      notebookId,
      pinned: false,
      createdAt: at,
      updatedAt: at,
      deletedAt: null,
      attachments: [],
    };
    book.notes.push(note);
    return { id: note.id };
  }

  /**
   * @param {Note} note
   * @param {Record<string, unknown>} body
   */
  update(note, body) {
    if ('pinned' in body) {
      if (typeof body.pinned !== 'boolean')
        throw new HttpError(400, 'Pinned must be true or false.');
      note.pinned = body.pinned;
      return { ok: true };
    }
    for (const key of ['title', 'content']) {
      if (key in body && typeof body[key] !== 'string') {
        throw new HttpError(400, `The ${key} must be a text.`);
      }
    }
    if (typeof body.title === 'string') note.title = body.title;
    if (typeof body.content === 'string') note.content = body.content;
    note.updatedAt = this.now();
    return { ok: true };
  }

  /**
   * @param {Note} note
   * @param {Record<string, unknown>} body
   */
  attach(note, body) {
    const file = decodeDataUrl(body.data);
    if (!file) throw new HttpError(400, 'Send the file as a data: URL with base64 content.');
    const mime = typeof body.mime === 'string' ? body.mime.toLowerCase() : file.mime;
    if (!mime.startsWith('image/')) throw new HttpError(415, 'Only pictures can be attached.');
    if (file.bytes.length === 0) throw new HttpError(400, 'The file is empty.');
    if (file.bytes.length > MAX_ATTACHMENT_BYTES) {
      throw new HttpError(413, 'This picture is larger than 10 MB.');
    }
    const hash = crypto.createHash('sha256').update(file.bytes).digest('hex').slice(0, 32);
    if (!note.attachments.some((a) => a.hash === hash)) {
      note.attachments.push({ hash, mime, bytes: file.bytes, filename: body.filename ?? null });
    }
    note.updatedAt = this.now();
    return { url: `${FILES}${encodeURIComponent(note.id)}/${hash}`, hash };
  }

  /**
   * @param {string} pathname
   * @returns {Answer}
   */
  file(pathname) {
    const [id, hash] = pathname.slice(FILES.length).split('/').map(decodeURIComponent);
    for (const book of this.books.values()) {
      const note = book.notes.find((n) => n.id === id);
      const file = note && note.attachments.find((a) => a.hash === hash);
      if (file) {
        return {
          status: 200,
          headers: { 'Content-Type': file.mime, 'Cache-Control': 'private, max-age=3600' },
          bytes: file.bytes,
        };
      }
    }
    return errorAnswer(404, 'There is no such file.');
  }

  /** @param {Record<string, unknown>} body */
  imageText(body) {
    const image = decodeDataUrl(body.image);
    if (!image || !image.mime.startsWith('image/')) {
      throw new HttpError(400, 'Send the picture as a data: URL with base64 content.');
    }
    const text = pngComment(image.bytes);
    if (!text) throw new HttpError(422, 'No text could be found in this picture.');
    return { text };
  }

  /**
   * @param {Request} req
   * @param {URL} url
   * @returns {Promise<Answer | null>}
   */
  async answer(req, url) {
    const { pathname } = url;
    const key = `${req.method} ${pathname}`;
    if (key === 'POST /api/ai/image-text') {
      this.accounts.requireUser(bearerToken(req));
      return jsonAnswer(200, this.imageText(await readJsonObject(req)));
    }
    if (req.method === 'GET' && pathname.startsWith(FILES)) return this.file(pathname);
    if (key === 'GET /api/notes/meta') return jsonAnswer(200, this.meta(this.userBook(req)));
    if (key === 'GET /api/notes')
      return jsonAnswer(200, this.list(this.userBook(req), url.searchParams));
    if (key === 'POST /api/notes') {
      const book = this.userBook(req);
      return jsonAnswer(200, this.create(book, await readJsonObject(req)));
    }
    if (!pathname.startsWith(ITEM)) return null;
    const rest = pathname.slice(ITEM.length).split('/');
    const book = this.userBook(req);
    const note = this.findNote(book, decodeURIComponent(rest[0]));
    if (rest.length === 2 && rest[1] === 'attachments' && req.method === 'POST') {
      return jsonAnswer(200, this.attach(note, await readJsonObject(req)));
    }
    if (rest.length !== 1) return null;
    switch (req.method) {
      case 'GET':
        return jsonAnswer(200, { ...this.summary(note), content: note.content });
      case 'PUT':
        return jsonAnswer(200, this.update(note, await readJsonObject(req)));
      case 'DELETE':
        if (url.searchParams.get('permanent') === '1') {
          book.notes.splice(book.notes.indexOf(note), 1);
        } else {
          note.deletedAt = this.now();
        }
        return jsonAnswer(200, { ok: true });
      default:
        return errorAnswer(405, 'This method is not allowed here.');
    }
  }

  /**
   * @param {Request} req
   * @param {URL} url
   */
  takeFault(req, url) {
    const fault = this.faults.find(
      (f) =>
        f.count > 0 &&
        f.method === req.method &&
        f.path === url.pathname &&
        (f.q === undefined || f.q === (url.searchParams.get('q') || '')),
    );
    if (!fault) return null;
    fault.count -= 1;
    return fault;
  }

  /**
   * Answers a notes request, or null when the path is not the notes service's.
   * @param {Request} req
   * @param {URL} url
   * @returns {Promise<Answer | null>}
   */
  async route(req, url) {
    const ours =
      url.pathname === '/api/ai/image-text' ||
      url.pathname === '/api/notes' ||
      url.pathname.startsWith('/api/notes/');
    if (!ours) return null;
    const fault = this.takeFault(req, url);
    if (fault && fault.mode === 'error') return errorAnswer(fault.status || 400, fault.error || '');
    if (fault && fault.mode === 'html-500') {
      return { status: 500, headers: { 'Content-Type': 'text/html' }, text: '<html>Oops</html>' };
    }
    if (fault && fault.mode === 'no-body') return { status: 200, headers: {} };
    if (fault && fault.mode === 'delay') await new Promise((r) => setTimeout(r, fault.ms || 0));
    const answer = await this.answer(req, url);
    if (answer && fault && fault.mode === 'bad-url' && answer.status === 200) {
      return { ...answer, json: { ...Object(answer.json), url: 'javascript:alert(1)' } };
    }
    return answer ?? errorAnswer(404, 'There is no such endpoint.');
  }

  /** @param {Record<string, any>} body */
  seed(body) {
    const accountId = body.accountId;
    if (typeof accountId !== 'string' || !accountId)
      throw new HttpError(400, 'Give the accountId.');
    const book = this.book(accountId);
    for (const nb of body.notebooks || []) {
      book.notebooks.push({ id: nb.id || newId('nb_'), name: nb.name, stack: nb.stack ?? null });
    }
    const ids = [];
    for (const n of body.notes || []) {
      const updatedAt = n.updatedAt ? Date.parse(n.updatedAt) : this.now();
      /** @type {Note} */
      const note = {
        id: n.id || newId('n_'),
        title: n.title || '',
        content: n.content || '',
        notebookId: n.notebookId ?? null,
        pinned: !!n.pinned,
        createdAt: updatedAt,
        updatedAt,
        deletedAt: null,
        attachments: [],
      };
      if (n.picture) {
        const bytes = makePng(48, 48, n.picture.text);
        const hash = crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 32);
        note.attachments.push({ hash, mime: 'image/png', bytes, filename: null });
      }
      book.notes.push(note);
      ids.push(note.id);
    }
    return { ids };
  }

  /** @param {Record<string, any>} body */
  addFault(body) {
    const method = String(body.method || '').toUpperCase();
    if (!method) throw new HttpError(400, 'Give the method of the requests to fail.');
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
      throw new HttpError(400, 'Give the path of the requests to fail, starting with "/".');
    }
    if (!MODES.includes(body.mode)) throw new HttpError(400, `Unknown fault mode "${body.mode}".`);
    this.faults.push({
      method,
      path: body.path,
      mode: body.mode,
      count: body.count ?? 1,
      q: body.q,
      status: body.status,
      error: body.error,
      ms: body.ms,
    });
  }

  /** @param {string} accountId */
  state(accountId) {
    const book = this.book(accountId);
    return {
      notebooks: book.notebooks,
      notes: book.notes.map((n) => ({
        ...this.summary(n),
        content: n.content,
        deletedAt: n.deletedAt,
      })),
    };
  }

  // A picture to add from an address: GET /__test/notes/picture?status=&type=&size=&text=
  /**
   * @param {URLSearchParams} params
   * @returns {Answer}
   */
  picture(params) {
    const status = Number(params.get('status') || 200);
    const type = params.get('type') ?? 'image/png';
    const size = Number(params.get('size') || 0);
    const bytes = size > 0 ? Buffer.alloc(size, 7) : makePng(160, 100, params.get('text'));
    /** @type {Record<string, string>} */
    const headers = type ? { 'Content-Type': type } : {};
    if (status < 200 || status > 299) return errorAnswer(status, 'No picture here.');
    return { status, headers, bytes };
  }
}

/**
 * @param {import('./server').SiteContext} site
 * @returns {import('./server').Service}
 */
function notesService({ accounts }) {
  const notes = new NotesService(accounts);
  return {
    route: (req, url) => notes.route(req, url),
    controls: {
      // { accountId, notebooks: [{ id?, name, stack? }], notes: [{ id?, title?, content?,
      //   notebookId?, pinned?, updatedAt?, picture?: { text? } }] } -> { ids }
      'POST /__test/notes/seed': async (req) =>
        jsonAnswer(200, notes.seed(await readJsonObject(req))),
      'POST /__test/notes/fail': async (req) => {
        notes.addFault(await readJsonObject(req));
        return jsonAnswer(200, { ok: true });
      },
      // ?accountId= -> { notebooks, notes } with content and deletedAt
      'GET /__test/notes/state': (_req, url) =>
        jsonAnswer(200, notes.state(String(url.searchParams.get('accountId')))),
      'GET /__test/notes/picture': (_req, url) => notes.picture(url.searchParams),
    },
    reset: () => notes.reset(),
  };
}

module.exports = { NotesService, notesService };
