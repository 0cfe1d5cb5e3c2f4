import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dayOfLife } from '@/core/dates';
import {
  jpegHeader,
  pictureSteps,
  resetPictures,
  setNextPicture,
  setPicturePermission,
  setScaling,
} from '@/core/platform/picture/index.node';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import BigMovesScreen from './BigMovesScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock". The variable is read when useRouter runs, by which time it has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }),
}));

const site = useWebsite();
useFreshDevice();
// The tests share the picture state and mockPush, and the exact pictureSteps list below must not
// contain another test's steps.
beforeEach(() => {
  resetPictures();
  mockPush.mockReset();
});

// A photo of 1,600 by 1,000 that the person takes or picks, and how its scaling ends.
function planPicture({
  granted = true,
  next = true,
  scaleFails,
  hold,
}: {
  granted?: boolean;
  /**
   * False plans that no picture comes back: setNextPicture gets null.
   */
  next?: boolean;
  scaleFails?: Error | 'empty';
  hold?: Promise<void>;
}) {
  // Every call sets all three, so an option left out goes back to its default: access granted, a
  // picture ready, no scaling failure.
  setPicturePermission(granted);
  setNextPicture(next ? { width: 1600, height: 1000 } : null);
  setScaling({ fails: scaleFails, hold });
}
/**
 * getByRole throws unless exactly one button matches, so a name that repeats on several cards
 * needs the list narrowed first.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A function, because each dialog replaces the one before and has to be looked up afresh.
 */
const alert = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));

async function open() {
  const app = await renderSignedIn(site, <BigMovesScreen />);
  await until(() => screen.getByText('6 big moves'));
  const rows = (sql: string) => app.data().query(sql);
  return { ...app, rows };
}

test("the first opening shows the examples and today's moves; a tick is stored", async () => {
  const app = await open();
  screen.getByText("Plan today's five moves");
  // The same day number the screen works out from the birth date, so the inserted rows count as
  // today's.
  const today = dayOfLife(app.data().birthDate);
  // Three cases in one insert: a move with a due time, one with empty text, which shows as
  // "Untitled move", and one marked deleted, which must stay hidden.
  await act(() =>
    app.data().mutate(
      `INSERT INTO next_moves (id, text, periodType, periodId, dayOfLife, position, createdAt, dueTime, deleted)
         VALUES ('m1', 'Call the venue', 'day', 'd', ?, 1, 1, '10:00', 0),
                ('m2', '', 'day', 'd', ?, 2, 2, NULL, 0),
                ('gone', 'Deleted one', 'day', 'd', ?, 3, 3, NULL, 1)`,
      [today, today, today],
    ),
  );
  await until(() => screen.getByRole('checkbox', { name: 'Call the venue' }));
  screen.getByText('Untitled move');
  expect(screen.queryByText('Deleted one')).toBeNull();
  // The figure counts big moves, so the rows added to next_moves leave it at 6.
  expect(screen.getByLabelText('In motion: 6')).toBeTruthy();

  fireEvent.press(screen.getByRole('checkbox', { name: 'Call the venue' }));
  await until(async () =>
    expect(await app.rows("SELECT completed FROM next_moves WHERE id = 'm1'")).toEqual([
      { completed: 1 },
    ]),
  );
  // The ticked move goes last.
  await until(() =>
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Untitled move',
      'Call the venue',
    ]),
  );
  // The text is a separate press target from the checkbox: it opens the daily moves and ticks
  // nothing.
  fireEvent.press(screen.getByText('Untitled move'));
  expect(mockPush).toHaveBeenCalledWith('/moves');
});

test('a new goal: a name is asked for, a camera picture lands in it, and it is saved last', async () => {
  const app = await open();
  press('Add a big move');
  await screen.findByText('Add a big move');
  // The title is still blank here, so the press ends in a dialog and writes nothing.
  press('Add big move');
  await until(() => alert().getByText('Give this big move a name.'));
  fireEvent.press(alert().getByText('OK'));

  fireEvent.changeText(
    screen.getByPlaceholderText('What meaningful change are you making?'),
    ' Sail ',
  );
  // Planned before the press, since the picture is fetched as soon as a source is chosen.
  planPicture({ next: true });
  press('Vision image: Tap to add a vision image');
  await until(() => alert().getByText('Where should it come from?'));
  // The form has no image yet, so there is nothing to remove.
  expect(alert().queryByText('Remove image')).toBeNull();
  fireEvent.press(alert().getByText('Take a photo'));
  await until(() => screen.getByPlaceholderText('Photo attached — tap the image to change'));
  // The 1600 by 1000 photo is scaled to a width of 1200; its height follows as 1000 × 1200 / 1600
  // = 750, the size in the stored header below.
  expect(pictureSteps).toEqual([
    { launch: { fromCamera: true, quality: 0.8 } },
    { scale: { width: 1200, compress: 0.6 } },
  ]);
  // A new goal starts at the number of goals plus one, 6 + 1.
  expect(screen.getByText('#7')).toBeTruthy();
  press('Add big move');
  await until(() => screen.getByText('7 big moves'));
  // Found as 'Sail' although ' Sail ' was typed: the title is stored trimmed.
  expect(
    await app.rows("SELECT title, priority, image FROM big_moves WHERE title = 'Sail'"),
  ).toEqual([
    {
      title: 'Sail',
      priority: 7,
      image: `data:image/jpeg;base64,${Buffer.from(jpegHeader(1200, 750)).toString('base64')}`,
    },
  ]);
});

test.each([
  [
    'a refused camera',
    { granted: false },
    'Take a photo',
    'Please allow camera access to add a vision image.',
  ],
  [
    'a refused library',
    { granted: false },
    'Choose from photos',
    'Please allow photo access to add a vision image.',
  ],
  [
    'a picture that cannot be scaled',
    { next: true, scaleFails: new Error('decode') },
    'Take a photo',
    'Try a different photo.',
  ],
])('%s ends in its alert and leaves the form as it was', async (_, plan, source, message) => {
  await open();
  press('Add a big move');
  planPicture(plan);
  press('Vision image: Tap to add a vision image');
  await until(() => alert().getByText(source));
  fireEvent.press(alert().getByText(source));
  await until(() => alert().getByText(message));
  fireEvent.press(alert().getByText('OK'));
  // This placeholder shows while no photo is attached, so finding it with an empty value proves
  // that the image was left alone.
  expect(screen.getByPlaceholderText('…or paste an image URL').props.value).toBe('');
});

test('filters and the empty state; a delete asks first', async () => {
  const app = await open();
  press('Completed');
  await until(() => screen.getByText('0 big moves'));
  screen.getByText('Put the destination in view');
  press('All');
  // Leaves a single card, which the lookup of one "Delete big move" button below depends on.
  fireEvent.changeText(screen.getByPlaceholderText('Search your big moves'), 'album');
  await until(() => screen.getByText('1 big move'));

  press('Delete big move');
  await until(() => alert().getByText('Delete big move?'));
  fireEvent.press(alert().getByText('Delete'));
  await until(() => screen.getByText('0 big moves'));
  // The search still hides the other goals, so the table is counted directly: 6 - 1 = 5 rows, the
  // deleted one being gone and not just marked.
  expect(await app.rows('SELECT COUNT(*) AS n FROM big_moves')).toEqual([{ n: 5 }]);
});

test('refused writes say why: a card tap in a dialog, a save in the editor, which stays open', async () => {
  const app = await open();
  await act(() =>
    app.data().mutate(
      `CREATE TRIGGER no_writes BEFORE UPDATE ON big_moves
         BEGIN SELECT RAISE(ABORT, 'The goals are locked.'); END`,
    ),
  );
  // All six cards have this button; the first will do.
  fireEvent.press(screen.getAllByRole('button', { name: 'More progress' })[0]);
  await until(() => alert().getByText('The goals are locked.'));
  fireEvent.press(alert().getByText('OK'));

  // The earlier trigger stops updates and not inserts, so adding a goal needs one of its own.
  await act(() =>
    app.data().mutate(
      `CREATE TRIGGER no_adds BEFORE INSERT ON big_moves
         BEGIN SELECT RAISE(ABORT, 'No room for more goals.'); END`,
    ),
  );
  press('Add a big move');
  fireEvent.changeText(
    screen.getByPlaceholderText('What meaningful change are you making?'),
    'Sail',
  );
  press('Add big move');
  // Looked up on the whole screen, as the editor shows its refusal in the sheet and not in a
  // dialog.
  await until(() => screen.getByText('No room for more goals.'));
  expect(screen.getByText('Add a big move', { exact: true })).toBeTruthy();
  expect(screen.getByPlaceholderText('What meaningful change are you making?').props.value).toBe(
    'Sail',
  );
});
