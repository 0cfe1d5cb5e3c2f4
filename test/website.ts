import { setApiBase } from '@/core/web/apiBase.node';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the website is plain Node
const { startWebsite } = require('@/website/server.js');

export interface TestWebsite {
  url: string;
  /** Calls a test control of the stand-in (POST with a JSON body, or GET for reads). */
  control<T = any>(pathname: string, body?: unknown): Promise<T>;
  /** Registers an account and returns its token and user. */
  signUp(email?: string): Promise<{ token: string; user: { id: string; email: string } }>;
}

/**
 * Starts the local website in-process on a free port for this test file and
 * points the app's API_BASE at it; every test starts from an empty website.
 */
export function useWebsite(): TestWebsite {
  let site: { url: string; close(): Promise<void> };
  const w = {} as TestWebsite;
  let n = 0;

  beforeAll(async () => {
    site = await startWebsite({ port: 0 });
    w.url = site.url;
    setApiBase(site.url);
  });
  beforeEach(() => w.control('/__test/reset'));
  afterAll(() => site?.close());

  w.control = async (pathname, body) => {
    const get = body === undefined && /^\/__test\/(log|cloud)\b/.test(pathname);
    const res = await fetch(site.url + pathname, {
      method: get ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: get ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  };
  w.signUp = (email = `person${++n}@example.com`) =>
    w.control('/__test/users', { email, password: 'password123', name: 'Test Person' });
  return w;
}

/** Holds the next request until the returned function is called; it then goes out for real. */
export function holdNextRequest(): () => void {
  const realFetch = global.fetch;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(global, 'fetch').mockImplementationOnce(async (...args) => {
    await held;
    return realFetch(...args);
  });
  return release;
}
