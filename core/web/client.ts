// The one way the app talks to the website (and, with its own base address, to the sibling
// meal service): base address, bearer token, a JSON or binary body, a time-out, and failures
// carried as the sentence to show.
import { isObject } from '../errors';
import { API_BASE } from './apiBase';

export const DEFAULT_TIMEOUT_MS = 30_000;
export const UNREACHABLE = 'Could not reach the website. Check your connection and try again.';
export const UNREADABLE = 'The website’s answer could not be read.';

/** A failure the website answered, with its HTTP status (0 when no answer came). */
export class WebsiteError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'WebsiteError';
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  method?: Method;
  /** Sent as `Authorization: Bearer …` when present. */
  token?: string | null;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is, with `contentType`: bytes, a blob or text. */
  body?: Uint8Array | Blob | string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Scheme and host of the service; the website's by default. */
  base?: string;
  timeoutMs?: number;
  signal?: AbortSignal;
  /** The browser's HTTP cache mode; 'no-store' for answers meant for one sign-in only. */
  cache?: RequestCache;
  /**
   * The sentence for every failure the service gives no `error` text for: no answer, a
   * failure status, or an answer that can't be read. Without it each has its own sentence,
   * a failure status reading "Request failed (N)".
   */
  fallback?: string;
}

/**
 * One exchange: the request, then `read` of its answer, both within the time-out. No answer
 * in time (or no connection) throws the no-answer sentence with status 0; an abort by the
 * caller's own signal throws the platform's abort error.
 */
async function exchange<T>(
  path: string,
  options: RequestOptions,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const { method = 'GET', token, json, body, contentType, headers = {}, signal, cache } = options;
  const all: Record<string, string> = { ...headers };
  if (token) all.Authorization = `Bearer ${token}`;
  if (json !== undefined) all['Content-Type'] = 'application/json';
  else if (body !== undefined && contentType) all['Content-Type'] = contentType;

  const timeout = new AbortController();
  const onAbort = () => timeout.abort();
  signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(onAbort, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const noAnswer = (err: unknown) => {
    if (signal?.aborted) return err;
    return new WebsiteError(options.fallback ?? UNREACHABLE, 0);
  };
  try {
    let res: Response;
    try {
      res = await fetch((options.base ?? API_BASE) + path, {
        method,
        headers: all,
        body: json !== undefined ? JSON.stringify(json) : (body as BodyInit | undefined),
        signal: timeout.signal,
        ...(cache ? { cache } : {}),
      });
    } catch (err) {
      throw noAnswer(err);
    }
    let result: T;
    try {
      result = await read(res);
    } catch (err) {
      throw timeout.signal.aborted ? noAnswer(err) : err;
    }
    // An answer whose body stopped coming is no answer.
    if (timeout.signal.aborted) throw noAnswer(new Error('timed out'));
    return result;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/**
 * Sends one request and gives back whatever the service answered, failure statuses included;
 * the time-out covers the request, not the reading of its body.
 */
export function send(path: string, options: RequestOptions = {}): Promise<Response> {
  return exchange(path, options, async (res) => res);
}

/** The sentence for a failure status: the service's `error` text, else the fallback. */
export function failureOf(
  status: number,
  answer: Record<string, unknown> | null,
  fallback?: string,
): WebsiteError {
  const error = answer?.error;
  const sentence =
    typeof error === 'string' && error.trim() ? error : (fallback ?? `Request failed (${status})`);
  return new WebsiteError(sentence, status);
}

/** Sends one request; a failure status throws the service's sentence. */
export function request(path: string, options: RequestOptions = {}): Promise<Response> {
  return exchange(path, options, async (res) => {
    if (!res.ok) throw failureOf(res.status, await readObject(res), options.fallback);
    return res;
  });
}

function readAnswer(
  options: RequestOptions,
  unreadable: (status: number) => Record<string, unknown>,
) {
  return async (res: Response) => {
    const answer = await readObject(res);
    if (!res.ok) throw failureOf(res.status, answer, options.fallback);
    return answer ?? unreadable(res.status);
  };
}

/** Sends one request and gives back the answer's JSON object. */
export function requestJson(
  path: string,
  options: RequestOptions = {},
): Promise<Record<string, unknown>> {
  return exchange(
    path,
    options,
    readAnswer(options, (status) => {
      throw new WebsiteError(options.fallback ?? UNREADABLE, status);
    }),
  );
}

/**
 * Sends one request and gives back the answer's JSON object; an accepted answer that is no
 * JSON object reads as an empty one, for callers whose checks of the fields say what is missing.
 */
export function requestAnswer(
  path: string,
  options: RequestOptions = {},
): Promise<Record<string, unknown>> {
  return exchange(
    path,
    options,
    readAnswer(options, () => ({})),
  );
}

/** The answer's JSON object, or null when it is not one. */
export async function readObject(res: Response): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = JSON.parse(await res.text());
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}
