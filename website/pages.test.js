// @ts-check
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { startWebsite } = require('./server');
const { PAGES } = require('./pages');
const { withSite, webBuildFixture } = require('./test-site');

/** @type {import('./index').Website} */
let site;
beforeAll(async () => {
  // With no build at this path staticAnswer can only give 404, so a 200 below must come from
  // pageAnswer.
  site = await startWebsite({ port: 0, distDir: '/nonexistent' });
});
afterAll(() => site.close());

test.each(Object.entries(PAGES))('%s is a page of its own: %s', async (pathname, title) => {
  const res = await fetch(site.url + pathname);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await res.text()).toContain(`<h1>${title}</h1>`);
});

test('other paths still go to the web build', async () => {
  // Starts with the path of a page, but the lookup takes whole paths only, so pageAnswer gives
  // null and staticAnswer replies.
  const res = await fetch(`${site.url}/your-data/more`);
  expect(await res.text()).toMatch(/web build is missing/);
});

describe('web build', () => {
  const distDir = webBuildFixture();
  // Hides the outer site, which has no build behind it.
  const { site, request } = withSite({ distDir });
  afterAll(() => fs.rmSync(distDir, { recursive: true, force: true }));

  // The last two rows expect the same body as the first: a path that matches no file gets
  // index.html with 200.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/list/abc', 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
    ['/auth', 'text/html; charset=utf-8', '<!doctype html><div id="root"></div>'],
  ])('GET %s', async (p, type, body) => {
    const res = await request(p);
    expect([res.status, res.headers.get('content-type'), res.bytes.toString()]).toEqual([
      200,
      type,
      body,
    ]);
  });

  test('wasm is served with its own content type', async () => {
    const res = await request('/sql.wasm');
    expect(res.headers.get('content-type')).toBe('application/wasm');
    expect([...res.bytes]).toEqual([0, 97, 115, 109]);
  });

  test('paths that leave the build folder are refused', async () => {
    // Lies beside the build folder and really exists, so a path that got through would return its
    // text instead of falling back to index.html.
    const secret = path.join(path.dirname(distDir), 'kestrove-secret.txt');
    fs.writeFileSync(secret, 'secret');
    try {
      // The encoded slash keeps the dots inside a longer segment, so URL parsing leaves them alone
      // until staticAnswer decodes them: the second path becomes /_expo/../../kestrove-secret.txt,
      // which resolves into the parent of the build folder.
      for (const p of [
        '/..%2fkestrove-secret.txt',
        '/_expo/..%2f..%2fkestrove-secret.txt',
        '/%2e%2e%2fkestrove-secret.txt',
      ]) {
        const res = await new Promise((resolve, reject) => {
          http
            .get({ host: '127.0.0.1', port: site.port, path: p }, (r) => {
              let text = '';
              r.on('data', (c) => (text += c));
              r.on('end', () => resolve({ status: r.statusCode, text }));
            })
            .on('error', reject);
        });
        expect(res.status).toBe(403);
        expect(res.text).not.toContain('secret');
      }
    } finally {
      // Outside distDir, so the afterAll cleanup would leave it behind.
      fs.rmSync(secret);
    }
  });

  test('without a web build the answer says to build it', async () => {
    // Needs a site of its own, as distDir is fixed at start. /login is no page, so it reaches the
    // index.html check.
    const other = await startWebsite({ port: 0, distDir: path.join(distDir, 'missing') });
    try {
      const res = await fetch(`${other.url}/login`);
      expect(res.status).toBe(404);
      expect(await res.text()).toMatch(/build:web/);
    } finally {
      await other.close();
    }
  });
});
