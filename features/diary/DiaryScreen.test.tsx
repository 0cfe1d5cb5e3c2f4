/*
 * Drives the diary screen through typing, waiting, leaving and reopening, and compares the field
 * with the rows in diary_entries. Typed text is saved after a 700 ms pause, or at once when the
 * screen goes away; meanwhile a draft on the device holds it until the page is stored. Once open()
 * has switched to fake timers they advance only through wait(), while the database works in real
 * time, so the result of a write is polled with until().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { dayOfLife } from '@/core/dates';
import { closeDb } from '@/core/db/db';
import { drawSignedIn, renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import DiaryScreen from './DiaryScreen';
import { clearDrafts, draftStore } from './draftStore/index.node';
import { draftKey } from './rules';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));

const site = useWebsite();
useFreshDevice();

/**
 * The screen's listeners are collected here, so a test can announce the background state itself.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Drafts live outside the rendered screen, so one left by a test could reach the next.
beforeEach(clearDrafts);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PLACEHOLDER = 'Dear diary — what happened today?';
const field = () => screen.getByPlaceholderText(PLACEHOLDER);
const type = (text: string) => fireEvent.changeText(field(), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function open() {
  const app = await renderSignedIn(site, <DiaryScreen />);
  const day = dayOfLife(app.data().birthDate);
  const page = async () =>
    (await app.data().query('SELECT id, html, dayOfLife FROM diary_entries')) as {
      id: string;
      html: string;
      dayOfLife: number;
    }[];
  // The wait before a save is counted on the fake clock; the database runs for real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
  return { ...app, day, page };
}

test('a day without a page shows the empty paper, the day line and the hint', async () => {
  const { day } = await open();
  expect(field().props.value).toBe('');
  expect(screen.getByText(new RegExp(` · Day ${day.toLocaleString()}$`))).toBeTruthy();
  expect(screen.getByText('Autosaves as you write · synced to the web')).toBeTruthy();
});

test('each keystroke restarts the wait; the page is stored escaped and shows as typed', async () => {
  const { day, page } = await open();
  const typed = 'a <b> & &lt;\nline two';
  type('a');
  wait(400);
  type(typed);
  // This is 1,099 ms after the first key but 699 after the last: a wait that did not restart would
  // have saved by now.
  wait(699);
  await act(async () => {});
  expect(await page()).toEqual([]);
  wait(1);
  // An ampersand typed as part of an entity is escaped as well, so the page reads back as the
  // characters typed; the newline is stored as a br element.
  await until(async () =>
    expect(await page()).toEqual([
      { id: `diary-${day}`, html: 'a &lt;b&gt; &amp; &amp;lt;<br/>line two', dayOfLife: day },
    ]),
  );
  await until(() => screen.getByText(/^Saved /));
  expect(field().props.value).toBe(typed);
});

test('the reload after a save keeps text typed since; a later page from the website shows', async () => {
  const { data, day, page } = await open();
  type('first');
  wait(700);
  // Typed while the save of "first" is on its way.
  type('first, then more');
  await until(async () => expect((await page())[0]?.html).toBe('first'));
  await until(() => screen.getByText(/^Saved /));
  expect(field().props.value).toBe('first, then more');
  wait(700);
  await until(async () => expect((await page())[0]?.html).toBe('first, then more'));

  // A timestamp in the year 2999 makes this page the newest of the day, ahead of the one just
  // saved.
  await act(() =>
    data().mutate(
      'INSERT INTO diary_entries (id, html, timestamp, dayOfLife) VALUES (?, ?, ?, ?)',
      ['web-1', '<p>From the <em>web</em></p><p>Second</p>', '2999-01-01T00:00:00.000Z', day],
    ),
  );
  // Tags are dropped and each closing paragraph leaves a newline, hence the one at the end.
  await until(() => expect(field().props.value).toBe('From the web\nSecond\n'));
});

test.each([
  ['leaving the screen', ({ screen: view }: { screen: { unmount(): void } }) => view.unmount()],
  [
    'going to the background',
    () => {
      for (const listener of appStateListeners) listener('background');
    },
  ],
])('%s saves what is typed at once', async (_, leave) => {
  const app = await open();
  type('Short entry');
  // No timer is advanced, so only the leaving itself can have caused the save.
  act(() => leave(app));
  await until(async () => expect(await app.page()).toMatchObject([{ html: 'Short entry' }]));
});

test('a failed save tells why and keeps the text through later reloads', async () => {
  const { data } = await open();
  // The diary's writes fail from here on; other writes still go through.
  await act(() => data().mutate('DROP TABLE diary_entries'));
  type('Not lost');
  wait(700);
  await until(() => screen.getByText(/^Not saved: .*no such table/));
  expect(field().props.value).toBe('Not lost');
  // Another write raises the version; the page's reload finds nothing and must not empty the field.
  await act(() => data().mutate("INSERT INTO todo_lists (id, name) VALUES ('l1', 'Home')"));
  // Gives the reload a turn to finish, so the check below would notice a field emptied by it.
  await act(async () => {});
  expect(field().props.value).toBe('Not lost');
});

describe('text typed just before the page closes', () => {
  const draftOf = (accountId: string) => draftStore.read(draftKey(accountId));

  /** Closes the app as a closing tab does, then opens it again for the same account. */
  async function reopen(app: { screen: { unmount(): void } }) {
    // Back to real timers before anything is closed or loaded. The draft store is left alone, so
    // what it holds reaches the reopened screen.
    jest.useRealTimers();
    app.screen.unmount();
    await closeDb();
    return drawSignedIn(<DiaryScreen />);
  }

  test('is kept on the device at once, and forgotten once stored', async () => {
    const app = await open();
    type('Every word');
    // Read with no wait in between: the draft is there by the time the change event returns, well
    // before the 700 ms are over.
    expect(JSON.parse(draftOf(app.accountId)!)).toMatchObject({ day: app.day, text: 'Every word' });
    wait(700);
    await until(async () => expect(await app.page()).toMatchObject([{ html: 'Every word' }]));
    await until(() => expect(draftOf(app.accountId)).toBeNull());
  });

  // The draft's time is weighed against the stored page's: 1 ms ahead of now is later than the
  // save, 60 seconds back is earlier.
  test.each([
    ['newer than the stored page, is put back and stored', 1, 'Left behind'],
    ['older than the stored page, gives way to it', -60_000, 'Stored'],
  ])('%s', async (_, offset, shown) => {
    const app = await open();
    type('Stored');
    wait(700);
    await until(async () => expect(await app.page()).toMatchObject([{ html: 'Stored' }]));
    // The screen's own draft must be gone first, or its removal could delete the one written
    // below.
    await until(() => expect(draftOf(app.accountId)).toBeNull());
    // What a tab closed mid-wait leaves behind: the device copy, and no save.
    const at = new Date(Date.now() + offset).toISOString();
    draftStore.write(
      draftKey(app.accountId),
      JSON.stringify({ day: app.day, text: 'Left behind', at }),
    );

    const again = await reopen(app);
    await until(() => expect(field().props.value).toBe(shown));
    const rows = await again.data().query('SELECT html FROM diary_entries');
    // Still one row, holding the text shown; the draft is cleared whether it won or lost.
    expect(rows).toEqual([{ html: shown }]);
    expect(draftOf(app.accountId)).toBeNull();
  });
});
