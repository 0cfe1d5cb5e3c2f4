// Client of the website's notes service. Notes live only on the website: every member makes one
// request with the sign-in token through the website client, and nothing is cached.
import { flag, num, optText, text } from '@/core/data/decode';
import { isObject } from '@/core/errors';
import { API_BASE } from '@/core/web/apiBase';
import { requestJson, type Method } from '@/core/web/client';

export interface NoteRecord {
  id: string;
  title: string;
  snippet: string;
  updatedAt?: string | number | null;
  pinned: boolean | number;
  attachmentCount: number;
  thumbHash?: string | null;
  /** Only in the answer for a single note. */
  content?: string;
  notebookId?: string | null;
}

export interface NotebookRecord {
  id: string;
  name: string;
  noteCount: number;
  stack: string | null;
}

export interface ListOptions {
  notebook?: string;
  trash?: boolean;
  q?: string;
  sort?: string;
}

export interface NoteFields {
  title: string;
  notebookId: string | null;
}

export type NotePatch = { title: string; content: string } | { pinned: boolean };

const item = (id: string) => `/api/notes/item/${encodeURIComponent(id)}`;

export const NOT_A_LIST = 'The notes answer is not a list.';
export const NOT_A_NOTE = 'The notes answer is not a note.';

// Answers are read for what they hold: a field of the wrong type reads as its default.
const readNote = (r: Record<string, unknown>): NoteRecord => ({
  id: text(r.id),
  title: text(r.title),
  snippet: text(r.snippet),
  updatedAt: typeof r.updatedAt === 'number' ? r.updatedAt : optText(r.updatedAt),
  pinned: flag(r.pinned) ? 1 : 0,
  attachmentCount: num(r.attachmentCount),
  thumbHash: optText(r.thumbHash),
  ...(typeof r.content === 'string' ? { content: r.content } : {}),
  notebookId: optText(r.notebookId),
});

const readNotebook = (r: Record<string, unknown>): NotebookRecord => ({
  id: text(r.id),
  name: text(r.name),
  noteCount: num(r.noteCount),
  stack: optText(r.stack),
});

function listOf<T>(value: unknown, read: (r: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new Error(NOT_A_LIST);
  return value.filter(isObject).map(read);
}

function listQuery(options: ListOptions): string {
  const query = new URLSearchParams();
  if (options.notebook) query.append('notebook', options.notebook);
  if (options.trash) query.append('trash', '1');
  if (options.q) query.append('q', options.q);
  query.append('sort', options.sort || 'updated');
  query.append('limit', '150');
  return query.toString();
}

// Every success must carry a JSON object; one that doesn't fails with the client's sentence.
const get = (token: string, path: string) => requestJson(path, { token });
const send = (token: string, path: string, method: Method, json?: unknown) =>
  requestJson(path, { token, method, json });

export const notesApi = {
  meta: async (token: string): Promise<{ notebooks: NotebookRecord[] }> => ({
    notebooks: listOf((await get(token, '/api/notes/meta')).notebooks, readNotebook),
  }),
  list: async (token: string, options: ListOptions = {}): Promise<{ notes: NoteRecord[] }> => ({
    notes: listOf((await get(token, `/api/notes?${listQuery(options)}`)).notes, readNote),
  }),
  get: async (token: string, id: string): Promise<NoteRecord> => {
    const note = readNote(await get(token, item(id)));
    if (!note.id) throw new Error(NOT_A_NOTE);
    return note;
  },
  create: async (token: string, fields: NoteFields): Promise<{ id: string }> => {
    const id = text((await send(token, '/api/notes', 'POST', fields)).id);
    if (!id) throw new Error(NOT_A_NOTE);
    return { id };
  },
  update: async (token: string, id: string, patch: NotePatch): Promise<void> => {
    await send(token, item(id), 'PUT', patch);
  },
  remove: async (token: string, id: string, permanent = false): Promise<void> => {
    await send(token, item(id) + (permanent ? '?permanent=1' : ''), 'DELETE');
  },
  /** `url`: the stored file's address (absolute, or a path on the website). */
  uploadAttachment: async (
    token: string,
    id: string,
    data: string,
    filename: string | undefined,
    mime: string,
  ): Promise<{ url: string }> => ({
    url: text((await send(token, `${item(id)}/attachments`, 'POST', { data, filename, mime })).url),
  }),
  imageText: async (token: string, image: string): Promise<{ text: string }> => ({
    text: text((await send(token, '/api/ai/image-text', 'POST', { image })).text),
  }),
};

/** The list thumbnail's address, loaded without the token; none without a thumbnail. */
export function noteThumbUrl(note: Pick<NoteRecord, 'id' | 'thumbHash'>): string | null {
  if (typeof note.thumbHash !== 'string' || !note.thumbHash) return null;
  return `${API_BASE}/api/notes/attachments/files/${encodeURIComponent(note.id)}/${encodeURIComponent(note.thumbHash)}`;
}
