/*
 * Runs the habit writes in a rendered, signed-in app, then checks the stored rows by query and the
 * hook's figures through the text on screen. The writes go through the same mutate the app hands
 * out, and each runs inside act so that the renders it causes are handled.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { asDayKey, todayISO } from '@/core/dates';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

import { addHabit, retireHabit, setCheckIn, useHabitsToday } from './data';

const site = useWebsite();
useFreshDevice();

/**
 * Puts all the hook returns into one line of text, such as "1/2 Read:y,Walk:n", so one lookup
 * checks figures, order and marks together.
 */
function TodayFigure() {
  const { done, total, habits } = useHabitsToday();
  return (
    <Text>
      {done}/{total} {habits.map((h) => `${h.name}:${h.done ? 'y' : 'n'}`).join(',')}
    </Text>
  );
}

test('new habits take their colour and place from the active habits when the insert runs', async () => {
  const { data } = await renderSignedIn(site, <TodayFigure />);
  const { mutate, query } = data();
  // Six at once, none waiting for a reload: each still gets its own colour and place.
  await act(() => Promise.all(['a', 'b', 'c', 'd', 'e', 'f'].map((n) => addHabit(mutate, n))));
  // Six habits are active by now, and 6 % 6 = 0 leads back to the first colour.
  await act(() => addHabit(mutate, 'seventh'));
  const rows = await query('SELECT name, color, sort_order FROM habits ORDER BY sort_order');
  expect(rows.map((r) => r.color)).toEqual([
    '#22c55e',
    '#38bdf8',
    '#f97316',
    '#8b5cf6',
    '#fb7185',
    '#eab308',
    '#22c55e',
  ]);
  expect(rows.map((r) => r.sort_order)).toEqual([0, 1, 2, 3, 4, 5, 6]);

  // A retired habit leaves the count of active ones.
  const [{ id }] = await query("SELECT id FROM habits WHERE name = 'a'");
  // Seven active habits become six, so the next insert counts n = 6: the first colour again, and
  // place 6, which 'seventh' also holds.
  await act(() => retireHabit(mutate, String(id)));
  await act(() => addHabit(mutate, 'eighth'));
  expect(await query("SELECT color, sort_order FROM habits WHERE name = 'eighth'")).toEqual([
    { color: '#22c55e', sort_order: 6 },
  ]);
});

test("today's habits: done and total count active habits checked today", async () => {
  const { data } = await renderSignedIn(site, <TodayFigure />);
  const { mutate, query } = data();
  await act(async () => {
    await addHabit(mutate, 'Read');
    await addHabit(mutate, 'Walk');
    await addHabit(mutate, 'Old');
  });
  // Ids end in random characters, so they are looked up by name.
  const ids = Object.fromEntries(
    (await query('SELECT id, name FROM habits')).map((r) => [r.name, String(r.id)]),
  );
  await act(async () => {
    await setCheckIn(mutate, ids.Read, todayISO(), true);
    // Checking twice keeps one check-in; another day's does not count for today.
    await setCheckIn(mutate, ids.Read, todayISO(), true);
    await setCheckIn(mutate, ids.Walk, asDayKey('2000-01-01'), true);
    // Checked today and then retired: it must leave both done and total.
    await setCheckIn(mutate, ids.Old, todayISO(), true);
    await retireHabit(mutate, ids.Old);
  });
  await until(() => screen.getByText('1/2 Read:y,Walk:n'));
  // One row each for Read, Walk and Old: retiring a habit keeps its check-ins.
  expect(await query('SELECT COUNT(*) AS n FROM habit_logs')).toEqual([{ n: 3 }]);
});
