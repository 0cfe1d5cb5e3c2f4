// @ts-check
// The pages service: the website's own pages that the app's More tab opens in the in-app
// browser, then the app's web build for every other GET (so this service comes last). The real
// website draws full tools on those pages; the stand-in answers each with a page naming it.
const { errorAnswer } = require('./http');
const { staticAnswer } = require('./static');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./server').Service} Service */
/** @typedef {import('./server').SiteContext} SiteContext */

/** @type {Record<string, string>} */
const PAGES = {
  '/weekly-planner': 'Weekly Planner',
  '/weekly-timetable': 'Weekly Timetable',
  '/work': 'Work',
  '/places': 'Places',
  '/closet': 'Closet',
  '/pictures': 'Pictures',
  '/command-center': 'Command Center',
  '/your-data': 'Your Data',
  '/creative': 'Creative Releases',
};

/** @param {string} title */
function pageHtml(title) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Kestrove</title>
<style>
  body { margin: 0; min-height: 100vh; display: grid; place-items: center;
    background: #070912; color: #e7ecf5; font: 16px system-ui, sans-serif; }
  main { text-align: center; padding: 24px; }
  h1 { font-size: 28px; margin: 0 0 8px; }
  p { color: #9aa7bd; margin: 0; }
</style>
</head>
<body><main><h1>${title}</h1><p>Kestrove on the web</p></main></body>
</html>
`;
}

/**
 * The answer for a GET or HEAD of one of the pages, or null for any other path.
 * @param {string} pathname
 * @returns {Answer | null}
 */
function pageAnswer(pathname) {
  const title = Object.prototype.hasOwnProperty.call(PAGES, pathname) ? PAGES[pathname] : null;
  if (!title) return null;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    text: pageHtml(title),
  };
}

/**
 * @param {SiteContext} site
 * @returns {Service}
 */
function pagesService({ distDir }) {
  return {
    route(req, url) {
      // Unknown endpoints are the server's 404, never the app.
      if (url.pathname.startsWith('/api/')) return null;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return errorAnswer(405, 'Only GET requests are served here.');
      }
      return pageAnswer(url.pathname) ?? staticAnswer(distDir, url.pathname);
    },
  };
}

module.exports = { PAGES, pageAnswer, pagesService };
