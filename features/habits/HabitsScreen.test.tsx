/*
 * Drives the habits screen by its gestures and checks both what it shows and what the database
 * holds. Each test opens the screen signed in, adds habits through the text field and taps day
 * cells found by their accessibility labels. Writes started by a tap are awaited inside act, and
 * `until` then waits for the reload to reach the screen. Raw SQL confirms the stored rows, which
 * the screen alone cannot prove. The last test closes the database under the mounted screen to see
 * how refusals are shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeDb } from '@/core/db/db';
import { prettyDate, utcDaysAgo } from '@/core/dates';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

import HabitsScreen from './HabitsScreen';

// Stands in for the router, since the screen is rendered without a navigator.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

const site = useWebsite();
useFreshDevice();

async function open() {
  const app = await renderSignedIn(site, <HabitsScreen />);
  // Inside act: a reload may land while the rows are read.
  const rows = (sql: string) => act(() => app.data().query(sql));
  return { ...app, rows };
}

/** Waits, inside act, for the writes that gestures started. */
const settle = (...writes: unknown[]) =>
  act(async () => {
    // fireEvent returns what the pressed handler returned, so a handler's promise can be passed
    // here and awaited.
    await Promise.all(writes);
  });
/**
 * Looked up afresh on each call, so that props are read from the latest render.
 */
const field = () => screen.getByPlaceholderText('New habit…');
const add = (name: string) => {
  fireEvent.changeText(field(), name);
  fireEvent(field(), 'submitEditing');
};
/**
 * Today's cell is labelled "Run, today"; older ones carry the formatted date.
 */
const cell = (habit: string, daysAgo: number) =>
  screen.getByLabelText(`${habit}, ${daysAgo === 0 ? 'today' : prettyDate(utcDaysAgo(daysAgo))}`);

test('adding and retiring habits', async () => {
  const { rows } = await open();
  await until(() => screen.getByText('No habits yet. Add one above and check it off each day.'));

  // A blank name is not submitted: the text stays in the field, and the row check below finds only
  // the two real habits.
  add('   ');
  expect(field().props.value).toBe('   ');
  // The field empties at once, before the write is awaited, so the next habit can be typed
  // straight away. The stored name is trimmed.
  add('  Read  ');
  expect(field().props.value).toBe('');
  add('Stretch');
  await until(() => screen.getByText('Stretch'));
  expect(
    await rows('SELECT name, color, sort_order, active, icon FROM habits ORDER BY sort_order'),
  ).toEqual([
    { name: 'Read', color: '#22c55e', sort_order: 0, active: 1, icon: 'check' },
    { name: 'Stretch', color: '#38bdf8', sort_order: 1, active: 1, icon: 'check' },
  ]);

  await settle(fireEvent.press(cell('Read', 0)));
  await until(async () =>
    expect(await rows('SELECT COUNT(*) AS n FROM habit_logs')).toEqual([{ n: 1 }]),
  );
  await settle(fireEvent.press(screen.getByLabelText('Remove Read')));
  // queryByText gives null for a missing text, where getByText would throw.
  await until(() => expect(screen.queryByText('Read')).toBeNull());
  // Retired, not deleted: its check-in stays; a new habit of that name is a new row.
  add('Read');
  await until(() => screen.getByText('Read'));
  // Stretch and the second Read were each added while one other habit was active, and both get the
  // same colour.
  expect(await rows('SELECT name, active, color FROM habits ORDER BY createdAt')).toEqual([
    { name: 'Read', active: 0, color: '#22c55e' },
    { name: 'Stretch', active: 1, color: '#38bdf8' },
    { name: 'Read', active: 1, color: '#38bdf8' },
  ]);
  expect(await rows('SELECT COUNT(*) AS n FROM habit_logs')).toEqual([{ n: 1 }]);
});

test('check-ins give the streak and the week count, and quick taps end as last chosen', async () => {
  const { rows, data } = await open();
  add('Run');
  await until(() => screen.getByText('Run'));
  // Ids are read too, because the screen builds them from the habit and the date.
  const logs = () => rows('SELECT id, date FROM habit_logs ORDER BY date');
  const [{ id }] = await rows('SELECT id FROM habits');

  // Checked two days ago only, with today and yesterday open: no streak.
  await settle(fireEvent.press(cell('Run', 2)));
  // The week count includes the single check-in, but the streak needs today or yesterday to be
  // filled.
  await until(() => screen.getByText('1/7'));
  expect(screen.getByText('0d')).toBeTruthy();

  // Yesterday joins the day before it into a run of 2 while today is still open.
  await settle(fireEvent.press(cell('Run', 1)));
  await until(() => screen.getByText('2d'));
  await settle(fireEvent.press(cell('Run', 0)));
  await until(() => screen.getByText('3d'));
  expect(screen.getByText('3/7')).toBeTruthy();
  expect(cell('Run', 0).props.accessibilityState).toMatchObject({ checked: true });

  // Two taps before any reload: on, then off again, without a refused insert.
  const on = fireEvent.press(cell('Run', 6));
  // The second tap comes before the first write is awaited, so it must act on the state last
  // chosen and not on the stored one.
  const off = fireEvent.press(cell('Run', 6));
  expect(cell('Run', 6).props.accessibilityState).toMatchObject({ checked: false });
  // Three taps on yesterday: off, on, off.
  const taps = [1, 2, 3].map(() => fireEvent.press(cell('Run', 1)));
  await settle(on, off, ...taps);
  // Yesterday ends up off, which cuts the run of 3 down to today alone. Today and two days ago
  // remain, giving 2/7.
  await until(() => screen.getByText('1d'));
  await until(async () =>
    expect(await logs()).toEqual(
      [2, 0].map((n) => ({ id: `hl-${id}-${utcDaysAgo(n)}`, date: utcDaysAgo(n) })),
    ),
  );
  expect(screen.getByText('2/7')).toBeTruthy();
  expect(cell('Run', 6).props.accessibilityState).toMatchObject({ checked: false });

  // A check-in from elsewhere under another id still counts as the day's one.
  await act(() =>
    data().mutate('INSERT INTO habit_logs (id, habit_id, date) VALUES (?, ?, ?)', [
      'web-1',
      String(id),
      utcDaysAgo(1),
    ]),
  );
  await until(() => screen.getByText('3d'));
  // The stored row's id is 'web-1', so unchecking must remove it without relying on the id the
  // screen would have built.
  await settle(fireEvent.press(cell('Run', 1)));
  await until(() => screen.getByText('1d'));
  await until(async () =>
    expect(await rows('SELECT date FROM habit_logs ORDER BY date')).toEqual(
      [2, 0].map((n) => ({ date: utcDaysAgo(n) })),
    ),
  );
});

test('a refused add gives the name back and a refused check-in shows the stored state', async () => {
  await open();
  add('Floss');
  await until(() => screen.getByText('Floss'));
  // From here on every write is refused, while the habit already loaded stays on the screen.
  await act(() => closeDb());
  add('Meditate');
  // The field is emptied on submit, so the name returns only once the refusal has arrived.
  await until(() => expect(field().props.value).toBe('Meditate'));
  // The sentence stands under the field.
  screen.getByText('The account database is not open.');
  await settle(fireEvent.press(cell('Floss', 0)));
  await until(() =>
    expect(cell('Floss', 0).props.accessibilityState).toMatchObject({ checked: false }),
  );
  // A tap on a day or the bin has no line of its own: its refusal is a dialog.
  const dialog = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));
  // The search stays within the dialog because the same sentence may also stand under the field,
  // and getByText throws on two matches.
  await until(() => dialog().getByText('The account database is not open.'));
  // Closed first, so that the next dialog found can only come from the bin.
  await act(async () => fireEvent.press(dialog().getByText('OK')));
  await act(async () => fireEvent.press(screen.getByLabelText('Remove Floss')));
  await until(() => dialog().getByText('The account database is not open.'));
  // getByText throws when nothing matches, so this bare call asserts that the refused removal left
  // the habit in place.
  screen.getByText('Floss');
});
