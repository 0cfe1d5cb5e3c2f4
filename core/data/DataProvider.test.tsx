/*
 * Runs the data context against a test website and follows an account through opening, writing,
 * uploading, merging, failing, switching and handing over to another tab. A test acts through
 * view.data() and then compares the context's flags with the stored sync state and the website's
 * request log. Database, files and key values are module state shared by the tests, so they are
 * reset before each one. Tests that depend on the upload delay open the account on real timers
 * first and switch to fake ones afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderInData, testAccount, type SignIn } from '@/test/dataContext';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import { useData } from './DataProvider';
import { text } from './decode';
import { useQuery } from './query';
import type { Row } from './types';
import { closeDb, isReady, pullAndOpen, run } from '@/core/db/db';
import { resetDocumentDirectory } from '@/core/platform/files/index.node';
import { clearKeyValues, kv } from '@/core/platform/kv/index.node';
import { readState, saveState } from '@/core/db/syncState';

const site = useWebsite();

// The tab lock as a browser has it, driven by the tests: `takeOver` plays another tab asking.
const mockHolds: { onTakenOver: () => void; release: jest.Mock }[] = [];
/**
 * Read at each holdAccount call, so a describe block can switch it on before it renders.
 */
let mockExclusive = false;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". They are touched when holdAccount runs, by which time they have their
// values.
jest.mock('@/core/platform/tabLock', () => ({
  holdAccount: (_: string, onTakenOver: () => void) => {
    const hold = { onTakenOver, release: jest.fn(), acquired: Promise.resolve() };
    mockHolds.push(hold);
    // The caller gets a copy, but release is the same jest.fn as in mockHolds, so a test can see
    // there when the account was let go.
    return { ...hold, exclusive: mockExclusive };
  },
}));

const ADD = 'INSERT INTO todos (id, title) VALUES (?, ?)';
const REFRESH_FIRST = 'Refresh the merged cloud database before editing.';

let onAppState: (state: AppStateStatus) => void;

beforeEach(async () => {
  // Fake timers outlast the test that installed them; left on, timers set by the next test would
  // not fire by themselves.
  jest.useRealTimers();
  await closeDb();
  resetDocumentDirectory();
  clearKeyValues();
  // Keeps the newest listener so that a test can play a foreground change by calling onAppState.
  // The spy has to be set again for each test because afterEach restores all mocks.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    onAppState = listener;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Uploads still on their way end before the next test resets the website.
  await closeDb();
});

const account = () => testAccount(site);

const TODOS_SQL = 'SELECT title FROM todos ORDER BY id';
/**
 * Statement, parameters and reader are module constants, so each render hands useQuery the same
 * three values.
 */
const NO_PARAMS: never[] = [];
const readTitle = (r: Row) => ({ title: text(r.title) });

/** The data context under a stand-in sign-in, with the todos' titles read through it. */
function renderData(initial?: SignIn) {
  const view = renderInData(() => useQuery(TODOS_SQL, NO_PARAMS, readTitle), initial);
  return { ...view, todos: view.result };
}

/**
 * Waits for the sign-in's sync to end as well as for ready, so that its requests do not mix into
 * the counts a test takes afterwards.
 */
async function openedFor(signIn: SignIn) {
  const view = renderData(signIn);
  await until(() => expect(view.data().ready).toBe(true));
  await until(() => expect(view.data().syncing).toBe(false));
  return view;
}

const dbLog = async (method: string) =>
  ((await site.control('/__test/log')) as { method: string; path: string }[]).filter(
    (e) => e.path === '/api/db' && e.method === method,
  );
/**
 * In the tests below, mode 'drop' reaches the context as 'fetch failed' and '500' as 'Cloud
 * storage is unavailable.' Set it before the step whose request should fail.
 */
const fail = (method: 'GET' | 'PUT', mode: string) =>
  site.control('/__test/fail', { method, path: '/api/db', mode });

/** Holds the next request of this method to /api/db until the returned function is called. */
function holdNext(method: 'GET' | 'PUT'): () => void {
  // Taken before the spy goes in; calling global.fetch from inside the spy would call the spy
  // again.
  const realFetch = global.fetch;
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let taken = false;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // A fetch without a method is a GET. Once one request has been taken, later ones pass straight
    // through, even while the first still waits.
    if (!taken && String(input).endsWith('/api/db') && (init?.method ?? 'GET') === method) {
      taken = true;
      await held;
    }
    return realFetch(input, init);
  });
  // The spy goes first and the held request second; that request still finishes, because it calls
  // the saved realFetch.
  return () => {
    spy.mockRestore();
    release();
  };
}

/** Lets real time pass for network and database work while the timers are fake. */
async function pause(ms: number): Promise<void> {
  // This relies on Date and setImmediate staying real, which is why the fake timer setups below
  // exclude them. With a faked Date the loop would not end. Each turn runs inside act so that
  // state changes it causes are applied.
  const end = Date.now() + ms;
  while (Date.now() < end) await act(() => new Promise<void>((r) => setImmediate(r)));
}

describe('the data context', () => {
  it('refuses writes while signed out and fails outside its provider', async () => {
    const view = renderData();
    await until(() => expect(view.data().syncing).toBe(false));
    // Signed out has its own sentence; a signed-in account without an open database is refused
    // with 'The account database is not open.' instead.
    await expect(view.data().mutate(ADD, ['t1', 'x'])).rejects.toThrow('Sign in to save changes.');
    expect(view.data()).toMatchObject({ ready: false, syncError: null, version: 0 });
    expect(await view.data().query('SELECT 1 AS one')).toEqual([]);

    // React reports the render error on the console as well as throwing it; this keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useData())).toThrow('useData must be inside DataProvider');
  });

  it('opens the account, uploads once 500 ms after the last of several writes, and shows the rows', async () => {
    const a = await account();
    const view = renderData(a);
    await until(() => expect(view.data().syncing).toBe(true));
    await until(() => expect(view.data().ready).toBe(true));
    await until(() => expect(view.data().syncing).toBe(false));
    // Opening the database counts as the first version, and later expectations build on this 1.
    expect(view.data().version).toBe(1);
    const { query, mutate } = view.data();

    // Only now, with the account open, does the upload delay stop. The excluded functions stay
    // real so that network and database work can go on while the test moves the clock by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
    const puts = (await dbLog('PUT')).length;
    for (const [i, title] of ['one', 'two', 'three'].entries()) {
      // The writes fall at 0, 100 and 200 ms. A delay counted from the first write would end at
      // 500 ms, but the test sees no upload up to 699 ms, which shows that each write starts the
      // delay again.
      if (i > 0) act(() => jest.advanceTimersByTime(100));
      await act(() => view.data().mutate(ADD, [`t${i}`, title]));
    }
    // The opening gave 1 and the three writes add one each.
    expect(view.data().version).toBe(4);
    act(() => jest.advanceTimersByTime(499));
    // Real time passes here so that an upload started too early would have reached the website's
    // log before it is counted.
    await pause(100);
    expect(await dbLog('PUT')).toHaveLength(puts);
    act(() => jest.advanceTimersByTime(1));
    // The cleared dirty mark shows that the upload has finished and been recorded, so the request
    // count below is final.
    await until(async () => expect((await readState(a.user.id))?.dirty).toBe(false));
    expect(await dbLog('PUT')).toHaveLength(puts + 1);
    await until(() => expect(view.todos().rows).toHaveLength(3));
    expect(view.todos()).toMatchObject({
      rows: [{ title: 'one' }, { title: 'two' }, { title: 'three' }],
      loading: false,
    });
    // Uploads leave version alone; reads keep one identity, writes keep theirs while signed in.
    expect(view.data().version).toBe(4);
    expect(view.data().query).toBe(query);
    expect(view.data().mutate).toBe(mutate);
  });

  it('uploads nothing for a refused write; a refusal for a waiting merge downloads it at once', async () => {
    const a = await account();
    const view = await openedFor(a);
    // Puts the account in the state where a merged cloud copy waits to be downloaded, without
    // having to cause a real conflict.
    await saveState(a.user.id, { revision: 'rev-0', dirty: false, needsPull: true });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
    const gets = (await dbLog('GET')).length;
    await act(() => expect(view.data().mutate(ADD, ['t1', 'x'])).rejects.toThrow(REFRESH_FIRST));
    // Twice the 500 ms delay, so an upload wrongly scheduled by the refused write would have
    // started.
    act(() => jest.advanceTimersByTime(1000));
    await pause(100);
    expect(view.data().version).toBe(1);
    expect(await dbLog('PUT')).toHaveLength(0);
    // The merge came down without a refresh: the person's next try goes through.
    await until(async () => expect(await dbLog('GET')).toHaveLength(gets + 1));
    await until(async () => expect((await readState(a.user.id))?.needsPull).toBeUndefined());
    await act(() => view.data().mutate(ADD, ['t1', 'x']));
    // The opening's 1 plus this write; the refused try counted for nothing.
    expect(view.data().version).toBe(2);
  });

  it('a write that changes nothing keeps the version and starts no upload', async () => {
    const a = await account();
    const view = await openedFor(a);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
    const puts = (await dbLog('PUT')).length;
    await act(() => view.data().mutate('CREATE TABLE IF NOT EXISTS todos (id TEXT)'));
    await act(() => view.data().mutate('DELETE FROM todos WHERE id = ?', ['none']));
    act(() => jest.advanceTimersByTime(1000));
    await pause(100);
    expect(view.data().version).toBe(1);
    expect(await dbLog('PUT')).toHaveLength(puts);
    expect((await readState(a.user.id))?.dirty).toBe(false);
  });

  it('after a merged download closed the database: not ready, the sentence stays, and the next upload reopens it', async () => {
    const a = await account();
    const view = await openedFor(a);
    await act(() => view.data().mutate(ADD, ['t1', 'mine']));
    // Sends t1 first, so that the website's own write below goes on top of a copy the device
    // knows. The following upload of t2 then meets a changed cloud database and has to be merged.
    await act(() => view.data().flush());
    await site.control('/__test/cloud-write', {
      accountId: a.user.id,
      sql: ADD,
      params: ['t0', 'from the website'],
    });
    await act(() => view.data().mutate(ADD, ['t2', 'also mine']));
    // Bound before the spy replaces it, so that other saves still reach the real store.
    const setItem = kv.setItem.bind(kv);
    const spy = jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      // Picks the save that records a finished sync. Setting dirty to false leaves the text the
      // same only if it was false already, and a state that still carries needsPull is let
      // through.
      if (
        key.startsWith('kestrove.db-sync:') &&
        value === JSON.stringify({ ...JSON.parse(value), dirty: false }) &&
        !value.includes('needsPull')
      ) {
        // Restored before throwing, so this one save fails and the later retry can be stored.
        spy.mockRestore();
        throw new Error('storage is full');
      }
      return setItem(key, value);
    });
    await act(() => expect(view.data().flush()).rejects.toThrow('storage is full'));
    expect(isReady()).toBe(false);
    expect(view.data()).toMatchObject({ ready: false, syncError: 'storage is full' });

    // A foreground change uploads: with the merge waiting and nothing open, it downloads.
    await act(async () => onAppState('active'));
    await until(() => expect(view.data()).toMatchObject({ ready: true, syncError: null }));
    // Sorted by id, t0 from the website comes before t1 and t2: the merge kept the website's row
    // and both device writes.
    await until(() =>
      expect(view.todos().rows).toEqual([
        { title: 'from the website' },
        { title: 'mine' },
        { title: 'also mine' },
      ]),
    );
  });

  it('reports a first sign-in without a connection and opens nothing', async () => {
    const a = await account();
    // Set before rendering, because the first download starts with the sign-in.
    await fail('GET', 'drop');
    const view = renderData(a);
    await until(() => expect(view.data().syncError).toBe('fetch failed'));
    expect(view.data()).toMatchObject({ ready: false, syncing: false, version: 0 });
    expect(await view.data().query('SELECT 1 AS one')).toEqual([]);
    await act(() =>
      expect(view.data().mutate(ADD, ['t1', 'x'])).rejects.toThrow(
        'The account database is not open.',
      ),
    );
    // An upload on a foreground change has nothing to send and no success to report.
    await act(async () => onAppState('active'));
    await pause(50);
    // The error has to stay: an upload with nothing to send proves nothing about the connection.
    expect(view.data()).toMatchObject({ ready: false, syncError: 'fetch failed' });

    // Back online, a pull-to-refresh opens it.
    await act(() => view.data().refresh());
    // The failed opening left the version at 0, so this is the first one counted.
    expect(view.data()).toMatchObject({ ready: true, syncError: null, version: 1 });
  });

  it('opens unsent changes from before even while the website refuses uploads', async () => {
    const a = await account();
    // Writes through the database functions directly, beneath the context, so that no delayed
    // upload is scheduled and the row is still unsent when the database closes.
    await pullAndOpen(a.token, a.user.id);
    await run(a.user.id, ADD, ['t1', 'unsent']);
    await closeDb();
    await fail('PUT', '500');

    const view = renderData(a);
    await until(() => expect(view.data().syncError).toBe('Cloud storage is unavailable.'));
    // The refused upload is reported, yet the device copy is open and readable; unsent changes
    // must not be locked away by a website failure.
    expect(view.data()).toMatchObject({ ready: true, syncing: false, version: 1 });
    await until(() => expect(view.todos().rows).toEqual([{ title: 'unsent' }]));
  });

  it('refreshes offline on the device copy, and skips the download when the upload is refused', async () => {
    const a = await account();
    const view = await openedFor(a);
    await act(() => view.data().mutate(ADD, ['t1', 'one']));
    await act(() => view.data().flush());

    await fail('GET', 'drop');
    await act(() => view.data().refresh());
    // Opening gave 1, the write 2 and the refresh 3. The dropped download is not reported as an
    // error, since the device copy could be opened in its place.
    expect(view.data()).toMatchObject({ ready: true, syncing: false, syncError: null, version: 3 });
    expect(view.todos().rows).toEqual([{ title: 'one' }]);

    await act(() => view.data().mutate(ADD, ['t2', 'two']));
    const gets = (await dbLog('GET')).length;
    await fail('PUT', '500');
    await act(() => view.data().refresh());
    // The second write made it 4 and the refused refresh adds nothing. Downloading after a failed
    // upload could replace the unsent row, so the GET count must not move either.
    expect(view.data()).toMatchObject({ syncError: 'Cloud storage is unavailable.', version: 4 });
    expect(await dbLog('GET')).toHaveLength(gets);
  });

  it('uploads at once when the app changes foreground state; the timer then finds nothing to send', async () => {
    const a = await account();
    const view = await openedFor(a);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
    await act(() => view.data().mutate(ADD, ['t1', 'one']));
    act(() => onAppState('background'));
    // The fake clock has not moved since the write, so this upload can only come from the
    // foreground change.
    await until(async () => expect((await readState(a.user.id))?.dirty).toBe(false));
    expect(await dbLog('PUT')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(500));
    await pause(100);
    expect(await dbLog('PUT')).toHaveLength(1);
  });

  it('lets a sign-out or switch during an open or a refresh change nothing afterwards', async () => {
    const a = await account();
    const b = await account();

    // A's download is held while the person switches to B.
    let release = holdNext('GET');
    const view = renderData(a);
    await until(() => expect(view.data().syncing).toBe(true));
    await view.signIn(b);
    release();
    await until(() => expect(view.data().ready).toBe(true));
    await until(() => expect(view.data().syncing).toBe(false));
    // Just B's opening is counted; A's late download must not add a version or reopen A, which the
    // refused write below confirms.
    expect(view.data().version).toBe(1);
    await expect(run(a.user.id, ADD, ['x', 'x'])).rejects.toThrow(
      'The account database is not open.',
    );

    // B's refresh is uploading when the person signs out: B must not be opened again.
    await act(() => view.data().mutate(ADD, ['t1', 'b']));
    release = holdNext('PUT');
    let refreshing!: Promise<void>;
    // Starts the refresh without waiting for it. Its upload is held, so awaiting it here would
    // block until release is called.
    act(() => {
      refreshing = view.data().refresh();
    });
    await view.signIn({ token: null, user: null });
    expect(view.data()).toMatchObject({ ready: false, syncing: false });
    // Counted before the release: a refresh that ignored the sign-out would go on to download once
    // its upload ended.
    const gets = (await dbLog('GET')).length;
    release();
    await act(() => refreshing);
    await act(() => closeDb()); // after everything queued so far
    expect(await dbLog('GET')).toHaveLength(gets);
    expect(isReady()).toBe(false);
    expect(view.data()).toMatchObject({ ready: false, syncing: false, syncError: null });
  });

  it('keeps the life settings on the device, across accounts', async () => {
    await kv.setItem('kestrove.birthDate', '1990-02-03');
    await kv.setItem('kestrove.expectancy', '85 years');
    const view = renderData();
    // The stored '85 years' is read by its leading digits.
    await until(() => expect(view.data().expectancy).toBe(85));
    expect(view.data().birthDate).toBe('1990-02-03');

    act(() => view.data().setBirthDate('1988-12-31'));
    act(() => view.data().setExpectancy(90));
    // The settings were changed while signed out, and opening an account must not replace them.
    await view.signIn(await account());
    expect(view.data()).toMatchObject({ birthDate: '1988-12-31', expectancy: 90 });
    expect(await kv.getItem('kestrove.birthDate')).toBe('1988-12-31');
    expect(await kv.getItem('kestrove.expectancy')).toBe('90');
  });

  it('asks once whether to sign in again when the website ends the sign-in, and signs out on yes', async () => {
    const a = await account();
    const view = await openedFor(a);
    expect(view.data().signInAgain).toBe(false);
    // Ends the session on the website behind the app's back; the context learns of it only when
    // its next upload is refused.
    await fetch(site.url + '/api/auth/logout', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + a.token },
    });
    await act(() => view.data().mutate(ADD, ['t1', 'kept here']));
    await act(() => expect(view.data().flush()).rejects.toThrow());
    expect(view.data().signInAgain).toBe(true);

    act(() => view.data().answerSignInAgain(false));
    expect(view.data().signInAgain).toBe(false);
    expect(view.signOut).not.toHaveBeenCalled();
    // Asked once for this sign-in, however often the uploads are refused.
    await act(() => expect(view.data().flush()).rejects.toThrow());
    expect(view.data().signInAgain).toBe(false);

    // A new sign-in of the same account may be asked again; yes signs out.
    await view.signIn({ ...a, token: 'another' });
    await until(() => expect(view.data().signInAgain).toBe(true));
    act(() => view.data().answerSignInAgain(true));
    expect(view.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('another browser tab of the account', () => {
  beforeEach(() => {
    mockExclusive = true;
    // Emptied in place because the array is a constant; the count of holds further down needs to
    // start from zero.
    mockHolds.length = 0;
  });
  afterEach(() => {
    mockExclusive = false;
  });

  it('closes the database before letting go, writes and uploads nothing, and reopens when taken back', async () => {
    const a = await account();
    const view = await openedFor(a);
    await act(() => view.data().mutate(ADD, ['t1', 'before']));
    const hold = mockHolds[mockHolds.length - 1];

    act(() => hold.onTakenOver());
    // The context reports the loss at once, while the release is awaited separately because the
    // database has to close first.
    expect(view.data()).toMatchObject({ ready: false, heldElsewhere: true });
    await until(() => expect(hold.release).toHaveBeenCalled());
    // If the account were let go with the database still open, two tabs could write to the same
    // stored file.
    expect(isReady()).toBe(false);
    const puts = (await dbLog('PUT')).length;
    // A flush while the account is held elsewhere resolves quietly instead of failing, unlike the
    // write further down.
    await act(() => view.data().flush());
    act(() => onAppState('background'));
    await pause(50);
    expect(await dbLog('PUT')).toHaveLength(puts);
    await act(() =>
      expect(view.data().mutate(ADD, ['t2', 'while away'])).rejects.toThrow(
        'The account database is not open.',
      ),
    );

    // The other tab wrote meanwhile, into the same stored file.
    await pullAndOpen(a.token, a.user.id);
    await run(a.user.id, ADD, ['t3', 'from the other tab']);
    await closeDb();

    act(() => view.data().openHere());
    await until(() => expect(view.data()).toMatchObject({ ready: true, heldElsewhere: false }));
    // The first hold was given up for good, so opening here takes a second one.
    expect(mockHolds).toHaveLength(2);
    // The refused 'while away' is missing, and the other tab's row shows that the file was read
    // again.
    await until(() =>
      expect(view.todos().rows).toEqual([{ title: 'before' }, { title: 'from the other tab' }]),
    );
  });
});
