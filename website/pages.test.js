const { startWebsite } = require('./server');
const { PAGES } = require('./pages');

let site;
beforeAll(async () => {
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
  const res = await fetch(`${site.url}/your-data/more`);
  expect(await res.text()).toMatch(/web build is missing/);
});
