/*
 * Checks the path from a workspace snapshot to scheduled deadline notifications: validating the
 * snapshot, planning its slots, then bringing the device in line with the plan. A notification's
 * id holds its moment and count, which lets a sync tell unchanged entries from changed ones. The
 * last tests cover the chain that runs syncs one after another.
 */
import {
  checkSnapshot,
  createChain,
  localDay,
  planDeadlines,
  syncReminders,
  type Notifier,
} from './reminders';

/**
 * Noon on 1 January, built from local parts, so the slot texts come out the same in any time zone.
 * It falls on a full minute, so at() loses nothing by leaving out seconds.
 */
const NOW = new Date(2027, 0, 1, 12, 0).getTime();
const two = (n: number) => String(n).padStart(2, '0');
/** A slot time `minutes` after NOW, as the workspace writes it (device-local). */
const at = (minutes: number) => {
  const d = new Date(NOW + minutes * 60_000);
  return `${localDay(d)}T${two(d.getHours())}:${two(d.getMinutes())}`;
};
/**
 * The same instant as at(minutes), in milliseconds: at(30) is "2027-01-01T12:30" and moment(30) is
 * NOW + 1,800,000.
 */
const moment = (minutes: number) => NOW + minutes * 60_000;

/** A device's scheduled notifications, kept in memory. */
function memoryNotifier(granted = true, existing: string[] = []) {
  const scheduled = new Map<string, { title: string; body: string; at: number }>(
    existing.map((id) => [id, { title: '', body: '', at: 0 }]),
  );
  // Records cancels and schedules in order, so a test can check both what changed and which came
  // first.
  const calls: string[] = [];
  const notifier: Notifier = {
    ensureChannel: async () => undefined,
    granted: async () => granted,
    request: async () => granted,
    scheduledIds: async () => [...scheduled.keys()],
    cancel: async (id) => {
      calls.push(`cancel ${id}`);
      scheduled.delete(id);
    },
    // The id becomes the map's key and is left out of the stored value, which is why the expected
    // objects below have none.
    schedule: async ({ id, ...rest }) => {
      calls.push(`schedule ${id}`);
      scheduled.set(id, rest);
    },
  };
  return { notifier, scheduled, calls };
}

test('localDay writes the device-local date with two-digit month and day', () => {
  // Month 2 is March. A minute before midnight is already the next day in UTC for zones west of
  // it, so a UTC date would fail there.
  expect(localDay(new Date(2027, 2, 5, 23, 59))).toBe('2027-03-05');
});

describe('checkSnapshot', () => {
  const today = '2027-01-01';
  test.each([
    ['a snapshot for today', { today, dueToday: 2, slots: [] }, { due: 2, slots: [] }],
    ['a signed-out answer', null, { due: -1, slots: null }],
    ['yesterday’s snapshot', { today: '2026-12-31', dueToday: 2, slots: [] }, undefined],
    ['a fractional count', { today, dueToday: 2.5, slots: [] }, undefined],
    ['a negative count', { today, dueToday: -1, slots: [] }, undefined],
    ['a count as text', { today, dueToday: '2', slots: [] }, undefined],
    ['an unsafe count', { today, dueToday: 2 ** 53, slots: [] }, undefined],
    ['slots that are not a list', { today, dueToday: 0, slots: {} }, undefined],
    ['a list as the snapshot', [], undefined],
  ])('%s', (_name, snapshot, expected) => {
    // Undefined means the snapshot is refused. A signed-out null is a valid answer instead, with
    // -1 for the count and null for the slots. The count 2 ** 53 is refused because it is one past
    // the largest safe integer.
    expect(checkSnapshot(snapshot, today)).toEqual(expected);
  });
});

describe('planDeadlines', () => {
  test('keeps the first 60 valid future entries in list order, not the soonest', () => {
    // Times run backwards in steps of 5 minutes, from 23:40 (700 minutes ahead) down to 17:55
    // (355). Entry 59 is at 700 - 295 = 405 minutes, or 18:45. The ten entries dropped after it
    // are the soonest, so sorting before the cut would fail here.
    const slots = Array.from({ length: 70 }, (_, i) => [at(700 - i * 5), 1]);
    const plan = [...planDeadlines(slots, NOW).values()].map((p) => p.at);
    expect(plan).toHaveLength(60);
    expect(plan[0]).toBe(moment(700));
    expect(plan[59]).toBe(moment(700 - 59 * 5));
  });

  test.each([
    ['a count of 0', [at(10), 0]],
    ['a fractional count', [at(10), 1.5]],
    ['a time with seconds', [`${at(10)}:00`, 1]],
    ['a past moment', [at(-1), 1]],
    ['the current minute', [at(0), 1]],
    ['a day the month lacks', ['2027-04-31T10:00', 1]],
    ['not a pair', at(10)],
  ])('skips %s without refusing the others', (_name, bad) => {
    // The bad entry comes first, so a planner that stopped or threw at it would never reach the
    // good one. The current minute counts as bad too: a slot must be later than now.
    const plan = planDeadlines([bad, [at(20), 3]], NOW);
    expect([...plan.keys()]).toEqual([`quorvel-deadline:${moment(20)}:3`]);
  });
});

describe('syncReminders', () => {
  test('schedules, keeps what is unchanged, and replaces a changed count', async () => {
    // An id without the deadline prefix belongs to something else and must survive the syncs.
    const device = memoryNotifier(true, ['someone-else']);
    await syncReminders(
      [
        [at(30), 1],
        [at(90), 2],
      ],
      'Quorvel',
      device.notifier,
      () => NOW,
    );
    expect(device.scheduled.get(`quorvel-deadline:${moment(30)}:1`)).toEqual({
      title: 'Quorvel',
      body: 'A task is due now.',
      at: moment(30),
    });
    expect(device.scheduled.get(`quorvel-deadline:${moment(90)}:2`)?.body).toBe(
      '2 tasks are due now.',
    );

    // Cleared so that the next check sees just the second sync, which finds both ids in place and
    // touches nothing.
    device.calls.length = 0;
    await syncReminders(
      [
        [at(30), 1],
        [at(90), 2],
      ],
      'Quorvel',
      device.notifier,
      () => NOW,
    );
    expect(device.calls).toEqual([]);

    await syncReminders(
      [
        [at(30), 2],
        [at(90), 2],
      ],
      'Quorvel',
      device.notifier,
      () => NOW,
    );
    // The count is part of the id, so going from 1 to 2 tasks makes a new id: the old one is
    // cancelled first, then the new one scheduled. The entry at 90 minutes is left alone.
    expect(device.calls).toEqual([
      `cancel quorvel-deadline:${moment(30)}:1`,
      `schedule quorvel-deadline:${moment(30)}:2`,
    ]);
    expect(device.scheduled.has('someone-else')).toBe(true);
  });

  test.each([
    ['no slots', null, true],
    ['no permission', [[at(30), 1]], false],
  ])('%s cancels every deadline notification and nothing else', async (_name, slots, granted) => {
    // The existing deadline is still 5 minutes ahead, so it goes because the plan is empty or not
    // permitted, not because it has passed.
    const device = memoryNotifier(granted, [`quorvel-deadline:${moment(5)}:1`, 'other']);
    await syncReminders(slots, 'Quorvel', device.notifier, () => NOW);
    expect([...device.scheduled.keys()]).toEqual(['other']);
  });

  test('two updates queued together never schedule one notification twice', async () => {
    const device = memoryNotifier();
    // A slow device: a listing that lags behind lets overlapping updates both schedule.
    const listing = device.notifier.scheduledIds;
    device.notifier.scheduledIds = async () => {
      // Read before the wait, so the answer is already old when it is returned.
      const ids = await listing();
      await new Promise((r) => setTimeout(r, 5));
      return ids;
    };
    // The chain starts the second sync after the first has finished, so its listing holds the new
    // id. Run side by side, both would see an empty list and schedule.
    const queue = createChain();
    const slots = [[at(30), 1]];
    await Promise.all([
      queue(() => syncReminders(slots, 'Quorvel', device.notifier, () => NOW)),
      queue(() => syncReminders(slots, 'Quorvel', device.notifier, () => NOW)),
    ]);
    expect(device.calls).toEqual([`schedule quorvel-deadline:${moment(30)}:1`]);
  });
});

test('a failed step reaches its caller and does not stop the chain', async () => {
  const queue = createChain();
  const ran: number[] = [];
  const failing = queue(async () => {
    throw new Error('denied');
  });
  // Queued before the first step's rejection is handled, so the chain itself must get past the
  // failure while still passing it to that step's caller.
  const next = queue(async () => {
    ran.push(2);
  });
  await expect(failing).rejects.toThrow('denied');
  await next;
  expect(ran).toEqual([2]);
});
