/*
 * Drives the challenge screen for a signed-in account and checks both what it shows and what lands
 * in challenge_data. Each test opens the screen, puts rows in through the app's own mutate where
 * it needs them, and waits for them to show before it taps. Stored rows are read back as parsed
 * JSON, so a change counts only once it is written, not when it is merely drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { todayISO, utcDaysAgo } from '@/core/dates';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

import { closeDb } from '@/core/db/db';

import ChallengeScreen from './ChallengeScreen';
import { DEFAULT_RULES } from './record';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
}));

const site = useWebsite();
useFreshDevice();

const ALL = Object.fromEntries(DEFAULT_RULES.map((r) => [r.id, true]));

/**
 * Rows go in once the screen is up, so they reach it through a reload. A string is stored as it
 * stands, which leaves room for text that does not parse; other values become JSON.
 */
async function open(rows: [number, unknown][] = []) {
  const app = await renderSignedIn(site, <ChallengeScreen />);
  for (const [id, data] of rows) {
    await act(() =>
      app
        .data()
        .mutate('INSERT INTO challenge_data (id, data) VALUES (?, ?)', [
          id,
          typeof data === 'string' ? data : JSON.stringify(data),
        ]),
    );
  }
  const stored = async () =>
    (await app.data().query('SELECT id, data FROM challenge_data ORDER BY id')).map((r) => ({
      id: r.id,
      record: JSON.parse(String(r.data)),
    }));
  return { ...app, stored };
}

const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Null when no dialog is open, for checking absence; dialog() throws instead, so it doubles as an
 * assertion.
 */
const alert = () => screen.UNSAFE_queryByProps({ accessibilityRole: 'alert' });
const dialog = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));

it('offers the 100-day default, starts on day 1 and stores row 1', async () => {
  const app = await open();
  await until(() => screen.getByRole('header', { name: '100 Hard' }));
  screen.getByText('Take on 100 Hard');
  screen.getByText(/Complete every daily rule for 100 days straight\./);
  await act(async () => fireEvent.press(screen.getByText('Start the challenge')));
  // Day 1 counts as used: 100 - 1 = 99.
  await until(() => screen.getByText('0 complete · 99 to go'));
  screen.getByText('Day 1');
  screen.getByText('Today · 0/6 done');
  await until(async () =>
    expect(await app.stored()).toEqual([
      {
        id: 1,
        record: {
          startDate: todayISO(),
          durationDays: 100,
          rules: [...DEFAULT_RULES],
          logs: {},
          title: '100 Hard',
        },
      },
    ]),
  );
});

it('writes to the newest row that a website file left, so later changes still show', async () => {
  const app = await open([
    [1, { startDate: null, title: 'Old' }],
    [5, { startDate: utcDaysAgo(100), durationDays: 100, title: 'Synced', rules: [] }],
  ]);
  await until(() => screen.getByText('Day 101'));
  // Started 100 days ago is day 101, and 100 - 101 = -1: the count is not held at zero.
  screen.getByText('0 complete · -1 to go');
  // An empty rule list shows the six defaults; the first tick stores them.
  await tap('Drink 1 gallon of water');
  await until(() => screen.getByText('Today · 1/6 done'));
  await until(async () => {
    const rows = await app.stored();
    // MAX(id) is 5, so the tick updates row 5; it neither adds a row 6 nor touches row 1.
    expect(rows.map((r) => r.id)).toEqual([1, 5]);
    expect(rows[0].record.title).toBe('Old');
    expect(rows[1].record.rules).toHaveLength(6);
    expect(rows[1].record.logs[todayISO()]).toEqual({ water: true });
  });
});

it('celebrates the seventh complete day 400 ms after its last tick, and again when it is completed anew', async () => {
  const logs: Record<string, unknown> = {};
  for (let d = 1; d <= 6; d++) logs[utcDaysAgo(d)] = ALL;
  // Six full days lie behind and today lacks only the photo, so one tap brings the count from 6 to
  // 7, the first milestone.
  logs[todayISO()] = { ...ALL, photo: false };
  await open([[1, { startDate: utcDaysAgo(6), logs }]]);
  await until(() => screen.getByText('Today · 5/6 done'));

  // The load above runs on real timers; from here the 400 ms can be stepped exactly.
  jest.useFakeTimers();
  try {
    await tap('Take a progress photo');
    screen.getByText('Today · 6/6 done');
    act(() => jest.advanceTimersByTime(399));
    expect(alert()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    dialog().getByText('🏆 Milestone!');
    dialog().getByText('7 days complete — keep going.');
    await act(async () => fireEvent.press(dialog().getByText('OK')));

    // Unticking and ticking again completes the day again: the count is 7 once more.
    await tap('Take a progress photo');
    await tap('Take a progress photo');
    act(() => jest.advanceTimersByTime(400));
    dialog().getByText('7 days complete — keep going.');
    await act(async () => fireEvent.press(dialog().getByText('OK')));
  } finally {
    jest.useRealTimers();
  }
});

it('resets without asking, keeping the title, rules and duration', async () => {
  const app = await open([
    [1, { startDate: utcDaysAgo(2), durationDays: 30, title: '30 Strong', logs: { x: ALL } }],
  ]);
  await until(() => screen.getByText('Day 3'));
  await act(async () => fireEvent.press(screen.getByText('Reset challenge')));
  // The heading is built from the duration, not the title, so '30 Strong' reads 30 Hard here.
  await until(() => screen.getByText('Take on 30 Hard'));
  expect(alert()).toBeNull();
  await until(async () =>
    expect((await app.stored())[0].record).toMatchObject({
      startDate: null,
      durationDays: 30,
      title: '30 Strong',
      logs: {},
    }),
  );
});

it('says why a refused tick did nothing and shows the stored record again', async () => {
  await open([[1, { startDate: todayISO() }]]);
  await until(() => screen.getByText('Today · 0/6 done'));
  // With the database closed the write is refused, so the tick drawn at once has to be taken back.
  await act(() => closeDb());
  await tap('Drink 1 gallon of water');
  await until(() => dialog().getByText('The account database is not open.'));
  screen.getByText('Today · 0/6 done');
  expect(screen.getByLabelText('Drink 1 gallon of water').props.accessibilityState).toEqual({
    checked: false,
  });
});
