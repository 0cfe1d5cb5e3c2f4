// @ts-check
// The one client of the test controls, shared by the jest tests and the browser tests.

// The controls that read: called with GET, their fields sent as the query. Every other path
// (the other controls, or an endpoint such as /api/auth/login) is a POST with a JSON body.
const READ_CONTROLS = [
  '/__test/log',
  '/__test/cloud',
  '/__test/ai/requests',
  '/__test/nomvira/state',
  '/__test/nomvira/log',
  '/__test/notes/state',
  '/__test/notes/picture',
];

/**
 * @param {string} baseUrl
 * @returns {import('./index').Control}
 */
function controlClient(baseUrl) {
  return async (pathname, body) => {
    const url = new URL(pathname, baseUrl);
    const read = READ_CONTROLS.includes(url.pathname);
    if (read && body !== null && typeof body === 'object') {
      for (const [name, value] of Object.entries(body)) url.searchParams.set(name, String(value));
    }
    const res = await fetch(
      url,
      read
        ? undefined
        : {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body ?? {}),
          },
    );
    const bytes = Buffer.from(await res.arrayBuffer());
    const isJson = /json/.test(res.headers.get('content-type') ?? '');
    const value = bytes.length === 0 ? null : isJson ? JSON.parse(bytes.toString('utf8')) : bytes;
    // A refused control fails the test here rather than passing on an error object.
    if (!res.ok) {
      const reason =
        value && typeof value.error === 'string' ? value.error : `status ${res.status}`;
      throw new Error(`${read ? 'GET' : 'POST'} ${url.pathname} failed: ${reason}`);
    }
    return value;
  };
}

module.exports = { controlClient, READ_CONTROLS };
