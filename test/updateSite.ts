import http from 'http';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the website is plain Node
const { handleUpdates, buildApk } = require('@/website/updates.js');

export interface UpdateSite {
  url: string;
  /** Every request made to /manifest, in order. */
  manifestRequests: { url: string; cacheControl?: string }[];
  /** What /manifest answers with: a JSON value, or a raw answer. */
  manifest: unknown;
  /** Lets the held /slow.apk downloads of this test finish, also ones still to come. */
  release(): void;
}

/**
 * Starts, for this test file, a small server with the stand-in's update files
 * under /updates/, a /manifest the test sets, /failing.apk (a valid package
 * sent with status 500) and /slow.apk: a valid package whose second half
 * waits for `release()` (with ?length the size is announced).
 */
export function useUpdateSite(): UpdateSite {
  let server: http.Server;
  const site = { manifestRequests: [], manifest: null } as unknown as UpdateSite;
  let released: Promise<void>;
  const hold = () => {
    released = new Promise((resolve) => (site.release = resolve));
  };
  hold();

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname === '/manifest') {
        site.manifestRequests.push({
          url: req.url ?? '',
          cacheControl: req.headers['cache-control'],
        });
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(site.manifest));
      } else if (url.pathname === '/failing.apk') {
        res.writeHead(500).end(buildApk());
      } else if (url.pathname === '/slow.apk') {
        const apk: Buffer = buildApk();
        const half = Math.floor(apk.length / 2);
        res.writeHead(200, url.searchParams.has('length') ? { 'Content-Length': apk.length } : {});
        res.write(apk.subarray(0, half));
        void released.then(() => res.end(apk.subarray(half)));
      } else if (!handleUpdates(req, res, url)) {
        res.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    site.url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  beforeEach(() => {
    site.manifestRequests.length = 0;
    site.manifest = null;
    hold();
  });
  afterAll(async () => {
    site.release();
    await new Promise((resolve) => server.close(resolve));
  });
  return site;
}
