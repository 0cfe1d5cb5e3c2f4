// @ts-check
// The workspace's test controls under /__test/workspace/: those of its services, an empty
// workspace for each test, and the log of its /api/ requests.
const { HttpError, jsonAnswer, errorAnswer } = require('../http');

/** @typedef {import('./index').WorkspaceService} WorkspaceService */
/** @typedef {import('./index').LogEntry} LogEntry */
/** @typedef {import('../http').Request} Request */
/** @typedef {import('../http').Answer} Answer */

/**
 * @param {WorkspaceService[]} services
 * @param {LogEntry[]} log
 */
function workspaceControls(services, log) {
  /** @type {Map<string, (req: Request) => Answer | Promise<Answer>>} */
  const controls = new Map([
    [
      'POST /__test/workspace/reset',
      () => {
        for (const service of services) service.reset?.();
        log.length = 0;
        return jsonAnswer(200, { ok: true });
      },
    ],
    ['GET /__test/workspace/log', () => jsonAnswer(200, log)],
  ]);
  for (const service of services) {
    for (const [key, control] of Object.entries(service.controls ?? {})) {
      if (controls.has(key)) throw new Error(`Two services answer the test control ${key}.`);
      controls.set(key, control);
    }
  }

  /**
   * @param {Request} req
   * @param {URL} url
   * @returns {Promise<Answer>}
   */
  return async function control(req, url) {
    const handler = controls.get(`${req.method} ${url.pathname}`);
    if (!handler) return errorAnswer(404, 'There is no such test control.');
    try {
      return await handler(req);
    } catch (err) {
      if (err instanceof HttpError) return errorAnswer(err.status, err.message);
      throw err;
    }
  };
}

module.exports = { workspaceControls };
