// Client of the website's notes service. Notes live only on the website: every member makes one
// request with the sign-in token, and nothing is cached.
import { API_BASE } from '@/core/web/apiBase';
import { readObject } from '@/core/web/client';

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

/** One request with the token; a failure carries the service's sentence or the status. */
export async function authed<T>(token: string, path: string, init: RequestInit = {}): Promise<T> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(API_BASE + path, {
    ...init,
    headers: { ...headers, ...(init.headers as Record<string, string> | undefined) },
  });
  // A success must carry JSON; the parser's error reaches the caller otherwise.
  if (res.ok) return (await res.json()) as T;
  // The fallback names the status, so this client keeps its own failure step.
  const body = await readObject(res);
  const sentence = typeof body?.error === 'string' ? body.error : '';
  throw new Error(sentence || `Request failed (${res.status})`);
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

const json = (value: unknown) => JSON.stringify(value);

export const notesApi = {
  meta: (token: string) => authed<{ notebooks: NotebookRecord[] }>(token, '/api/notes/meta'),
  list: (token: string, options: ListOptions = {}) =>
    authed<{ notes: NoteRecord[] }>(token, `/api/notes?${listQuery(options)}`),
  get: (token: string, id: string) => authed<NoteRecord>(token, item(id)),
  create: (token: string, fields: NoteFields) =>
    authed<{ id: string }>(token, '/api/notes', { method: 'POST', body: json(fields) }),
  update: async (token: string, id: string, patch: NotePatch): Promise<void> => {
    await authed(token, item(id), { method: 'PUT', body: json(patch) });
  },
  remove: async (token: string, id: string, permanent = false): Promise<void> => {
    await authed(token, item(id) + (permanent ? '?permanent=1' : ''), { method: 'DELETE' });
  },
  uploadAttachment: (
    token: string,
    id: string,
    data: string,
    filename: string | undefined,
    mime: string,
  ) =>
    authed<{ url: string }>(token, `${item(id)}/attachments`, {
      method: 'POST',
      body: json({ data, filename, mime }),
    }),
  imageText: (token: string, image: string) =>
    authed<{ text: string }>(token, '/api/ai/image-text', {
      method: 'POST',
      body: json({ image }),
    }),
};

/** The list thumbnail's address, loaded without the token; none without a thumbnail. */
export function noteThumbUrl(note: Pick<NoteRecord, 'id' | 'thumbHash'>): string | null {
  if (typeof note.thumbHash !== 'string' || !note.thumbHash) return null;
  return `${API_BASE}/api/notes/attachments/files/${encodeURIComponent(note.id)}/${encodeURIComponent(note.thumbHash)}`;
}
