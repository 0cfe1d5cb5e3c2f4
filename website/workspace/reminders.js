// @ts-check
// The workspace's reminders endpoint: the signed-in user's snapshot for a day (how many tasks
// are due, and at which local minutes), 401 when signed out, never a redirect.
const { HttpError, jsonAnswer, errorAnswer, readJsonObject } = require('../http');

/** @typedef {import('./index').WorkspaceService} WorkspaceService */
/** @typedef {import('../http').Request} Request */
/** @typedef {{ title: string, due: string }} Task due "YYYY-MM-DD" or "YYYY-MM-DDTHH:MM" */

// The reminder rule of the workspace: all-day tasks fall due at 9:00 on their day.
/**
 * @param {Task[]} tasks
 * @param {string} today
 */
function snapshotFor(tasks, today) {
  /** @type {Map<string, number>} */
  const slots = new Map();
  let dueToday = 0;
  for (const task of tasks) {
    const at = task.due.length === 10 ? `${task.due}T09:00` : task.due;
    if (task.due.slice(0, 10) === today) dueToday += 1;
    if (at.slice(0, 10) >= today) slots.set(at, (slots.get(at) || 0) + 1);
  }
  const sorted = [...slots.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  return { today, dueToday, slots: sorted };
}

/** @param {ReturnType<typeof import('./signIn').signInService>} signIn */
function remindersService(signIn) {
  /** @type {Map<string, Task[]>} by e-mail */
  const tasks = new Map();

  /** @type {WorkspaceService['route']} */
  function route(req, url) {
    if (req.method !== 'GET' || url.pathname !== '/api/mobile/reminders') return null;
    const user = signIn.signedInUser(req);
    if (!user) return errorAnswer(401, 'Sign in to see reminders.');
    const today = url.searchParams.get('today') || '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(today)) return errorAnswer(400, 'Give the day as YYYY-MM-DD.');
    return jsonAnswer(200, snapshotFor(tasks.get(user.email) || [], today), {
      'Cache-Control': 'no-store',
    });
  }

  return {
    route,
    controls: {
      /** @param {Request} req */
      'POST /__test/workspace/tasks': async (req) => {
        // { email, tasks: [{ title, due }] }: the user's tasks, replacing earlier ones.
        const body = await readJsonObject(req);
        const user = signIn.userFor(body.email);
        if (!Array.isArray(body.tasks)) throw new HttpError(400, 'Give the tasks as a list.');
        tasks.set(
          user.email,
          body.tasks.map((t) => ({ title: String(t.title), due: String(t.due) })),
        );
        return jsonAnswer(200, { ok: true });
      },
    },
    reset() {
      tasks.clear();
    },
  };
}

module.exports = { remindersService };
