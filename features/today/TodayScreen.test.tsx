/*
 * Renders the Today screen for a signed-in test account and checks the figures it shows, the rows
 * its taps write and the routes it pushes. Each test calls `open`, which mounts the screen first
 * and then seeds rows through the app's own mutate, so expectations on seeded data wait with
 * `until` for the screen to catch up. The router is replaced by one shared `mockPush`, emptied
 * before each test and examined after it. Figures are read back from accessibility labels of the
 * form "label: value".
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dayOfLife, todayISO } from '@/core/dates';
import { routeFileOf } from '@/test/routes';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

import { closeDb } from '@/core/db/db';

import TodayScreen from './TodayScreen';

/**
 * The factory below is hoisted above the imports, and Jest lets it refer to an outer variable only
 * when the name starts with `mock`. The inner arrow reads `mockPush` when a component calls
 * `useRouter`, by which time it is assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const site = useWebsite();
useFreshDevice();
beforeEach(() => mockPush.mockClear());
// Every door a test presses opens a route that exists under app/.
afterEach(() => {
  // The href stands on both sides of the comparison so that a failure prints which route had no
  // file.
  for (const [href] of mockPush.mock.calls) {
    expect([href, routeFileOf(href)]).toEqual([href, expect.any(String)]);
  }
});

type Value = string | number | null;

/**
 * The seed runs after the render because its writes go through `app.data()`. It receives today
 * both as a day-of-life number, counted from the account's birth date, and as a day key, since
 * moves are stored by the first and meals by the second.
 */
async function open(
  seed: (write: Write, day: number, today: string) => Promise<void> = async () => {},
) {
  const app = await renderSignedIn(site, <TodayScreen />);
  const write: Write = (sql, params = []) => act(() => app.data().mutate(sql, params));
  await seed(write, dayOfLife(app.data().birthDate), todayISO());
  const rows = (sql: string) => app.data().query(sql);
  return { ...app, write, rows };
}
type Write = (sql: string, params?: Value[]) => Promise<void>;

/**
 * The anchor and the colon keep "Moves" from matching "Big Moves, The long game". The label goes
 * into the pattern unescaped, so it must hold no regex characters.
 */
const cell = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));
/**
 * Skips the label plus the colon and space: for "Water: 0.0L" it cuts 5 + 2 characters and leaves
 * "0.0L".
 */
const cellValue = (label: string) => cell(label).props.accessibilityLabel.slice(label.length + 2);
/**
 * Tuple order is id, text, completed, day of life, position and an optional createdAt, which
 * matters when moves are ranked by age.
 */
async function moveRows(write: Write, rows: [string, string, number, number, number, number?][]) {
  for (const [id, text, completed, day, position, created = 0] of rows) {
    await write(
      `INSERT INTO next_moves (id, text, completed, periodType, periodId, dayOfLife, position, createdAt)
       VALUES (?, ?, ?, 'day', '', ?, ?, ?)`,
      [id, text, completed, day, position, created],
    );
  }
}

test('an empty account shows the empty figures and sentences', async () => {
  await open();
  await until(() => screen.getByText('0 / 2,500 ml'));
  expect(screen.getByText(/^Good (morning|afternoon|evening), Test$/)).toBeTruthy();
  expect(screen.getByText('T')).toBeTruthy();
  expect(screen.getByText('No moves set for today. Tap Open to plan your five.')).toBeTruthy();
  expect(screen.getByText('Nothing due today. Enjoy the clear runway.')).toBeTruthy();
  expect(screen.getByText('Nothing logged — scan a meal to track it')).toBeTruthy();
  expect(
    ['kcal today', 'Water', 'Moves', 'Due', 'Habits', 'Challenge', 'Wishlist'].map(cellValue),
  ).toEqual(['—', '0.0L', '0/0', '0', '0/0', '—', 'Wish']);
});

test('a day of use: figures from every module, and ticks, completions and water land', async () => {
  const { rows } = await open(async (write, day, today) => {
    // Yesterday's move has the highest createdAt, yet it must stay out as long as today has moves
    // of its own; the count is therefore 1/2.
    await moveRows(write, [
      ['m1', 'Write the report', 0, day, 1],
      ['m2', 'Run', 1, day, 2],
      ['old', 'Yesterday', 0, day - 1, 1, 99],
    ]);
    await write("INSERT INTO todo_lists (id, name) VALUES ('a/b c', 'Odd id')");
    // Two tasks count as due: t1 through a full timestamp that begins with today's key, t2 through
    // today's day of life with no dueDate. t3 is due today but done, and t4 lies far in the
    // future.
    await write(
      `INSERT INTO todos (id, title, text, completed, important, priority, dueDate, dueDayOfLife, list_id, sort_order)
       VALUES ('t1', 'Pay rent', 'Pay rent', 0, 0, 'high', ?, NULL, 'a/b c', 2),
              ('t2', '', 'Call mum', 0, 1, 'low', NULL, ?, NULL, 3),
              ('t3', 'Done already', '', 1, 0, 'low', ?, NULL, NULL, 1),
              ('t4', 'Tomorrow', '', 0, 0, 'low', '2999-01-01', NULL, NULL, 1)`,
      [`${today}T09:30:00.000Z`, day, today],
    );
    // h3 is inactive but has a log for today. It must count on neither side, which gives 1/2 from
    // h1 logged and h2 not.
    await write(
      `INSERT INTO habits (id, name, active) VALUES ('h1', 'Read', 1), ('h2', 'Stretch', 1), ('h3', 'Old', 0)`,
    );
    await write(
      `INSERT INTO habit_logs (id, habit_id, date) VALUES ('l1', 'h1', ?), ('l2', 'h3', ?)`,
      [today, today],
    );
    // 350.4 + 900 = 1250.4, shown as 1250; the 5000 of the old meal would make a mix-up of dates
    // obvious.
    await write(
      `INSERT INTO meals (id, name, date, time, calories, timestamp) VALUES ('a', 'Oats', ?, '08:00', 350.4, ''), ('b', 'Soup', ?, '13:00', 900, ''), ('c', 'Old', '2000-01-01', '', 5000, '')`,
      [today, today],
    );
    // Price times quantity, 350 × 3 = 1050, shows as $1.1k; the purchased lamp is left out.
    await write(
      `INSERT INTO wishlist_items (id, name, price, quantity, status) VALUES ('w1', 'Desk', 350, 3, NULL), ('w2', 'Lamp', 500, 1, 'purchased')`,
    );
    await write('INSERT INTO challenge_data (data) VALUES (?)', [
      JSON.stringify({ startDate: today }),
    ]);
    await write('INSERT INTO health_log (date, data) VALUES (?, ?)', [
      today,
      JSON.stringify({ water: 0, waterGoal: 0 }),
    ]);
  });

  await until(() => expect(cellValue('Wishlist')).toBe('$1.1k'));
  expect(['kcal today', 'Water', 'Moves', 'Due', 'Habits', 'Challenge'].map(cellValue)).toEqual([
    '1250',
    '0.0L',
    '1/2',
    '2',
    '1/2',
    'Day 1',
  ]);
  expect(screen.getByText('2 items logged')).toBeTruthy();
  expect(screen.getByText(`${(1250).toLocaleString()} kcal so far today`)).toBeTruthy();
  // Important first; an empty title shows the text.
  const due = screen.getAllByText(/^(Pay rent|Call mum)$/).map((t) => t.props.children);
  // Call mum has the higher sort_order (3 against 2), so its place at the top comes from
  // `important` alone.
  expect(due).toEqual(['Call mum', 'Pay rent']);
  expect(screen.queryByText('Done already')).toBeNull();
  expect(screen.queryByText('Yesterday')).toBeNull();

  // A move tapped twice ends as it began; the other is ticked.
  fireEvent.press(screen.getByText('Write the report'));
  await until(async () =>
    expect(await rows("SELECT completed FROM next_moves WHERE id = 'm1'")).toEqual([
      { completed: 1 },
    ]),
  );
  // 2/2 is the newly ticked m1 plus m2, which was seeded as done. The next press therefore reopens
  // m2.
  await until(() => expect(cellValue('Moves')).toBe('2/2'));
  fireEvent.press(screen.getByText('Run'));
  await until(async () =>
    expect(await rows("SELECT completed, completedAt FROM next_moves WHERE id = 'm2'")).toEqual([
      { completed: 0, completedAt: null },
    ]),
  );

  // Two quick taps before the screen reloads add both; the goal of 0 falls back to 2,500.
  await act(async () => {
    // Both presses share one `act`, so the second fires before the first one's result is shown. If
    // each wrote the displayed amount plus its own, the total would end at 500 instead of 750.
    fireEvent.press(screen.getByText('+250'));
    fireEvent.press(screen.getByText('+500'));
  });
  await until(() => screen.getByText('750 / 2,500 ml'));
  expect(cellValue('Water')).toBe('0.8L');

  // A tap on the row opens its list with the id encoded; the circle completes it.
  fireEvent.press(screen.getByText('Pay rent'));
  // Unencoded, the slash in the id "a/b c" would split it into two path segments.
  expect(mockPush).toHaveBeenLastCalledWith('/list/a%2Fb%20c');
  fireEvent.press(screen.getByText('Call mum'));
  expect(mockPush).toHaveBeenLastCalledWith('/(tabs)/todos');
  // Index 0 is Call mum, the important task sorted first.
  fireEvent.press(screen.getAllByLabelText('Complete task')[0]);
  await until(() => expect(screen.queryByText('Call mum')).toBeNull());
  expect(cellValue('Due')).toBe('1');
  fireEvent(screen.getByText('Pay rent'), 'longPress');
  await until(() => screen.getByText('Nothing due today. Enjoy the clear runway.'));
});

test('a refused tick, completion or glass of water says why and changes nothing', async () => {
  await open(async (write, day, today) => {
    await moveRows(write, [['m1', 'Stretch', 0, day, 1]]);
    await write(
      "INSERT INTO todos (id, title, completed, dueDate) VALUES ('t1', 'Pay rent', 0, ?)",
      [today],
    );
  });
  await until(() => screen.getByText('Pay rent'));
  // The database closes after the rows have loaded, so the screen still has something to tap while
  // every later write is refused.
  await act(() => closeDb());
  // A function, so each call finds the dialog that is open at that moment.
  const dialog = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));

  await act(async () => fireEvent.press(screen.getByText('Stretch')));
  await until(() => dialog().getByText('The account database is not open.'));
  await act(async () => fireEvent.press(dialog().getByText('OK')));
  await act(async () => fireEvent.press(screen.getByLabelText('Complete task')));
  await until(() => dialog().getByText('The account database is not open.'));
  await act(async () => fireEvent.press(dialog().getByText('OK')));
  // The water's sentence stands under its buttons.
  await act(async () => fireEvent.press(screen.getByText('+250')));
  // This search covers the whole screen and fails on two matches, which is why both dialogs with
  // the same sentence had to be dismissed first.
  await until(() => screen.getByText('The account database is not open.'));
  expect(screen.getByText('Pay rent')).toBeTruthy();
  expect(screen.getByLabelText('Moves: 0/1')).toBeTruthy();
});

test('without moves for today the five newest day moves stand in', async () => {
  // All seven moves share a day and a position, so createdAt, 0 to 6, decides the order. The five
  // newest are 6 down to 2, and only number 6 is done, hence 1/5.
  await open((write, day) =>
    moveRows(
      write,
      Array.from(
        { length: 7 },
        (_, i) =>
          [`o${i}`, `Older ${i}`, i === 6 ? 1 : 0, day - 3, 1, i] as [
            string,
            string,
            number,
            number,
            number,
            number,
          ],
      ),
    ),
  );
  await until(() => screen.getByText('Older 6'));
  const listed = screen.getAllByText(/^Older \d$/).map((t) => t.props.children);
  expect(listed).toEqual(['Older 6', 'Older 5', 'Older 4', 'Older 3', 'Older 2']);
  expect(cellValue('Moves')).toBe('1/5');
});

test('more than 40 due tasks: 40 listed, important ones first', async () => {
  await open(async (write, _day, today) => {
    // Tasks 40 to 44 are important, so they lead despite the highest sort_order; the other 35
    // places go to Task 0 onwards, and the Due figure stops at 40 as well.
    const values = Array.from(
      { length: 45 },
      (_, i) => `('d${i}', 'Task ${i}', 0, ${i >= 40 ? 1 : 0}, ${i}, '${today}')`,
    );
    await write(
      `INSERT INTO todos (id, title, completed, important, sort_order, dueDate) VALUES ${values.join(', ')}`,
    );
  });
  await until(() => expect(cellValue('Due')).toBe('40'));
  const listed = screen.getAllByText(/^Task \d+$/).map((t) => t.props.children);
  expect(listed).toHaveLength(40);
  expect(listed.slice(0, 6)).toEqual([
    'Task 40',
    'Task 41',
    'Task 42',
    'Task 43',
    'Task 44',
    'Task 0',
  ]);
});

// The labels are matched whole, so the rows with a colon also pin the value an empty account
// shows.
test.each([
  ['Your profile', '/profile'],
  ['Big Moves, The long game', '/big-moves'],
  ['Creative, Releases', '/releases'],
  ['My Money, Cashflow', '/money'],
  ['kcal today: —', '/meals'],
  ['Water: 0.0L', '/(tabs)/health'],
  ['Moves: 0/0', '/moves'],
  ['Due: 0', '/(tabs)/todos'],
  ['Habits: 0/0', '/habits'],
  ['Challenge: —', '/challenge'],
  ['Write: Diary', '/diary'],
  ['Wishlist: Wish', '/(tabs)/wishlist'],
])('the door %p opens %s', async (label, route) => {
  await open();
  await until(() => screen.getByLabelText(label));
  fireEvent.press(screen.getByLabelText(label));
  expect(mockPush).toHaveBeenLastCalledWith(route);
});

test('the hero, the game card and the section actions open their screens', async () => {
  await open();
  await until(() => screen.getByText('of your life'));
  fireEvent.press(screen.getByText('of your life'));
  expect(mockPush).toHaveBeenLastCalledWith('/(tabs)/weeks');
  fireEvent.press(screen.getByText(/^Level \d+$/));
  expect(mockPush).toHaveBeenLastCalledWith('/rewards');
  const actions: [string, string][] = [
    ['Life in weeks', '/(tabs)/weeks'],
    ['All modules', '/(tabs)/more'],
    ['Log food', '/meals'],
    ['Open', '/moves'],
    ['All todos', '/(tabs)/todos'],
    ['Health', '/(tabs)/health'],
  ];
  await until(() => screen.getByText('All modules'));
  for (const [text, route] of actions) {
    // An exact match matters for "Open", which also occurs inside the sentence shown when no moves
    // are set.
    fireEvent.press(screen.getByText(text, { exact: true }));
    expect(mockPush).toHaveBeenLastCalledWith(route);
  }
});

describe('on the clock', () => {
  // Restored in a hook so that a failing test does not leave the fake clock to the next one.
  afterEach(() => jest.useRealTimers());

  test("the first 30 s tick after UTC midnight lists the new day's moves and tasks", async () => {
    // Months count from 0, so this is 10 May, 15 seconds before midnight UTC. `advanceTimers:
    // true` lets the fake clock run along with real time, which the polling in `until` needs; the
    // setup must finish within those 15 seconds.
    jest.useFakeTimers({ advanceTimers: true, now: Date.UTC(2026, 4, 10, 23, 59, 45) });
    await open(async (write, day) => {
      await moveRows(write, [
        ['late', 'Tonight', 0, day, 1],
        ['next', 'Fresh start', 0, day + 1, 1],
      ]);
      // This literal must stay the day after the clock's start date above.
      await write(
        "INSERT INTO todos (id, title, completed, dueDate) VALUES ('n', 'New day task', 0, '2026-05-11')",
      );
    });
    await until(() => screen.getByText('Tonight'));
    expect(screen.queryByText('New day task')).toBeNull();
    await act(async () => {
      // Moves the clock from about 23:59:45 to 00:00:15 on 11 May, far enough for one 30-second
      // tick to fire on the new day.
      jest.advanceTimersByTime(30_000);
    });
    await until(() => screen.getByText('Fresh start'));
    expect(screen.queryByText('Tonight')).toBeNull();
    expect(screen.getByText('New day task')).toBeTruthy();
  });

  test('a birth date names its calendar day in any zone', async () => {
    const { data } = await open();
    await act(() => data().setBirthDate('1990-03-06'));
    // `Date` reads a date-only string as midnight UTC, so formatting it in local time west of UTC
    // would give Monday, March 5.
    await until(() => screen.getByText('Born Tuesday, March 6, 1990'));
    expect(screen.getByLabelText('1990: Mar 6')).toBeTruthy();
  });
});
