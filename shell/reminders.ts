// Deadline notifications from the workspace's reminder snapshots.

export const REMINDERS_KEY = 'quorvel.device-reminders';
export const DEADLINE_PREFIX = 'quorvel-deadline:';
export const CHANNEL_ID = 'quorvel-deadlines';
export const MAX_DEADLINES = 60;

/** What the shell needs of the device's local notifications. */
export interface Notifier {
  /** Creates or updates the deadline channel. */
  ensureChannel(): Promise<void>;
  granted(): Promise<boolean>;
  /** Asks the person; true when granted afterwards. */
  request(): Promise<boolean>;
  scheduledIds(): Promise<string[]>;
  cancel(id: string): Promise<void>;
  schedule(n: { id: string; title: string; body: string; at: number }): Promise<void>;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device-local calendar date of a moment, "YYYY-MM-DD". */
export function localDay(date: Date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export interface CheckedSnapshot {
  /** Tasks due today, or -1 when signed out. */
  due: number;
  /** null when signed out. */
  slots: unknown[] | null;
}

/** A snapshot for today, or null for a signed-out answer; undefined refuses the answer. */
export function checkSnapshot(snapshot: unknown, today: string): CheckedSnapshot | undefined {
  if (snapshot === null) return { due: -1, slots: null };
  if (typeof snapshot !== 'object' || Array.isArray(snapshot)) return undefined;
  const s = snapshot as Record<string, unknown>;
  const due = s.dueToday;
  if (s.today !== today || !Number.isSafeInteger(due) || (due as number) < 0) return undefined;
  if (!Array.isArray(s.slots)) return undefined;
  return { due: due as number, slots: s.slots };
}

const SLOT_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** The moment a slot's local "YYYY-MM-DDTHH:MM" names, or null when it names none. */
export function slotMoment(text: unknown): number | null {
  const m = typeof text === 'string' ? SLOT_TIME.exec(text) : null;
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || h > 23 || mi > 59) return null;
  const at = new Date(y, mo - 1, d, h, mi);
  // A day the month does not have (31 April) rolls over into the next month.
  if (at.getDate() !== d || at.getMonth() !== mo - 1) return null;
  return at.getTime();
}

export const deadlineId = (at: number, count: number) => `${DEADLINE_PREFIX}${at}:${count}`;

export const deadlineBody = (count: number) =>
  count === 1 ? 'A task is due now.' : `${count} tasks are due now.`;

/** The wanted notifications in list order: valid, future entries, the first 60 of them. */
export function planDeadlines(
  slots: unknown,
  now: number,
): Map<string, { at: number; count: number }> {
  const plan = new Map<string, { at: number; count: number }>();
  if (!Array.isArray(slots)) return plan;
  for (const entry of slots) {
    if (plan.size >= MAX_DEADLINES) break;
    if (!Array.isArray(entry)) continue;
    const at = slotMoment(entry[0]);
    const count = entry[1];
    if (at === null || at <= now || !Number.isSafeInteger(count) || (count as number) < 1) continue;
    plan.set(deadlineId(at, count as number), { at, count: count as number });
  }
  return plan;
}

/**
 * Brings the scheduled deadline notifications in line with the slots: keeps those still
 * wanted, cancels the rest of ours, schedules the missing ones. No slots, or no permission,
 * leaves none of ours.
 */
export async function syncReminders(
  slots: unknown,
  title: string,
  notifier: Notifier,
  now: () => number = Date.now,
): Promise<void> {
  const plan =
    Array.isArray(slots) && (await notifier.granted()) ? planDeadlines(slots, now()) : new Map();
  for (const id of await notifier.scheduledIds()) {
    if (!id.startsWith(DEADLINE_PREFIX)) continue;
    if (plan.has(id)) plan.delete(id);
    else await notifier.cancel(id);
  }
  for (const [id, { at, count }] of plan) {
    if (at <= now()) continue;
    await notifier.schedule({ id, title, body: deadlineBody(count), at });
  }
}

/** Runs steps one after another; a failed step does not stop the next, its caller sees it. */
export function createChain() {
  let end: Promise<void> = Promise.resolve();
  return (step: () => Promise<void>): Promise<void> => {
    const next = end.catch(() => undefined).then(step);
    end = next;
    return next;
  };
}
