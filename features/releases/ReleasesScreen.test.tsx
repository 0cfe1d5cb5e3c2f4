/*
 * Drives the releases screen as a signed-in person would, against a test website, and checks both
 * the screen and the rows in `creative_releases`. Each test begins with `open`, which renders,
 * waits for the table and seeds it; after that, `press` and `typeInto` act through button names
 * and placeholders. Cover tests call `planPicture` before they press "Add cover", because the plan
 * decides how that pick and its scaling end. What a test expects to be missing is checked after a
 * wait, so that a late result has had time to show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  resetPictures,
  setNextPicture,
  setPicturePermission,
  setScaling,
} from '@/core/platform/picture/index.node';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import ReleasesScreen from './ReleasesScreen';

// The screen is rendered without a navigator, so the router is a stub. `back` is a new mock on
// each `useRouter` call, so a test cannot assert on it from outside.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
}));

const site = useWebsite();
useFreshDevice();
// The picture setters act on state outside the tests, so a refused permission planned in one test
// would otherwise reach the next.
beforeEach(() => resetPictures());

// A photo of 1,600 by 1,000 that the person takes or picks, and how its scaling ends.
function planPicture({
  granted = true,
  next = true,
  scaleFails,
  hold,
}: {
  granted?: boolean;
  next?: boolean;
  /**
   * An `Error` makes scaling fail with that message; 'empty' is the case of a picture that cannot
   * be read.
   */
  scaleFails?: Error | 'empty';
  /**
   * Scaling waits for this promise, which lets a test act while the cover is still under way.
   */
  hold?: Promise<void>;
}) {
  setPicturePermission(granted);
  // A null picture stands for a pick the person cancelled.
  setNextPicture(next ? { width: 1600, height: 1000 } : null);
  setScaling({ fails: scaleFails, hold });
}

type Value = string | number | null;

/**
 * Rows are seeded after the render, not before, because an insert into a table that does not exist
 * yet would fail.
 */
async function open(releases: Record<string, Value>[] = []) {
  const app = await renderSignedIn(site, <ReleasesScreen />);
  // The screen makes its table when it opens.
  await until(async () =>
    expect(
      await app.data().query("SELECT name FROM sqlite_master WHERE name = 'creative_releases'"),
    ).toHaveLength(1),
  );
  // Wrapped in `act` because a write can redraw the mounted list.
  const write = (sql: string, params: Value[] = []) => act(() => app.data().mutate(sql, params));
  for (const r of releases) {
    // Column names come from the row's own keys and the values are bound in the same order: `{ id:
    // 'r1', name: 'Demo' }` becomes `(id, name) VALUES (?, ?)` with 'r1' and 'Demo'. Columns left
    // out take the table's defaults, which is why an unset `coverUrl` reads back as null.
    const cols = Object.keys(r);
    await write(
      `INSERT INTO creative_releases (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      cols.map((c) => r[c]),
    );
  }
  const rows = (sql: string) => app.data().query(sql);
  return { ...app, write, rows };
}

/**
 * The name must match in full and belong to exactly one button, so 'Delete' does not hit "Delete
 * release" and a missing or doubled button fails the test here.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

test('a new release is created from the sheet and reaches the website', async () => {
  const app = await open();
  screen.getByText('No releases yet');
  press('New');
  await screen.findByText('Create release');
  typeInto('Track name', '  Midnight Drive ');
  // The title stays "New release" while the name is typed; there is no delete.
  expect(screen.getAllByText('New release')).toHaveLength(2);
  expect(screen.queryByText('Delete release')).toBeNull();
  // A tempo of 0 counts as no tempo, so the field goes back to empty instead of showing "0".
  typeInto('128', '0');
  expect(screen.getByPlaceholderText('128').props.value).toBe('');
  typeInto('128', '124');
  fireEvent.changeText(screen.getByLabelText('Budget'), '12.5');
  expect(screen.getByLabelText('Budget').props.value).toBe('12.5');
  // Splitting at the commas gives "night", a blank, "single" and "night". The blank is dropped,
  // the spaces are trimmed and the repeat stays, hence `["night","single","night"]` in the row
  // below.
  typeInto('Comma separated, e.g. afro house, single', 'night, , single ,night');
  press('A Minor');
  press('Create release');
  await screen.findByText('1 release');
  // The name is stored without the spaces typed around it, and `scheduledDay` is Friday although
  // the test never chose a day.
  expect(
    await app.rows(
      'SELECT name, bpm, budget, tags, musicalKey, scheduledDay FROM creative_releases',
    ),
  ).toEqual([
    {
      name: 'Midnight Drive',
      bpm: 124,
      budget: 12.5,
      tags: '["night","single","night"]',
      musicalKey: 'A Minor',
      scheduledDay: 'Friday',
    },
  ]);
  // The row is in the local table before the upload is sure to have ended, so the website's copy
  // is polled.
  await until(async () => {
    const cloud = await site.control('/__test/cloud-query', {
      accountId: app.accountId,
      sql: 'SELECT name FROM creative_releases',
    });
    expect(cloud.rows).toEqual([{ name: 'Midnight Drive' }]);
  });
});

test('saving keeps a master the website attached after the sheet opened', async () => {
  const app = await open([{ id: 'r1', name: 'Demo', projectType: 'beatport', status: 'planned' }]);
  fireEvent.press(await screen.findByText('Demo'));
  await screen.findByText('Save changes');
  // A merged download brings the website's master while the sheet is open.
  await app.write(
    "UPDATE creative_releases SET audioUrl = '/media/m.mp3', audioName = 'demo.wav', durationSec = 187, waveform = '[0.5]' WHERE id = 'r1'",
  );
  // Notes are the one field edited. The sheet opened before the master arrived, so writing back
  // all it held would blank the four audio columns.
  typeInto('Anything else worth remembering', 'mix louder');
  press('Save changes');
  // The MASTER heading belongs to the sheet, so its absence means the save has ended and the sheet
  // has closed.
  await until(() => expect(screen.queryByText('MASTER')).toBeNull());
  expect(
    await app.rows(
      'SELECT audioUrl, audioName, durationSec, waveform, notes, scheduledDay FROM creative_releases',
    ),
  ).toEqual([
    {
      audioUrl: '/media/m.mp3',
      audioName: 'demo.wav',
      durationSec: 187,
      waveform: '[0.5]',
      notes: 'mix louder',
      scheduledDay: 'Friday',
    },
  ]);
});

describe('the cover upload', () => {
  test('an upload sets the cover only on save, with the address the website answered', async () => {
    const app = await open([{ id: 'r1', name: 'Demo', projectType: 'tiktok' }]);
    fireEvent.press(await screen.findByText('Demo'));
    planPicture({ next: true });
    press('Add cover');
    await screen.findByRole('button', { name: 'Replace cover' });
    // The button already says "Replace cover" while the row is still null: until the save, the new
    // address lives in the sheet's copy alone.
    expect(await app.rows('SELECT coverUrl FROM creative_releases')).toEqual([{ coverUrl: null }]);
    press('Save changes');
    await until(async () =>
      expect((await app.rows('SELECT coverUrl FROM creative_releases'))[0].coverUrl).toMatch(
        /^\/media\/[0-9a-f]{24}\.jpg$/,
      ),
    );
  });

  // Each row is a test name, the picture plan, the fault the website is told to answer with (null
  // for none) and the sentence expected on screen (null for silence).
  test.each([
    ['a refused permission', { granted: false }, null, 'Permission needed'],
    ['a cancelled pick', { next: false }, null, null],
    [
      'a picture that cannot be read',
      { next: true, scaleFails: 'empty' as const },
      null,
      'Could not read that image',
    ],
    ['a refusal that is not JSON', { next: true }, 'status-413-page', 'Upload failed (413)'],
    ['the website’s own sentence', { next: true }, '500', 'Cloud storage is unavailable.'],
  ])('%s', async (_, plan, fault, sentence) => {
    await open([{ id: 'r1', name: 'Demo' }]);
    fireEvent.press(await screen.findByText('Demo'));
    planPicture(plan);
    // With a '500' the answer carries a sentence of its own, which is shown; the 413 page holds no
    // readable object, so `uploadCover` falls back to "Upload failed (413)".
    if (fault)
      await site.control('/__test/fail', { method: 'POST', path: '/api/media', mode: fault });
    press('Add cover');
    if (sentence) await screen.findByText(sentence);
    // The permission alert is the app's dialog: dismissed, so the next test starts clear.
    if (sentence === 'Permission needed') press('OK');
    else await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('button', { name: 'Replace cover' })).toBeNull();
    if (!sentence) expect(screen.queryByRole('alert')).toBeNull();
  });

  // One error has no message and the other a technical one; the person sees the same plain
  // sentence for both.
  test.each([
    ['a file that is no picture', new Error('')],
    ['a corrupt picture', new Error('Unable to save image: blob:x')],
  ])('%s is named as unreadable and nothing is uploaded', async (_, scaleFails) => {
    await open([{ id: 'r1', name: 'Demo' }]);
    fireEvent.press(await screen.findByText('Demo'));
    planPicture({ next: true, scaleFails });
    press('Add cover');
    await screen.findByText('Could not read that image');
    expect(screen.queryByText('Uploading cover…')).toBeNull();
    // The website's request log shows that the failure came before any request to the media store,
    // not after a refused one.
    const log: { path: string }[] = await site.control('/__test/log');
    expect(log.filter((e) => e.path === '/api/media')).toEqual([]);
  });

  test('an upload that ends after the sheet moved to another release is dropped', async () => {
    const app = await open([
      { id: 'r1', name: 'First', releaseDate: '2026-01-01' },
      { id: 'r2', name: 'Second', releaseDate: '2026-02-01' },
    ]);
    // The promise runs its callback at once, so `finish` is set before it is called; the `!` tells
    // the compiler so.
    let finish!: () => void;
    planPicture({ next: true, hold: new Promise<void>((r) => (finish = r)) });
    fireEvent.press(await screen.findByText('First'));
    press('Add cover');
    await screen.findByText('Uploading cover…');
    press('Close');
    fireEvent.press(await screen.findByText('Second'));
    await screen.findByRole('button', { name: 'Add cover' });
    // Scaling is let go only now, with First closed and Second open, so the result comes back to a
    // sheet that shows another release.
    await act(async () => finish());
    // Long enough for the upload to come back from the website.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByRole('button', { name: 'Replace cover' })).toBeNull();
    expect(screen.queryByText('Uploading cover…')).toBeNull();
    // Saving Second would write a stray cover into r2, so the null in both rows shows that the
    // late address reached neither release.
    press('Save changes');
    await until(() => expect(screen.queryByText('MASTER')).toBeNull());
    expect(await app.rows('SELECT id, coverUrl FROM creative_releases ORDER BY id')).toEqual([
      { id: 'r1', coverUrl: null },
      { id: 'r2', coverUrl: null },
    ]);
  });
});

test('a refused save says why in the sheet, which keeps what was typed', async () => {
  const app = await open();
  // The trigger makes each later insert fail with this message. It is added after `open`, since
  // seeded rows would be refused as well.
  await app.write(
    `CREATE TRIGGER no_adds BEFORE INSERT ON creative_releases
     BEGIN SELECT RAISE(ABORT, 'The releases are locked.'); END`,
  );
  press('New');
  fireEvent.changeText(await screen.findByPlaceholderText('Track name'), 'Night drive');
  press('Create release');
  await screen.findByText('The releases are locked.');
  expect(screen.getByPlaceholderText('Track name').props.value).toBe('Night drive');
  expect(screen.getByRole('button', { name: 'Create release' })).toBeTruthy();
});

test('a delete asks first and removes the release; the filter stays on its project', async () => {
  const app = await open([
    { id: 'r1', name: 'Teaser', projectType: 'tiktok', projectName: 'TikTok' },
    { id: 'r2', name: 'Single', projectType: 'beatport', projectName: 'Beatport Releases' },
  ]);
  await screen.findByText('TikTok (1)');
  press('TikTok (1)');
  fireEvent.press(screen.getByText('Teaser'));
  press('Delete release');
  await until(() => screen.getByText('Delete release?'));
  // Cancelling first shows that the dialog goes away without a delete and that the sheet still
  // answers to a second press.
  press('Cancel');
  expect(screen.queryByText('Delete release?')).toBeNull();
  press('Delete release');
  await until(() => screen.getByText('Delete release?'));
  press('Delete');
  // r2 still exists, but the TikTok filter is still on and now matches nothing, so this text
  // appears rather than "No releases yet".
  await screen.findByText('Nothing matches these filters');
  expect(await app.rows('SELECT id FROM creative_releases')).toEqual([{ id: 'r2' }]);
});

test('500 releases are listed without drawing every card at once', async () => {
  const app = await open();
  // The recursive query counts from 1 to 500 and inserts all rows in one statement, so the list is
  // not redrawn for each.
  await app.write(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 500)
     INSERT INTO creative_releases (id, name, releaseDate) SELECT 'r' || i, 'Release ' || i, '2026-01-01' FROM n`,
  );
  await screen.findByText('500 releases');
  // The list starts with 6 rows of two cards, 12 in all, and adds more in batches; 60 leaves room
  // for that and still fails if all 500 are drawn. The pattern is anchored, so the "500 releases"
  // title is not counted.
  expect(screen.getAllByText(/^Release \d+$/).length).toBeLessThan(60);
});
