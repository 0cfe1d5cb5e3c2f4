/*
 * Renders the list detail screen over a signed-in test account and checks it through taps, typing
 * and SQL. Each test starts with `open`, which sets the route id, renders the screen, then seeds
 * the list "Errands" and its tasks, and returns helpers that read the device database and the
 * website's copy. The short helpers after it look up the open dialog or menu and press entries in
 * it. Where a test needs a refused write it calls `closeDb` midway, so the steps before that point
 * need the open database and the steps after it expect an error sentence.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeDb } from '@/core/db/db';
import { todayISO } from '@/core/dates';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import ListDetail from './ListScreen';

/**
 * jest.mock is hoisted above the imports, and its factory may only use outer variables whose names
 * start with `mock`. Both variables are read inside functions, so they are set by the time the
 * screen calls the hooks.
 */
const mockBack = jest.fn();
let mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack, canGoBack: () => true }),
  useLocalSearchParams: () => mockParams,
}));

const site = useWebsite();
useFreshDevice();

/**
 * Flags such as `completed` and `important` are written as the numbers 0 and 1, so no boolean is
 * needed here.
 */
type Value = string | number | null;

/** Opens list detail on `id` over an account that holds the list "Errands" with `tasks`. */
async function open(id: string, tasks: Record<string, Value>[] = []) {
  // This has to come before the render, because the screen reads its id from the route while
  // rendering.
  mockParams = { id };
  const app = await renderSignedIn(site, <ListDetail />);
  // The screen is already mounted, so a write can redraw it; act keeps those updates inside the
  // test's control.
  const write = (sql: string, params: Value[] = []) => act(() => app.data().mutate(sql, params));
  // The stored list is 'L' whatever `id` is, so `open('gone')` shows a route whose list has no
  // row.
  await write("INSERT INTO todo_lists (id, name) VALUES ('L', 'Errands')");
  for (const task of tasks) {
    // Only the keys a task has become columns, so { id: 'a', completed: 1 } gives "(id, completed)
    // VALUES (?, ?)" and the other columns keep the table's defaults. The keys go into the SQL as
    // text and must be real column names; the values are bound.
    const cols = Object.keys(task);
    await write(
      `INSERT INTO todos (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      cols.map((c) => task[c]),
    );
  }
  const rows = (sql: string) => app.data().query(sql);
  // Asks the website's copy of this account, so a row found here proves an upload and not just a
  // local write.
  const cloud = async (sql: string) =>
    (await site.control('/__test/cloud-query', { accountId: app.accountId, sql })).rows;
  return { ...app, write, rows, cloud };
}

/**
 * Title and text both repeat the id, so a test can find the row on screen by its id. `extra` is
 * spread last and can replace any of them, including the list.
 */
const task = (id: string, extra: Record<string, Value> = {}) => ({
  id,
  title: id,
  text: id,
  list_id: 'L',
  ...extra,
});

// Which of `titles` are drawn, in drawn order.
const shown = (...titles: string[]) =>
  screen.getAllByText(new RegExp(`^(${titles.join('|')})$`)).map((t) => t.props.children);

/**
 * The lookup throws unless exactly one element matches, so these two also check that one dialog or
 * one menu is open. Searching inside it matters because words such as "Delete" or "From the web"
 * can stand elsewhere on the screen too.
 */
const dialog = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));
const menu = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'menu' }));
/**
 * fireEvent climbs from the text to the nearest ancestor that handles a long press, so the row
 * itself need not be found.
 */
const hold = (title: string) => fireEvent(screen.getByText(title), 'longPress');
/**
 * The async act lets the promise waiting for this answer go on, with the state changes that follow
 * it.
 */
const choose = async (entry: string) => {
  await act(async () => {
    fireEvent.press(dialog().getByText(entry));
  });
};
const pick = async (entry: string) => {
  await act(async () => {
    fireEvent.press(menu().getByRole('menuitem', { name: entry }));
  });
};
/**
 * A missing accessibility state counts as enabled.
 */
const entryDisabled = (entry: string) =>
  menu().getByRole('menuitem', { name: entry }).props.accessibilityState?.disabled === true;

describe('the list', () => {
  test('shows its name, the open tasks in order and the completed ones behind a toggle', async () => {
    // The rows are inserted out of order on purpose. 'starred' comes first in spite of sort_order
    // 9, then the unstarred ones follow by 1, 2 and 3. 'untitled' has an empty title and is drawn
    // by its text, and 'child' has a parent, so it gets no row here.
    await open('L', [
      task('late', { sort_order: 2, dueDate: '2030-01-05T09:00:00Z', notes: 'bring ID' }),
      task('early', { sort_order: 1 }),
      task('starred', { sort_order: 9, important: 1 }),
      task('done one', { completed: 1 }),
      task('done two', { completed: 1 }),
      task('child', { parent_id: 'early' }),
      { id: 'untitled', title: '', text: 'only text', list_id: 'L', sort_order: 3 },
    ]);
    await until(() => screen.getByText('Errands'));
    // 'child' is among the titles so that a subtask drawn by mistake would turn up in the result
    // and fail the comparison.
    const ALL = ['starred', 'early', 'late', 'only text', 'done one', 'done two', 'child'];
    expect(shown(...ALL)).toEqual(['starred', 'early', 'late', 'only text']);
    // Of the stored timestamp only the date part is shown, followed by the notes.
    expect(screen.getByText('2030-01-05 · bring ID')).toBeTruthy();
    expect(screen.queryByText('child')).toBeNull();

    fireEvent.press(screen.getByText('2 completed'));
    expect(shown(...ALL)).toEqual([
      'starred',
      'early',
      'late',
      'only text',
      'done one',
      'done two',
    ]);
    fireEvent.press(screen.getByText('2 completed'));
    expect(screen.queryByText('done one')).toBeNull();
    // With the completed rows folded away again, the open ones still keep the empty text off the
    // screen.
    expect(screen.queryByText('No tasks in this list yet.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockBack).toHaveBeenCalled();
  });

  test('only completed tasks: no empty text, just the toggle', async () => {
    // One completed task leaves no open rows, yet the list is not empty, so the toggle stands
    // alone.
    await open('L', [task('a', { completed: 1 })]);
    await until(() => screen.getByText('1 completed'));
    expect(screen.queryByText('No tasks in this list yet.')).toBeNull();
  });

  test('an unknown list shows "List"; a task added there keeps its id, comes first and is uploaded', async () => {
    const { rows, cloud } = await open('gone');
    await until(() => screen.getByText('No tasks in this list yet.'));
    expect(screen.getByText('List')).toBeTruthy();

    const field = screen.getByPlaceholderText('Add a task…');
    fireEvent.changeText(field, '  Post letter ');
    fireEvent(field, 'submitEditing');
    // The field empties at once, before the write has finished.
    expect(field.props.value).toBe('');
    await until(() => screen.getByText('Post letter'));
    // The row keeps the route's id 'gone' although no list row has it.
    expect(await rows('SELECT list_id, sort_order, priority, dueDate FROM todos')).toEqual([
      { list_id: 'gone', sort_order: 1, priority: 'low', dueDate: todayISO() },
    ]);
    // The upload runs on after the local write, so the website has to be polled. The exact title
    // also shows that the spaces around the typed text were trimmed before storing.
    await until(async () =>
      expect(await cloud('SELECT title FROM todos')).toEqual([{ title: 'Post letter' }]),
    );
  });

  test('a refused add gives the text back to the field with its sentence', async () => {
    await open('L');
    // With the database closed the next write is refused, which gives the test its error sentence.
    await act(() => closeDb());
    const field = screen.getByPlaceholderText('Add a task…');
    fireEvent.changeText(field, 'Return books');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add task'));
    });
    // The text leaves the field on submit and returns only when the write has failed, hence the
    // wait.
    await until(() =>
      expect(screen.getByPlaceholderText('Add a task…').props.value).toBe('Return books'),
    );
    expect(screen.getByText('The account database is not open.')).toBeTruthy();
  });

  test('the circle and the star flip what is stored; the website star alone shows empty', async () => {
    // `starred` is 1 but `important` is 0, and the button still says "Star": the drawn star
    // follows `important` alone.
    const { rows } = await open('L', [task('web star', { starred: 1, important: 0 })]);
    await until(() => screen.getByText('web star'));
    fireEvent.press(screen.getByLabelText('Star'));
    await until(() => screen.getByLabelText('Unstar'));
    fireEvent.press(screen.getByLabelText('Mark complete'));
    await until(() => screen.getByText('1 completed'));
    // The tap set `important` and left `starred` at the 1 it had before.
    expect(await rows('SELECT completed, important, starred FROM todos')).toEqual([
      { completed: 1, important: 1, starred: 1 },
    ]);
  });
});

describe('the action menu', () => {
  // All three share sort_order 0, so they are shown by creation time. Swapping two equal numbers
  // would change nothing, so a move has to give out new ones.
  const quickAdded = [
    task('first', { sort_order: 0, createdAt: '2024-01-01T00:00:00.000Z' }),
    task('second', { sort_order: 0, createdAt: '2024-01-02T00:00:00.000Z' }),
    task('third', { sort_order: 0, createdAt: '2024-01-03T00:00:00.000Z' }),
  ];

  test('offers its entries in order and moves tasks that share an order', async () => {
    await open('L', quickAdded);
    await until(() => screen.getByText('first'));
    hold('first');
    expect(screen.getByRole('header', { name: 'first' })).toBeTruthy();
    expect(screen.getByText('Choose an action')).toBeTruthy();
    // The labels depend on the task: this one is open and unstarred, so it gets "Mark complete"
    // and "Star".
    expect(
      menu()
        .getAllByRole('menuitem')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Edit',
      'Mark complete',
      'Star',
      'Move up',
      'Move down',
      'Set priority High',
      'Delete',
      'Cancel',
    ]);
    await pick('Move down');
    await until(() =>
      expect(shown('first', 'second', 'third')).toEqual(['second', 'first', 'third']),
    );

    // The "⋯" of a row opens the same menu.
    const thirdRow = screen.getByTestId('task-third');
    // Each row has its own "More actions" button, so the search is limited to the third row.
    fireEvent.press(within(thirdRow).getByLabelText('More actions'));
    await pick('Move up');
    await until(() =>
      expect(shown('first', 'second', 'third')).toEqual(['second', 'third', 'first']),
    );
  });

  test('a move that cannot change the shown order is offered disabled and writes nothing', async () => {
    const { data } = await open('L', [
      task('pinned', { important: 1, sort_order: 5 }),
      ...quickAdded,
      task('done', { completed: 1 }),
    ]);
    await until(() => screen.getByText('first'));
    // The completed task must be on screen before it can be held.
    fireEvent.press(screen.getByText('1 completed'));
    // The version is compared at the end, so a write by any of the presses in between would be
    // noticed.
    const before = data().version;
    for (const [title, entry] of [
      ['pinned', 'Move up'],
      ['pinned', 'Move down'], // starred tasks sort first: no order moves it below
      ['first', 'Move up'], // the first unstarred task, under a starred one
      ['third', 'Move down'],
      ['done', 'Move up'],
      ['done', 'Move down'],
    ]) {
      hold(title);
      // Title and entry are part of the compared value, so a failure names the case that broke.
      expect([title, entry, entryDisabled(entry)]).toEqual([title, entry, true]);
      // Pressing the disabled entry must leave the menu open, since "Cancel" is then looked up in
      // it.
      await pick(entry);
      await pick('Cancel');
    }
    // The counterexample: 'first' has an unstarred open task below it, so this move is allowed.
    hold('first');
    expect(entryDisabled('Move down')).toBe(false);
    await pick('Cancel');
    expect(data().version).toBe(before);
  });

  test('a stale menu does what its label says; a refused write says why', async () => {
    const { rows, write } = await open('L', [task('milk')]);
    await until(() => screen.getByText('milk'));
    hold('milk');
    // Completed elsewhere while the menu was open: "Mark complete" still completes.
    await write("UPDATE todos SET completed = 1 WHERE id = 'milk'");
    // The menu was built while the task was open. Flipping the stored value, now 1, would reopen
    // the task; the entry has to store 1 again.
    await pick('Mark complete');
    await until(async () =>
      expect(await rows('SELECT completed FROM todos')).toEqual([{ completed: 1 }]),
    );

    await act(() => closeDb());
    fireEvent.press(screen.getByText('1 completed'));
    fireEvent.press(screen.getByLabelText('Mark open'));
    // A tap on a row has no field to show an error beside, so the sentence comes in a dialog.
    await until(() => dialog().getByText('The account database is not open.'));
    await choose('OK');
  });

  test('sets a high priority and deletes after asking, leaving subtasks', async () => {
    const { rows } = await open('L', [task('parent'), task('kid', { parent_id: 'parent' })]);
    await until(() => screen.getByText('parent'));
    hold('parent');
    await pick('Set priority High');
    await until(async () =>
      expect(await rows("SELECT priority FROM todos WHERE id = 'parent'")).toEqual([
        { priority: 'high' },
      ]),
    );

    hold('parent');
    await pick('Delete');
    expect(dialog().getByText('Delete task?')).toBeTruthy();
    // Cancelling must leave the task in place, and the same steps are then repeated with "Delete".
    await choose('Cancel');
    expect(screen.getByText('parent')).toBeTruthy();

    hold('parent');
    await pick('Delete');
    await choose('Delete');
    await until(() => screen.getByText('No tasks in this list yet.'));
    // The subtask's row is still stored although the screen says the list is empty, because tasks
    // with a parent are not listed.
    expect(await rows('SELECT id FROM todos')).toEqual([{ id: 'kid' }]);
  });
});

describe('the edit sheet', () => {
  // Has an empty title, a due date with a time, and a `dueTime` and `category` that the tests
  // never edit, to show what the form changes and what a save leaves alone.
  const webTask = task('web', {
    title: '',
    text: 'From the web',
    dueDate: '2030-02-03T10:00:00.000Z',
    dueTime: '10:00',
    category: 'work',
    priority: 'medium',
  });
  const titleField = () => screen.getByPlaceholderText('Task title');

  test('fills the form from the task and saves what was typed', async () => {
    const { rows } = await open('L', [webTask]);
    fireEvent.press(await until(() => screen.getByText('From the web')));
    expect(screen.getByText('Edit task')).toBeTruthy();
    expect(titleField().props.value).toBe('From the web');
    // The form takes only the first ten characters' worth of date from the stored timestamp.
    expect(screen.getByPlaceholderText('Due date — YYYY-MM-DD').props.value).toBe('2030-02-03');

    fireEvent.changeText(titleField(), '  Renew passport ');
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'photo booth');
    fireEvent.press(screen.getByText('high'));
    fireEvent.press(screen.getByText('Star'));
    expect(screen.getByText('★ Starred')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Save changes'));
    });
    await until(() => expect(screen.queryByText('Edit task')).toBeNull());
    // The trimmed title goes into both `title` and `text`. The due date is stored as the plain
    // date the form held, while `dueTime` and `category` keep their old values.
    expect(
      await rows(
        'SELECT title, text, notes, description, priority, dueDate, dueTime, category, important FROM todos',
      ),
    ).toEqual([
      {
        title: 'Renew passport',
        text: 'Renew passport',
        notes: 'photo booth',
        description: '',
        priority: 'high',
        dueDate: '2030-02-03',
        dueTime: '10:00',
        category: 'work',
        important: 1,
      },
    ]);
  });

  test('an empty title, an unreal due date or a refused save says why and keeps the form as typed', async () => {
    const { rows } = await open('L', [webTask]);
    fireEvent.press(await until(() => screen.getByText('From the web')));
    const save = () =>
      act(async () => {
        fireEvent.press(screen.getByText('Save changes'));
      });
    // Both fields are wrong at once, and both sentences must appear. 2027-13-45 has the right
    // shape but no such month or day, so checking the pattern alone would let it through.
    fireEvent.changeText(titleField(), '   ');
    fireEvent.changeText(screen.getByPlaceholderText('Due date — YYYY-MM-DD'), '2027-13-45');
    await save();
    expect(screen.getByText('Edit task')).toBeTruthy();
    expect(screen.getByText('Give the task a title.')).toBeTruthy();
    expect(screen.getByText(/^Enter the due date as YYYY-MM-DD/)).toBeTruthy();
    // The stored row still has its empty title and full timestamp, so nothing was written.
    expect(await rows('SELECT title, dueDate FROM todos')).toEqual([
      { title: '', dueDate: '2030-02-03T10:00:00.000Z' },
    ]);

    await act(() => closeDb());
    // The form is valid now, so the error that follows comes from the refused write and not from
    // the checks.
    fireEvent.changeText(titleField(), 'Kept');
    fireEvent.changeText(screen.getByPlaceholderText('Due date — YYYY-MM-DD'), '2027-12-31');
    await save();
    expect(screen.getByText('Edit task')).toBeTruthy();
    expect(titleField().props.value).toBe('Kept');
    expect(screen.getByText('The account database is not open.')).toBeTruthy();
    expect(screen.getByText('Save changes')).toBeTruthy();
  });

  test('"Delete task" asks, deletes and closes the sheet', async () => {
    const { rows } = await open('L', [webTask]);
    fireEvent.press(await until(() => screen.getByText('From the web')));
    await act(async () => {
      fireEvent.press(screen.getByText('Delete task'));
    });
    // The dialog names the task by its text because the title is empty.
    expect(dialog().getByText('From the web')).toBeTruthy();
    await choose('Delete');
    await until(() => expect(screen.queryByText('Edit task')).toBeNull());
    expect(await rows('SELECT id FROM todos')).toEqual([]);
  });
});
