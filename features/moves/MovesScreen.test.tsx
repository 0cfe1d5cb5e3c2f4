/*
 * Drives the moves screen as a user would, by typing, blurring and pressing, then checks both what
 * is shown and what the database holds. Each test opens the screen through one helper, which also
 * returns functions to read and write rows directly. Writes started by a gesture are awaited
 * through settle, and the reload that follows is polled for with until. The last cases close the
 * database or spoil the birth date to see what the screen keeps when nothing can be stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addDays, dayOfLife, todayISO } from '@/core/dates';
import { closeDb } from '@/core/db/db';
import { kv } from '@/core/platform/kv/index.node';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

import MovesScreen from './MovesScreen';

// The screen is rendered without a navigator, so the router is replaced by the little it is given
// here: back and canGoBack.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

const site = useWebsite();
useFreshDevice();

async function open() {
  const app = await renderSignedIn(site, <MovesScreen />);
  const rows = (sql: string) => act(() => app.data().query(sql));
  const write = (sql: string, params: (string | number | null)[] = []) =>
    act(() => app.data().mutate(sql, params));
  // A function rather than a value, so it uses the birth date held at the moment of the call.
  const today = () => dayOfLife(app.data().birthDate);
  return { ...app, rows, write, today };
}

/**
 * A string label must match in full, so "Move 1" finds the text field and not the "Move 1 done"
 * badge.
 */
const slot = (n: number) => screen.getByLabelText(`Move ${n}`);
const type = (n: number, text: string) => fireEvent.changeText(slot(n), text);
/**
 * Deleted rows are listed too, with a null flag read as 0, so a test can tell a cleared move from
 * one that was never stored.
 */
const moves = (rows: (sql: string) => Promise<unknown[]>) =>
  rows(
    'SELECT text, completed, position, IFNULL(deleted, 0) AS deleted FROM next_moves ORDER BY createdAt, id',
  );
/** Waits, inside act, for the writes that gestures started. */
const settle = (...writes: unknown[]) =>
  act(async () => {
    // fireEvent returns what the handler returned, and the screen's handlers return their write's
    // promise. Handlers that return nothing are harmless here.
    await Promise.all(writes);
  });
const dialog = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));

test('moves typed into slots are saved once, edited and cleared', async () => {
  const { rows, today } = await open();
  await until(() => screen.getByText('0 of 5 done'));
  expect(screen.getByText('0%')).toBeTruthy();

  // Only spaces in an unsaved slot: the text trims to nothing, so neither event may insert a row.
  type(2, '   ');
  await settle(fireEvent(slot(2), 'submitEditing'), fireEvent(slot(2), 'blur'));
  // Return, then the blur that follows it: one row.
  type(1, '  Ship the draft ');
  // Both events fire before the first write is awaited. The first commit has already given the
  // slot an id, so the second one updates that row instead of inserting another.
  await settle(fireEvent(slot(1), 'submitEditing'), fireEvent(slot(1), 'blur'));
  // The total counts filled slots, but with none filled it reads 5: hence "0 of 5" before this
  // move and "0 of 1" after it.
  expect(screen.getByText('0 of 1 done')).toBeTruthy();
  await until(async () =>
    expect(await moves(rows)).toEqual([
      { text: 'Ship the draft', completed: 0, position: 1, deleted: 0 },
    ]),
  );
  // The id carries the zero-based index, m0, while the stored position for the same slot is 1.
  const [row] = await rows('SELECT id, periodType, periodId, dayOfLife, createdAt FROM next_moves');
  expect(row).toEqual({
    id: expect.stringMatching(/^\d{13}-m0-[0-9a-z]{1,4}$/),
    periodType: 'day',
    periodId: todayISO(),
    dayOfLife: today(),
    createdAt: expect.any(Number),
  });

  type(1, 'Ship the final draft');
  await settle(fireEvent(slot(1), 'blur'));
  await until(async () =>
    expect(await moves(rows)).toEqual([
      { text: 'Ship the final draft', completed: 0, position: 1, deleted: 0 },
    ]),
  );
  // Blanking a saved slot marks its row as deleted and leaves the stored text as it was, while the
  // field shows nothing.
  type(1, ' ');
  await settle(fireEvent(slot(1), 'blur'));
  await until(() => screen.getByText('0 of 5 done'));
  expect(await moves(rows)).toEqual([
    { text: 'Ship the final draft', completed: 0, position: 1, deleted: 1 },
  ]);
  expect(slot(1).props.value).toBe('');
});

test('text typed in one slot survives the reload that another slot’s save causes', async () => {
  const { rows } = await open();
  type(1, 'Call the plumber');
  // The save is started but not awaited, so the typing in slot 2 happens while it is under way and
  // before the reload.
  const saving = fireEvent(slot(1), 'blur');
  type(2, 'Book the');
  await settle(saving);
  await until(async () => expect(await moves(rows)).toHaveLength(1));
  await until(() => screen.getByText('0 of 1 done'));
  expect(slot(2).props.value).toBe('Book the');
});

test('ticks and progress', async () => {
  const { write, today } = await open();
  for (const n of [1, 2, 3]) {
    // periodId is left empty and the rows still appear, so a day's moves are found by dayOfLife.
    await write(
      `INSERT INTO next_moves (id, text, periodType, periodId, dayOfLife, position, createdAt)
       VALUES (?, ?, 'day', '', ?, ?, ?)`,
      [`m${n}`, `Move ${n} text`, today(), n, n],
    );
  }
  await until(() => screen.getByText('0 of 3 done'));
  for (const n of [1, 2, 3]) await settle(fireEvent.press(screen.getByLabelText(`Move ${n} done`)));
  await until(() => screen.getByText('3 of 3 done'));
  expect(screen.getByText('100%')).toBeTruthy();
  // Three of three is 100%, yet the cheer needs all five slots filled and done.
  expect(screen.queryByText("🎉 All five done — that's a strong day.")).toBeNull();
  // A done move offers no ＋; a quick double tap ends as last chosen.
  expect(screen.queryByLabelText('Send move 1 to todos')).toBeNull();
  // Each press reads the slot's latest state: the first turns 1 into 0, the second 0 into 1. Move
  // 3 therefore stays done, and the count below still starts with 3.
  await settle(
    fireEvent.press(screen.getByLabelText('Move 3 done')),
    fireEvent.press(screen.getByLabelText('Move 3 done')),
    // An unsaved slot's badge does nothing.
    fireEvent.press(screen.getByLabelText('Move 4 done')),
  );

  type(4, 'Four');
  await settle(fireEvent(slot(4), 'blur'));
  type(5, 'Five');
  await settle(fireEvent(slot(5), 'blur'));
  await until(() => screen.getByText('3 of 5 done'));
  // Both ticks start before either write is awaited, so one slot's pending tick must not undo the
  // other's.
  await settle(
    fireEvent.press(screen.getByLabelText('Move 4 done')),
    fireEvent.press(screen.getByLabelText('Move 5 done')),
  );
  await until(() => screen.getByText("🎉 All five done — that's a strong day."));
});

test('suggestions from today’s open tasks and unchecked habits fill the first empty slot', async () => {
  const { rows, write } = await open();
  const today = todayISO();
  // Only t1 and t2 qualify: t3 is completed and t4 is due far ahead. t1 has a time after its date
  // and must still count as today. t2 has an empty title, so its text is shown instead, and being
  // important it comes first although its sort_order is higher.
  await write(
    `INSERT INTO todos (id, title, text, completed, dueDate, important, sort_order) VALUES
     ('t1', 'Pay rent', 'Pay rent', 0, ?, 0, 2), ('t2', '', 'Renew passport', 0, ?, 1, 5),
     ('t3', 'Done already', '', 1, ?, 0, 0), ('t4', 'Next week', '', 0, '2999-01-01', 0, 0)`,
    [`${today}T09:00:00Z`, today, today],
  );
  await write(
    `INSERT INTO habits (id, name, active) VALUES ('h1', 'Stretch', 1), ('h2', 'Retired', 0),
     ('h3', 'Read', 1)`,
  );
  // Read is already logged today and Retired is inactive, which leaves Stretch as the only habit
  // offered, after the tasks.
  await write("INSERT INTO habit_logs (id, habit_id, date) VALUES ('l', 'h3', ?)", [today]);
  await until(() => screen.getByText('Add from today'));
  const chips = () => screen.getAllByLabelText(/^Add /).map((c) => c.props.accessibilityLabel);
  expect(chips()).toEqual(['Add Renew passport', 'Add Pay rent', 'Add Stretch']);

  // Slot 1 now holds text but no row. It must not count as empty, so the first suggestion goes to
  // slot 2.
  type(1, 'Typed, not saved');
  const first = fireEvent.press(screen.getByLabelText('Add Pay rent'));
  expect(slot(2).props.value).toBe('Pay rent');
  // Pressed again before the first write is awaited. Slot 2 is already taken on screen, so the
  // same text goes to slot 3 and not over it.
  const second = fireEvent.press(screen.getByLabelText('Add Pay rent'));
  expect(slot(3).props.value).toBe('Pay rent');
  await settle(first, second);
  await until(async () =>
    expect(await moves(rows)).toEqual([
      { text: 'Pay rent', completed: 0, position: 2, deleted: 0 },
      { text: 'Pay rent', completed: 0, position: 3, deleted: 0 },
    ]),
  );
  expect(slot(1).props.value).toBe('Typed, not saved');
  // Every slot saved: the block goes.
  for (const n of [1, 4, 5]) {
    type(n, `Move ${n}`);
    await settle(fireEvent(slot(n), 'blur'));
  }
  await until(() => expect(screen.queryByText('Add from today')).toBeNull());
});

test('sending a move makes a task due today in the one Inbox and leaves the move open', async () => {
  const { rows, write } = await open();
  // The existing list is spelled in capitals, so it is found only if case is ignored; otherwise a
  // second Inbox would appear below.
  await write("INSERT INTO todo_lists (id, name) VALUES ('web-inbox', 'INBOX')");
  type(1, 'Email the landlord');
  await settle(fireEvent(slot(1), 'blur'));
  await until(() => screen.getByLabelText('Send move 1 to todos'));
  // Sending twice is allowed and makes two tasks, which is why two equal rows are expected below.
  for (let i = 0; i < 2; i++) {
    await act(async () => fireEvent.press(screen.getByLabelText('Send move 1 to todos')));
    await until(() => dialog().getByText('Added to todos'));
    expect(
      dialog().getByText('“Email the landlord” is now on your todo list for today.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByText('OK')));
  }
  expect(await rows('SELECT id, name FROM todo_lists')).toEqual([
    { id: 'web-inbox', name: 'INBOX' },
  ]);
  expect(
    await rows('SELECT title, text, priority, list_id, dueDate, completed, category FROM todos'),
  ).toEqual(
    Array(2).fill({
      title: 'Email the landlord',
      text: 'Email the landlord',
      priority: 'medium',
      list_id: 'web-inbox',
      dueDate: todayISO(),
      completed: 0,
      category: 'personal',
    }),
  );
  expect(await moves(rows)).toEqual([
    { text: 'Email the landlord', completed: 0, position: 1, deleted: 0 },
  ]);
});

test('without an Inbox the first send creates it; a refused write keeps the typed text', async () => {
  const { rows } = await open();
  type(1, 'Plan the trip');
  await settle(fireEvent(slot(1), 'blur'));
  await until(() => screen.getByLabelText('Send move 1 to todos'));
  await act(async () => fireEvent.press(screen.getByLabelText('Send move 1 to todos')));
  await until(() => dialog().getByText('Added to todos'));
  expect(await rows('SELECT name, color, icon, sort_order FROM todo_lists')).toEqual([
    { name: 'Inbox', color: '#6366f1', icon: 'inbox', sort_order: -1 },
  ]);
  await act(async () => fireEvent.press(dialog().getByText('OK')));

  // From here on writes are refused, while the screen keeps the moves it has already loaded.
  await act(() => closeDb());
  type(2, 'Not saved');
  await act(async () => fireEvent(slot(2), 'blur'));
  await until(() => expect(slot(2).props.value).toBe('Not saved'));
  // The send button belongs to saved moves, so its absence shows that the slot lost the id it was
  // given before the write failed.
  expect(screen.queryByLabelText('Send move 2 to todos')).toBeNull();
  await until(() => dialog().getByText('The account database is not open.'));
  await act(async () => fireEvent.press(dialog().getByText('OK')));
  // A refused tick or send says so too.
  await act(async () => fireEvent.press(screen.getByLabelText('Move 1 done')));
  await until(() => dialog().getByText('The account database is not open.'));
  await act(async () => fireEvent.press(dialog().getByText('OK')));
  await act(async () => fireEvent.press(screen.getByLabelText('Send move 1 to todos')));
  await until(() => dialog().getByText('The account database is not open.'));
  expect(screen.queryByText('Added to todos')).toBeNull();
});

test('another birth date shows that day’s moves', async () => {
  const { write, data, today } = await open();
  await write(
    `INSERT INTO next_moves (id, text, periodType, periodId, dayOfLife, position, createdAt)
     VALUES ('a', 'Today’s move', 'day', '', ?, 1, 1), ('b', 'Other day', 'day', '', ?, 1, 2)`,
    [today(), today() - 10],
  );
  await until(() => expect(slot(1).props.value).toBe('Today’s move'));
  const born = data().birthDate;
  if (!born) throw new Error('no birth date');
  // Being born ten days later makes today's day number ten lower, which is the day of the second
  // row.
  await act(async () => data().setBirthDate(addDays(born, 10)));
  await until(() => expect(slot(1).props.value).toBe('Other day'));
});

describe('without a real birth date', () => {
  const configured = process.env.EXPO_PUBLIC_DEFAULT_BIRTH_DATE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_DEFAULT_BIRTH_DATE = configured;
  });

  test('the screen asks for one, and a typed move is kept in its slot but never stored', async () => {
    // A build default that is no day, and a stored one that is garbage: no birth date at all.
    process.env.EXPO_PUBLIC_DEFAULT_BIRTH_DATE = '1995-02-30';
    await kv.setItem('kestrove.birthDate', 'garbage');
    const { rows } = await open();
    await until(() => screen.getByText('Set your birth date in your profile.'));

    type(1, 'Ship the draft');
    await settle(fireEvent(slot(1), 'blur'));
    expect(slot(1).props.value).toBe('Ship the draft');
    // Read without a filter, so a row stored under any day, or marked as deleted, would fail the
    // test.
    expect(await rows('SELECT dayOfLife FROM next_moves')).toEqual([]);
  });
});
