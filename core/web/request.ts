import { isObject } from '../errors';
import { API_BASE } from './apiBase';

/** A failure the website answered, with its HTTP status (0 when no answer came). */
export class WebsiteError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The sign-in token, sent as a bearer token. */
  token?: string | null;
  /** Sent as JSON. */
  body?: unknown;
  /** The sentence shown when the website gives none of its own. */
  fallback: string;
  signal?: AbortSignal;
}

/**
 * Calls the website at `path` and gives back its JSON object. A failure status throws the
 * website's `error` sentence (or the fallback); no connection, or an answer that is not a JSON
 * object, throws the fallback.
 */
export async function requestJson(
  path: string,
  { method = 'GET', token, body, fallback, signal }: RequestOptions,
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  let res: Response;
  try {
    res = await fetch(API_BASE + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
  } catch (err) {
    if (signal?.aborted) throw err;
    throw new WebsiteError(fallback, 0);
  }
  const answer = await readObject(res);
  if (!res.ok) {
    const sentence = typeof answer?.error === 'string' && answer.error ? answer.error : fallback;
    throw new WebsiteError(sentence, res.status);
  }
  if (!answer) throw new WebsiteError(fallback, res.status);
  return answer;
}

/** The answer's JSON object, or null when it is not one. */
export async function readObject(res: Response): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await res.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}
