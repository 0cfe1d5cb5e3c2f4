/* global jest -- jest hands it to every module it loads */
// Runs after the preset's setup, which installs a fetch that never reaches a server.
const node = global.__node;
Object.assign(global, {
  fetch: node.fetch,
  Headers: node.Headers,
  Request: node.Request,
  Response: node.Response,
  AbortController: node.AbortController,
  AbortSignal: node.AbortSignal,
  TextEncoder: node.TextEncoder,
  TextDecoder: node.TextDecoder,
});

// CI shares a busy machine among many test files: a first render or a few waits on real
// HTTP and SQLite (see test/until.ts) can take far longer than jest's five seconds.
jest.setTimeout(30000);
