import type { ReactTestInstance } from 'react-test-renderer';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { closeDb } from '@/core/db/db';
import { todayISO } from '@/core/dates';
import { LIST_COLORS } from './rules';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import Todos from './TodosScreen';

/**
 * Read only when the screen calls `useRouter().push`, so the hoisted mock below can refer to it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const site = useWebsite();
useFreshDevice();
// One test counts the calls exactly, so pushes from earlier tests must not carry over.
beforeEach(() => mockPush.mockReset());

async function open() {
  const app = await renderSignedIn(site, <Todos />);
  const rows = (sql: string) => app.data().query(sql);
  // Wrapped in act because the mounted screen redraws when its data changes.
  const write = async (sql: string, params: (string | number | null)[] = []) => {
    await act(() => app.data().mutate(sql, params));
  };
  return { ...app, rows, write };
}

// A tile, found by its label, showing its count; its name is what it shows.
function tile(label: string, count: number) {
  // Climbs from the label to the nearest ancestor with the button role, so the count is looked up
  // in that tile and not across the screen, where other tiles may show the same number.
  let node = screen.getByText(label, { exact: true }) as ReactTestInstance | null;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  if (!node) throw new Error(`no tile ${label}`);
  // An explicit label would replace the tile's own text for a screen reader and hide the count.
  expect(node.props.accessibilityLabel).toBeUndefined();
  expect(within(node).getByText(String(count))).toBeTruthy();
  return node;
}

const quickField = () => screen.getByPlaceholderText('Quick add a task…');

test('an account without tasks shows zeros, no ring and the empty lists card', async () => {
  await open();
  await until(() => screen.getByText('No lists yet. Add a task above to get started.'));
  expect(screen.getByText('0 open · 0 done')).toBeTruthy();
  // With 0 of 0 tasks done there is no share to draw.
  expect(screen.queryByRole('progressbar')).toBeNull();
  for (const name of ['Due today', 'Starred', 'Lists']) expect(tile(name, 0)).toBeTruthy();
});

describe('quick add', () => {
  test('two adds in a row make one Inbox holding both tasks', async () => {
    const { rows } = await open();
    // The second add starts without waiting for the first one's write. Both need an Inbox and none
    // exists yet, so this checks that they end up sharing one instead of each creating its own.
    fireEvent.changeText(quickField(), '  Call the bank ');
    fireEvent(quickField(), 'submitEditing');
    expect(quickField().props.value).toBe('');
    fireEvent.changeText(quickField(), 'Buy milk');
    fireEvent.press(screen.getByLabelText('Add task'));

    await until(() => screen.getByText('2 open · 0 done'));
    // The -1 sorts the Inbox ahead of a list created in the sheet, which gets 0 when it is the
    // first.
    expect(await rows('SELECT name, icon, sort_order FROM todo_lists')).toEqual([
      { name: 'Inbox', icon: 'inbox', sort_order: -1 },
    ]);
    // Sorted by title, so the result does not depend on which add was stored first.
    expect(await rows('SELECT title, priority, dueDate FROM todos ORDER BY title')).toEqual([
      { title: 'Buy milk', priority: 'low', dueDate: todayISO() },
      { title: 'Call the bank', priority: 'low', dueDate: todayISO() },
    ]);
    expect(screen.getByText('Inbox')).toBeTruthy();
    // Neither of the two tasks is done, so the ring is there and reads 0%.
    expect(screen.getByLabelText('Tasks done: 0%')).toBeTruthy();
  });

  test('a list named INBOX on the website receives the task', async () => {
    const { rows, write } = await open();
    // The name differs from "Inbox" only in case. It must count as the inbox, which leaves the
    // list count at 1 below.
    await write("INSERT INTO todo_lists (id, name) VALUES ('web-inbox', 'INBOX')");
    fireEvent.changeText(quickField(), 'Water plants');
    fireEvent(quickField(), 'submitEditing');
    await until(() => screen.getByText('1 open · 0 done'));
    expect(await rows('SELECT COUNT(*) AS n FROM todo_lists')).toEqual([{ n: 1 }]);
    expect(await rows('SELECT list_id FROM todos')).toEqual([{ list_id: 'web-inbox' }]);
  });

  test('spaces do nothing; a refused write gives the text back to the field with its sentence', async () => {
    const { rows } = await open();
    fireEvent.changeText(quickField(), '   ');
    fireEvent(quickField(), 'submitEditing');
    // The field keeps its spaces, because a blank text is not submitted and so never cleared.
    expect(quickField().props.value).toBe('   ');

    await act(() => closeDb());
    fireEvent.changeText(quickField(), 'Pay rent');
    // The async act lets the refused write settle, so the text can come back to the field.
    await act(async () => fireEvent(quickField(), 'submitEditing'));
    await until(() => expect(quickField().props.value).toBe('Pay rent'));
    expect(screen.getByText('The account database is not open.')).toBeTruthy();
    expect(await rows('SELECT * FROM todos')).toEqual([]);
    // Typing again clears the sentence.
    fireEvent.changeText(quickField(), 'Pay rent today');
    expect(screen.queryByText('The account database is not open.')).toBeNull();
  });
});

describe('due today and starred', () => {
  async function seeded() {
    const app = await open();
    const today = todayISO();
    await app.write("INSERT INTO todo_lists (id, name) VALUES ('l1', 'Home')");
    // The three parameters fill the due dates of 'due', 'sub' and 'old', the first as a timestamp
    // and the others as plain dates. Due today are 'due' and 'sub', because 'old' is completed.
    // Starred are 'web' through `starred` and 'dev' through `important`. That makes 2 and 2, with
    // 4 open and 1 done.
    await app.write(
      `INSERT INTO todos (id, title, text, list_id, dueDate, starred, important, priority, completed, parent_id)
       VALUES ('due', 'Due thing', 'Due thing', 'l1', ?, 0, 0, 'high', 0, NULL),
              ('web', '', 'Website star', 'l1', '2999-01-01', 1, 0, 'low', 0, NULL),
              ('dev', 'Device star', 'Device star', NULL, NULL, 0, 1, 'low', 0, NULL),
              ('sub', 'Subtask due', 'Subtask due', 'l1', ?, 0, 0, 'low', 0, 'due'),
              ('old', 'Done long ago', 'Done long ago', 'l1', ?, 0, 0, 'low', 1, NULL)`,
      [`${today}T08:00:00.000Z`, today, today],
    );
    return app;
  }

  // Lists the completed task too, so that it would fail the comparison if it were drawn. 'Website
  // star' is found by its text, since its title is empty.
  const TITLES = /^(Device star|Website star|Due thing|Subtask due|Done long ago)$/;
  const shownTitles = () => screen.getAllByText(TITLES).map((t) => t.props.children);

  test('both views list the same rows, with the heading of the tile that was tapped', async () => {
    await seeded();
    await until(() => tile('Due today', 2));
    expect(tile('Starred', 2)).toBeTruthy();
    expect(screen.getByText('4 open · 1 done')).toBeTruthy();
    expect(screen.queryByText('Due today & starred')).toBeNull();

    fireEvent.press(tile('Due today', 2));
    expect(screen.getByText('Due today & starred')).toBeTruthy();
    // Starred tasks come before those due today, and a subtask is listed here like any other task.
    expect(shownTitles()).toEqual(['Device star', 'Website star', 'Due thing', 'Subtask due']);

    // The other tile changes only the heading; the rows and their order stay the same.
    fireEvent.press(tile('Starred', 2));
    expect(screen.getByText('Starred & due today')).toBeTruthy();
    expect(shownTitles()).toEqual(['Device star', 'Website star', 'Due thing', 'Subtask due']);

    fireEvent.press(screen.getByText('All lists'));
    expect(screen.queryByText('Starred & due today')).toBeNull();
  });

  test('the circle and a hold complete a task; a tap opens its list', async () => {
    const { rows } = await seeded();
    fireEvent.press(await until(() => tile('Due today', 2)));
    const dueRow = screen.getByText('Due thing');

    fireEvent.press(dueRow);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/list/[id]', params: { id: 'l1' } });
    fireEvent.press(screen.getByText('Device star'));
    // 'Device star' belongs to no list, so tapping it opens nothing and the count stays at the one
    // earlier call.
    expect(mockPush).toHaveBeenCalledTimes(1);

    // Holding the row completes the task, and it then leaves the view because completed tasks are
    // not listed.
    fireEvent(dueRow, 'longPress');
    await until(() => expect(screen.queryByText('Due thing')).toBeNull());
    // The first circle belongs to 'Device star', which is drawn at the top.
    fireEvent.press(screen.getAllByLabelText('Complete task')[0]);
    await until(() => expect(screen.queryByText('Device star')).toBeNull());
    // 'old' was completed from the start; 'due' was added by the hold and 'dev' by the circle.
    expect(await rows('SELECT id FROM todos WHERE completed = 1 ORDER BY id')).toEqual([
      { id: 'dev' },
      { id: 'due' },
      { id: 'old' },
    ]);

    // A refused completion says why; the task stays.
    await act(() => closeDb());
    await act(async () => {
      // 'Website star' is now the first row, so this is the task whose completion is refused.
      fireEvent.press(screen.getAllByLabelText('Complete task')[0]);
    });
    await until(() => screen.getByText('The account database is not open.'));
    expect(screen.getByText('Website star')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
  });
});

describe('lists', () => {
  // Finds the first button that contains the name, and throws a readable error when there is none.
  const cardOf = (name: string) => {
    const card = screen.getAllByRole('button').find((b) => within(b).queryByText(name));
    if (!card) throw new Error(`no card for ${name}`);
    return card;
  };

  test('a card shows the name, the open count of top-level tasks and a bar in its colour', async () => {
    const { write } = await open();
    // The second list has a colour that is not in hex form and an icon name that does not exist,
    // to bring out the fallbacks.
    await write(
      `INSERT INTO todo_lists (id, name, color, icon, sort_order)
       VALUES ('a', 'Work', '#22c55e', 'briefcase', 1), ('b', 'Odd', 'tomato', 'no-such-icon', 2)`,
    );
    // Tasks 1 and 2 are top-level, as an empty `parent_id` counts like NULL; 3 and 4 are subtasks
    // of 2. So one task is open and 1 of 2 is done, which is the 50 below. Counting subtasks would
    // give 2 open.
    await write(
      `INSERT INTO todos (id, list_id, completed, parent_id) VALUES
       ('1', 'a', 1, NULL), ('2', 'a', 0, ''), ('3', 'a', 0, '2'), ('4', 'a', 1, '2')`,
    );
    await until(() => screen.getByText('Work'));
    const work = cardOf('Work');
    expect(within(work).getByText('1')).toBeTruthy();
    const bar = within(work).getByRole('progressbar');
    expect(bar.props.accessibilityValue.now).toBe(50);
    const odd = cardOf('Odd');
    // This list has no tasks, so its card has no bar.
    expect(within(odd).queryByRole('progressbar')).toBeNull();

    const glyphs = screen.UNSAFE_getAllByType(Ionicons).map((i) => [i.props.name, i.props.color]);
    expect(glyphs).toContainEqual(['briefcase', '#22c55e']);
    // Not "#rrggbb": the icon, its tint and the bar use the primary colour instead.
    expect(glyphs).toContainEqual(['list', '#6366f1']);
    // The tint is the colour with two more hex digits for its opacity. That only works on a
    // "#rrggbb" value: "tomato22" would be no colour at all.
    const tinted = odd.findAll((n) => JSON.stringify(n.props.style ?? null).includes('#6366f122'));
    expect(tinted.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('Odd'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/list/[id]', params: { id: 'b' } });
  });

  test('the sheet creates a list after the others and says why it stays open on an empty or refused name', async () => {
    const { rows } = await open();
    fireEvent.press(screen.getByText('+ New list'));
    // A function, because the sheet is closed and opened again below and the field has to be
    // looked up afresh.
    const name = () => screen.getByPlaceholderText('e.g. Groceries, Work, Home');
    fireEvent.changeText(name(), '  ');
    fireEvent.press(screen.getByText('Create list'));
    // The text must match in full, so this finds the sheet's heading and not the "+ New list"
    // button.
    expect(screen.getByText('New list')).toBeTruthy();
    expect(screen.getByText('Give the list a name.')).toBeTruthy();

    fireEvent.changeText(name(), ' Groceries ');
    fireEvent(name(), 'submitEditing');
    await until(() => expect(screen.queryByText('New list')).toBeNull());
    await until(() => screen.getByText('Groceries'));
    // The name is trimmed, and an untouched sheet gives the first colour and the 'list' icon. As
    // the first list of the account it gets sort_order 0.
    expect(await rows('SELECT name, color, icon, sort_order FROM todo_lists')).toEqual([
      { name: 'Groceries', color: LIST_COLORS[0], icon: 'list', sort_order: 0 },
    ]);

    await act(() => closeDb());
    fireEvent.press(screen.getByText('+ New list'));
    fireEvent.changeText(name(), 'Work');
    await act(async () => {
      fireEvent.press(screen.getByText('Create list'));
    });
    expect(screen.getByText('New list')).toBeTruthy();
    // After a refusal the sheet keeps the typed name, so the user can try again without retyping
    // it.
    expect(name().props.value).toBe('Work');
    expect(screen.getByText('The account database is not open.')).toBeTruthy();
  });

  test('pull to refresh downloads what the website changed', async () => {
    const app = await open();
    await app.write("INSERT INTO todo_lists (id, name) VALUES ('d', 'On the device')");
    // Uploads the device's own list first, so no local change is waiting when the refresh runs.
    await act(() => app.data().flush());
    // Writes straight to the website's copy, past the device database, so the list can reach the
    // screen only by a download.
    await site.control('/__test/cloud-write', {
      accountId: app.accountId,
      sql: "INSERT INTO todo_lists (id, name) VALUES ('w', 'From the web')",
      params: [],
    });
    // Calls the handler in place of a pull gesture. Its result is returned to act, which waits for
    // it if it is a promise.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => screen.getByText('From the web'));
    expect(screen.getByText('On the device')).toBeTruthy();
    // The spinner must be off again once the download is finished.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
