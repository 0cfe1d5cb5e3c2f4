import { setApiBase } from '@/core/web/apiBase.node';
import { controlClient, startWebsite, type Control, type Website } from '@/website';

export interface TestWebsite {
  url: string;
  /** Calls a test control of the stand-in (POST with a JSON body, or GET for reads). */
  control: Control;
  /** Registers an account and returns its token and user. */
  signUp(email?: string): Promise<{ token: string; user: { id: string; email: string } }>;
}

/**
 * Starts the local website in-process on a free port for this test file and
 * points the app's API_BASE at it; every test starts from an empty website.
 */
export function useWebsite(): TestWebsite {
  let site: Website;
  let control: Control;
  const w = {} as TestWebsite;
  let n = 0;

  beforeAll(async () => {
    site = await startWebsite({ port: 0 });
    control = controlClient(site.url);
    w.url = site.url;
    setApiBase(site.url);
  });
  beforeEach(() => w.control('/__test/reset'));
  afterAll(() => site?.close());

  w.control = (pathname, body) => control(pathname, body);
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
