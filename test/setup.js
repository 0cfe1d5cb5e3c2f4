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
