/*
 * Takes the account database through opening, writing, uploading, merging and recovery, with file
 * and key-value storage in Node and a website that can be told to fail. Most cases compare three
 * sides: the rows in the open database, the saved sync record, and the website's request log or
 * cloud copy. A failure is armed for a set number of requests, so the call after it shows how the
 * device recovers. The open database, the documents folder and the key-value store are shared by
 * the whole module, so they are cleared before each test. Helpers build the common starting
 * points, from a fresh sign-in to an upload that hangs.
 */
import { UNREACHABLE } from '@/core/web/client';
import { useWebsite } from '@/test/website';
import { revisionHeader, SIGN_IN_AGAIN } from './cloudDb';
import { all, closeDb, first, isReady, pullAndOpen, push, run } from './db';
import { accountPaths, databaseFileName } from './paths';
import { files, resetDocumentDirectory } from '@/core/platform/files/index.node';
import { clearKeyValues, kv } from '@/core/platform/kv/index.node';
import { readState, saveState, syncKey } from './syncState';

const site = useWebsite();

const DOWNLOAD_REFUSED = 'Could not load the cloud database. The local copy is unchanged.';
const CONFLICT =
  'The cloud changed while another local edit was pending. The device copy was preserved.';
/**
 * cloudDb does not export this text, so it is repeated here and has to change together with it.
 */
const NO_RECEIPT = 'The matching cloud receipt is missing.';
/**
 * Comes from the website: a refused upload is reported with the `error` text of its answer.
 */
const WRONG_ACCOUNT = 'This sync request does not belong to the signed-in account.';
const ADD = 'INSERT INTO todos (id, title) VALUES (?, ?)';

interface Account {
  token: string;
  id: string;
}
interface LogEntry {
  method: string;
  path: string;
  status: number | null;
  /**
   * The operation id of an upload, which matches `writeId` in the sync record.
   */
  operation: string | null;
  /**
   * The cloud revision the upload was built on; an empty string when the device had none to give.
   */
  baseRevision: string | null;
}

// The database is closed before its folder and records are cleared, so no file is taken from under
// an open connection.
beforeEach(async () => {
  jest.useRealTimers();
  await closeDb();
  resetDocumentDirectory();
  clearKeyValues();
});
// beforeEach closes only what an earlier test left open; the last test needs this.
afterAll(() => closeDb());

async function signedIn(): Promise<Account> {
  const { token, user } = await site.signUp();
  return { token, id: user.id };
}

/** An account whose device copy and cloud copy both hold one task. */
async function syncedAccount(): Promise<Account> {
  const a = await signedIn();
  // Opening comes first, because `run` refuses to write without an open database and a saved
  // baseline.
  await pullAndOpen(a.token, a.id);
  await run(a.id, ADD, ['t1', 'first']);
  // Leaves the record clean at the cloud's current revision, so whatever a test finds dirty
  // afterwards is its own doing.
  await push(a.token, a.id);
  return a;
}

/**
 * Keeps only requests to the data API, so sign-ups and control calls do not disturb the counts.
 * Without a method it gives GET and PUT together, which lets tests check their order.
 */
const dbLog = async (method?: string): Promise<LogEntry[]> =>
  ((await site.control('/__test/log')) as LogEntry[]).filter(
    (e) => e.path === '/api/db' && (!method || e.method === method),
  );
/**
 * Arms a failure for the next `count` requests of that method. With the default of 1, the request
 * after the failed one gets through.
 */
const fail = (method: 'GET' | 'PUT', mode: string, count = 1) =>
  site.control('/__test/fail', { method, path: '/api/db', mode, count });
/**
 * Ordered by id and not by insertion, so a row 't0' added last is still listed first.
 */
const titles = async () => (await all('SELECT title FROM todos ORDER BY id')).map((r) => r.title);
/**
 * Asks the website for its copy through the control path, so this reading does not show up in
 * `dbLog`.
 */
const cloudTitles = async (accountId: string) =>
  (
    await site.control('/__test/cloud-query', {
      accountId,
      sql: 'SELECT title FROM todos ORDER BY id',
    })
  ).rows.map((r: { title: string }) => r.title);
/**
 * The answer to a query carries the revision beside the rows; the statement itself does not matter
 * here.
 */
const cloudRevision = async (accountId: string): Promise<string> =>
  (await site.control('/__test/cloud-query', { accountId, sql: 'SELECT 1' })).revision;
/** Another device (or the website) changes the cloud copy. */
const elsewhereAdds = (accountId: string, id: string, title: string) =>
  site.control('/__test/cloud-write', { accountId, sql: ADD, params: [id, title] });
/**
 * Lists the folder itself and not the record, so it also finds stored upload bodies that no record
 * names.
 */
const pendingBodies = async (accountId: string) => {
  const paths = accountPaths(accountId);
  const dir = paths.dir;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- listing the test folder
  const names: string[] = require('fs').readdirSync(dir);
  return names.filter((n) => n.startsWith(paths.name + '.write-'));
};

/** Starts a push whose upload the website never answers; resolves once the PUT arrived. */
async function hangingPush(a: Account): Promise<{ pushing: Promise<void> }> {
  // Only the timers behind the upload's time limit need to be fake. setImmediate stays real
  // because the loop below and the network work depend on it to make progress.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date'] });
  await fail('PUT', 'hang');
  // Counted before the push starts, so that the loop can tell the new request from earlier ones.
  const before = (await dbLog('PUT')).length;
  const pushing = push(a.token, a.id);
  // A handler is attached at once, so a rejection that comes before the caller looks is not
  // reported as unhandled. The promise handed back still rejects.
  pushing.catch(() => undefined);
  while ((await dbLog('PUT')).length === before) await new Promise((r) => setImmediate(r));
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // resolve until the hanging upload had ended.
  return { pushing };
}

describe('file names and paths', () => {
  // Ids are encoded the way encodeURIComponent does it: letters, digits and marks such as ! ~ * '
  // ( ) stay, the rest becomes percent codes. A slash turns into %2F, so an id cannot add a folder
  // level.
  it.each([
    ['u_1f', 'kestrove-u_1f.db'],
    ["a-b_c.d!e~f*g'h(i)j", "kestrove-a-b_c.d!e~f*g'h(i)j.db"],
    ['ann@example.com/x y', 'kestrove-ann%40example.com%2Fx%20y.db'],
    ['ü', 'kestrove-%C3%BC.db'],
  ])('names the database of %j %j', (id, name) => {
    expect(databaseFileName(id)).toBe(name);
  });

  // Unlike the file name, the storage key does not encode the id, so '@' stays as it is.
  it('keeps the record under the raw account id', () => {
    expect(syncKey('ann@example.com')).toBe('kestrove.db-sync:ann@example.com');
  });

  // The token and id are made up. Getting the folder error shows that the folder is looked for
  // before the sign-in could matter.
  it('fails every operation on files without a documents folder', async () => {
    resetDocumentDirectory(true);
    await expect(pullAndOpen('t', 'u')).rejects.toThrow('No document directory available');
  });

  // When a record holds two spellings of the name, the one entered first wins, here 'r1'.
  it('finds the revision header in any letter case', () => {
    expect(revisionHeader({ 'X-Data-Revision': 'r1', 'x-data-revision': 'r2' })).toBe('r1');
    expect(revisionHeader({ 'content-type': 'x' })).toBeUndefined();
  });
});

describe('opening an account', () => {
  it('opens an empty database with the base schema when the cloud has no copy (204)', async () => {
    const a = await signedIn();
    await pullAndOpen(a.token, a.id);
    expect(isReady()).toBe(true);
    // One table of the base schema is enough to show that the new file was not left bare.
    expect(await first("SELECT count(*) AS n FROM sqlite_master WHERE name = 'meals'")).toEqual({
      n: 1,
    });
    // A record written by a pull has just these two fields, while one written after an upload also
    // holds `needsPull: false`. The exact comparisons below depend on that difference.
    expect(await readState(a.id)).toEqual({ revision: 'rev-0', dirty: false });
  });

  it('replaces the device copy with the cloud copy (200), keeping the old file as ".last-good"', async () => {
    const a = await syncedAccount();
    // The device record is clean at this point, so the pull may replace the file without losing an
    // edit.
    await elsewhereAdds(a.id, 't2', 'from the website');
    const revision = await cloudRevision(a.id);

    await pullAndOpen(a.token, a.id);
    expect(await titles()).toEqual(['first', 'from the website']);
    expect(await readState(a.id)).toEqual({ revision, dirty: false });
    expect((await files.info(accountPaths(a.id).lastGood)).exists).toBe(true);
  });

  it('starts afresh on a 204 and keeps the previous file as ".last-good"', async () => {
    const a = await syncedAccount();
    // With no data for the account, the website answers 204 although the device already has a
    // file.
    await site.control('/__test/seed', { accountId: a.id, data: null });

    await pullAndOpen(a.token, a.id);
    expect(await titles()).toEqual([]);
    expect((await readState(a.id))?.dirty).toBe(false);
    const lastGood = accountPaths(a.id).lastGood;
    // The size is checked and not just the existence, so an empty file under that name would not
    // pass.
    expect((await files.info(lastGood)).size).toBeGreaterThan(100);
  });

  // Every answer that cannot be accepted ends in the same message, whether the status, the
  // revision or the content is at fault. A dropped connection keeps the error of fetch itself.
  it.each([
    ['no-revision', DOWNLOAD_REFUSED],
    ['not-sqlite', DOWNLOAD_REFUSED],
    ['short', DOWNLOAD_REFUSED],
    ['status-403', DOWNLOAD_REFUSED],
    ['500', DOWNLOAD_REFUSED],
    ['drop', 'fetch failed'],
  ])(
    'on a bad download (%s) fails a first open, but reopens a known account offline',
    async (mode, error) => {
      const a = await signedIn();
      await fail('GET', mode);
      await expect(pullAndOpen(a.token, a.id)).rejects.toThrow(error);
      expect(isReady()).toBe(false);
      // No record may be left behind, since a record is what marks an account as known and allows
      // opening it offline.
      expect(await readState(a.id)).toBeNull();
      // Reading with no open database gives no rows instead of an error.
      expect(await all('SELECT 1')).toEqual([]);

      // The armed failure is used up, so this pull succeeds and creates the record that the second
      // half relies on.
      await pullAndOpen(a.token, a.id);
      await run(a.id, ADD, ['t1', 'kept']);
      await push(a.token, a.id);
      const record = await readState(a.id);
      // Closed so that the next pull has to open the file again and cannot just keep the
      // connection.
      await closeDb();

      await fail('GET', mode);
      await pullAndOpen(a.token, a.id);
      expect(isReady()).toBe(true);
      expect(await titles()).toEqual(['kept']);
      // The record is unchanged as well: a failed download must not move the revision on.
      expect(await readState(a.id)).toEqual(record);
    },
  );

  it('puts the previous file back when an accepted download cannot be opened', async () => {
    const a = await syncedAccount();
    const record = await readState(a.id);
    // The 16 bytes of SQLite's opening text plus 4080 filler bytes make 4096. The start looks
    // right, so only opening the file shows that it is no database.
    const garbage = Buffer.concat([Buffer.from('SQLite format 3\0'), Buffer.alloc(4080, 7)]);
    await site.control('/__test/seed', { accountId: a.id, data: garbage.toString('base64') });

    // The download is refused by the open; the known account falls back to its device copy.
    await pullAndOpen(a.token, a.id);
    expect(await titles()).toEqual(['first']);
    // The revision has to go back along with the file; otherwise the next upload would claim a
    // base that the device copy does not contain.
    expect(await readState(a.id)).toEqual(record);

    // Without a record there is nothing to fall back to.
    const b = await signedIn();
    await site.control('/__test/seed', { accountId: b.id, data: garbage.toString('base64') });
    await expect(pullAndOpen(b.token, b.id)).rejects.toThrow();
    expect(isReady()).toBe(false);
    expect(await readState(b.id)).toBeNull();
  });

  it('opens the device copy without downloading while it holds unsent changes', async () => {
    const a = await syncedAccount();
    await run(a.id, ADD, ['t2', 'unsent']);
    // The cloud now has a row the device lacks. If the open did download, the titles below would
    // differ.
    await elsewhereAdds(a.id, 't3', 'cloud only');
    await closeDb();
    const gets = (await dbLog('GET')).length;

    // With the upload failing, the unsent row cannot reach the cloud during the open.
    await fail('PUT', '500');
    await pullAndOpen(a.token, a.id);
    expect(await titles()).toEqual(['first', 'unsent']);
    expect(await dbLog('GET')).toHaveLength(gets);
  });

  it('refuses to open pending changes whose file is gone', async () => {
    const a = await signedIn();
    // A record alone, claiming unsent changes for a file that was never created.
    await saveState(a.id, { revision: 'rev-0', dirty: true });
    await expect(pullAndOpen(a.token, a.id)).rejects.toThrow(
      'The pending native database is unavailable.',
    );
    expect(isReady()).toBe(false);
    // The record stays dirty, so the loss remains visible and is not covered up by a new empty
    // database.
    expect(await readState(a.id)).toEqual({ revision: 'rev-0', dirty: true });
  });

  it('switches accounts by closing the other one, whose file and record stay', async () => {
    const a = await syncedAccount();
    await run(a.id, ADD, ['t2', 'unsent in A']);
    const recordA = await readState(a.id);

    const b = await signedIn();
    await pullAndOpen(b.token, b.id);
    expect(await titles()).toEqual([]);
    // A write names its account and is checked against the one that is open, so a late write for A
    // cannot land in B's file.
    await expect(run(a.id, ADD, ['x', 'x'])).rejects.toThrow('The account database is not open.');
    // Unlike a write, a push for an account that is not open resolves without an error.
    await push(a.token, a.id); // not A's open database: nothing is sent
    expect(await readState(a.id)).toEqual(recordA);

    await pullAndOpen(a.token, a.id);
    expect(await titles()).toEqual(['first', 'unsent in A']);
  });
});

describe('writing', () => {
  it('refuses without an open database, a baseline, or while a merge waits', async () => {
    const a = await syncedAccount();
    // Each entry holds a label, a step that spoils one precondition, and the error that `run`
    // should give for it.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['closed', () => closeDb(), 'The account database is not open.'],
      ['no record', () => kv.removeItem(syncKey(a.id)), 'The cloud baseline is missing.'],
      [
        'merge waiting',
        () => saveState(a.id, { revision: 'rev-1', dirty: false, needsPull: true }),
        'Refresh the merged cloud database before editing.',
      ],
    ];
    for (const [, arrange, error] of cases) {
      await pullAndOpen(a.token, a.id);
      await arrange();
      // Read after the spoiling step, so the comparison shows that a refused write neither marks
      // the record nor creates one.
      const record = await readState(a.id);
      await expect(run(a.id, ADD, ['t9', 'refused'])).rejects.toThrow(error);
      expect(await readState(a.id)).toEqual(record);
      // Puts back a clean record at the cloud's revision, since two of the steps removed or
      // changed it. The pull after it then shows that the refused row was not kept.
      await saveState(a.id, { revision: await cloudRevision(a.id), dirty: false });
      await pullAndOpen(a.token, a.id);
      expect(await titles()).toEqual(['first']);
    }
  });

  it('marks the file changed before a statement the database rejects; the next push cleans it', async () => {
    const a = await syncedAccount();
    await expect(run(a.id, 'INSERT INTO nowhere VALUES (1)')).rejects.toThrow(/no such table/);
    // The mark is made ahead of the statement, so a failing statement leaves it set although no
    // row changed. The cost is one extra upload; marking afterwards could leave a change
    // unrecorded if the app stopped in between.
    expect((await readState(a.id))?.dirty).toBe(true);

    await push(a.token, a.id);
    expect(await readState(a.id)).toEqual({
      revision: await cloudRevision(a.id),
      dirty: false,
      needsPull: false,
    });
  });

  it('runs writes in the order asked, even when one fails', async () => {
    const a = await syncedAccount();
    // All three are started without waiting. The third succeeds only if the first has run, and the
    // second fails on the duplicate id without holding up the third.
    const results = await Promise.allSettled([
      run(a.id, ADD, ['t2', 'two']),
      run(a.id, ADD, ['t2', 'duplicate']),
      run(a.id, 'UPDATE todos SET title = ? WHERE id = ?', ['TWO', 't2']),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await titles()).toEqual(['first', 'TWO']);
  });

  it('leaves a clean file clean after statements that change nothing, and uploads none', async () => {
    const a = await syncedAccount();
    await run(a.id, 'CREATE TABLE marks (id TEXT PRIMARY KEY)');
    await run(a.id, "INSERT INTO marks (id) VALUES ('seeded')");
    await push(a.token, a.id);
    // The baseline for the upload counts below: one more is expected for the index, and later one
    // more for all the real changes together.
    const puts = (await dbLog('PUT')).length;
    const unchanged = [
      'CREATE TABLE IF NOT EXISTS marks (id TEXT PRIMARY KEY)',
      'CREATE INDEX IF NOT EXISTS marks_id ON marks (id)',
      "INSERT INTO marks (id) SELECT 'seeded' WHERE NOT EXISTS (SELECT 1 FROM marks)",
      "INSERT OR IGNORE INTO marks (id) VALUES ('seeded')",
      "UPDATE todos SET title = 'x' WHERE id = 'none'",
      'DELETE FROM todos WHERE 0',
    ];
    // After a real change first: each binding's own count would still show it.
    await run(a.id, 'CREATE INDEX IF NOT EXISTS marks_id ON marks (id)');
    await push(a.token, a.id);
    const afterIndex = await readState(a.id);
    expect(afterIndex?.dirty).toBe(false);
    for (const sql of unchanged) {
      // `run` resolves to whether the statement changed anything, so a repeated "IF NOT EXISTS"
      // gives false.
      await expect(run(a.id, sql)).resolves.toBe(false);
      expect(await readState(a.id)).toEqual(afterIndex);
    }
    await push(a.token, a.id);
    // The one added upload belongs to the index. Six statements without effect and the push after
    // them sent nothing.
    expect(await dbLog('PUT')).toHaveLength(puts + 1);

    // Real changes of a row, a table or a column still mark it and upload.
    const changing = [
      [ADD, ['t2', 'two']],
      ['CREATE TABLE IF NOT EXISTS more_marks (id TEXT)', []],
      ['ALTER TABLE marks ADD COLUMN note TEXT', []],
      ["DELETE FROM marks WHERE id = 'seeded'", []],
    ] as const;
    // Changes to the schema count as well as changes to rows, although they touch no row that a
    // count of affected rows could show.
    for (const [sql, params] of changing) {
      await expect(run(a.id, sql, [...params])).resolves.toBe(true);
      expect((await readState(a.id))?.dirty).toBe(true);
    }
    // A statement that changes nothing keeps a dirty record dirty.
    await expect(run(a.id, 'DELETE FROM todos WHERE 0')).resolves.toBe(false);
    // The mark belongs to the earlier changes and must outlast a later statement without effect,
    // or those changes would not be uploaded.
    expect((await readState(a.id))?.dirty).toBe(true);
    await push(a.token, a.id);
    // Four changes and a single push make one upload, because the whole file is sent.
    expect(await dbLog('PUT')).toHaveLength(puts + 2);
  });
});

describe('uploading', () => {
  it('sends nothing with a clean record or without an open database', async () => {
    const a = await syncedAccount();
    const puts = (await dbLog('PUT')).length;
    await push(a.token, a.id);
    await closeDb();
    // Refused because the database is closed; the error is ignored, as only the uploads matter
    // here.
    await run(a.id, ADD, ['t2', 'x']).catch(() => undefined);
    await push(a.token, a.id);
    expect(await dbLog('PUT')).toHaveLength(puts);
  });

  it('uploads the whole file against its base revision and takes the new revision', async () => {
    const a = await syncedAccount();
    // Read before the write, since the record takes a new revision once the upload is confirmed.
    const base = (await readState(a.id))!.revision;
    await run(a.id, ADD, ['t2', 'second']);
    await push(a.token, a.id);

    const [put] = (await dbLog('PUT')).slice(-1);
    expect(put).toMatchObject({ status: 200, baseRevision: base });
    expect(await cloudTitles(a.id)).toEqual(['first', 'second']);
    expect(await readState(a.id)).toEqual({
      revision: await cloudRevision(a.id),
      dirty: false,
      needsPull: false,
    });
    // The stored body is removed once the website has confirmed it.
    expect(await pendingBodies(a.id)).toEqual([]);
  });

  // The failures stop at different points. An error status gives the website's own text, and a
  // body that is not JSON fails in parsing. The three receipt cases are refused because an upload
  // counts only with a receipt for its own id and a revision that is a string. A lost connection
  // gives the client's message.
  it.each([
    ['500', 'Cloud storage is unavailable.'],
    ['status-403', WRONG_ACCOUNT],
    ['non-json', /JSON|Unexpected token/],
    ['wrong-receipt', NO_RECEIPT],
    ['numeric-revision', NO_RECEIPT],
    ['no-receipt', NO_RECEIPT],
    ['drop', UNREACHABLE],
    ['drop-after', UNREACHABLE],
  ])(
    'keeps the stored body after a failed upload (%s) and re-sends it under its id',
    async (mode, error) => {
      const a = await syncedAccount();
      await run(a.id, ADD, ['t2', 'second']);
      await fail('PUT', mode);
      await expect(push(a.token, a.id)).rejects.toThrow(error);
      const record = await readState(a.id);
      expect(record).toMatchObject({ dirty: true, writeId: expect.any(String) });
      // `writeId` is also the end of the body's file name, which is how a later push finds what to
      // send again.
      expect(await pendingBodies(a.id)).toEqual([
        databaseFileName(a.id) + '.write-' + record!.writeId,
      ]);

      await push(a.token, a.id);
      const [failed, resent] = (await dbLog('PUT')).slice(-2);
      expect(failed.operation).toBe(record!.writeId);
      // The id stays the same on the second attempt, so both requests count as one operation even
      // if the first did arrive.
      expect(resent).toMatchObject({ operation: record!.writeId, status: 200 });
      expect(await cloudTitles(a.id)).toEqual(['first', 'second']);
      expect(await readState(a.id)).toMatchObject({ dirty: false, needsPull: false });
      expect(await pendingBodies(a.id)).toEqual([]);
    },
  );

  it('after a timed-out upload re-sends the stored body, then the later writes as a fresh body', async () => {
    const a = await syncedAccount();
    const base = (await readState(a.id))!.revision;
    await run(a.id, ADD, ['t2', 'second']);
    const { pushing } = await hangingPush(a);
    // One millisecond short of UPLOAD_TIMEOUT_MS, so the request is still waiting.
    jest.advanceTimersByTime(14999);
    // A real turn of the event loop, in which an upload that gave up too early could finish its
    // work.
    await new Promise((r) => setImmediate(r));
    expect((await readState(a.id))?.writeId).toBeDefined();
    jest.advanceTimersByTime(1);
    await expect(pushing).rejects.toThrow(UNREACHABLE);
    // The pushes from here on should run against real time again.
    jest.useRealTimers();
    const { writeId } = (await readState(a.id))!;

    // Written after the body was stored, so the stored body lacks this row and re-sending it
    // cannot be enough.
    await run(a.id, ADD, ['t3', 'third']);
    await push(a.token, a.id);
    // A single push makes both requests: first the stored body under its old id and base, then the
    // current file under a new id.
    const [resent, fresh] = (await dbLog('PUT')).slice(-2);
    expect(resent).toMatchObject({ operation: writeId, baseRevision: base, status: 200 });
    expect(fresh.operation).not.toBe(writeId);
    // Based on the revision the re-send got, so the website took it without a merge.
    expect(fresh).toMatchObject({ status: 200 });
    expect(fresh.baseRevision).not.toBe(base);
    // The log ends with this PUT. A GET after it would mean that the website had merged and the
    // device had to download.
    expect((await dbLog()).at(-1)).toEqual(fresh);
    expect(await cloudTitles(a.id)).toEqual(['first', 'second', 'third']);
    expect(await readState(a.id)).toEqual({
      revision: await cloudRevision(a.id),
      dirty: false,
      needsPull: false,
    });
  });

  it('downloads the merged file within the same push when nothing changed since', async () => {
    const a = await syncedAccount();
    // Moves the cloud past the revision the device knows, which is what makes the website merge
    // the next upload.
    await elsewhereAdds(a.id, 't0', 'from the website');
    await run(a.id, ADD, ['t2', 'second']);
    await push(a.token, a.id);

    const [put, get] = (await dbLog()).slice(-2);
    // The order matters: the device's row has to be in the cloud before the merged file replaces
    // the device copy.
    expect([put.method, get.method]).toEqual(['PUT', 'GET']);
    expect(await titles()).toEqual(['from the website', 'first', 'second']);
    expect(await readState(a.id)).toEqual({ revision: await cloudRevision(a.id), dirty: false });
  });

  it('keeps the merge pending when its download fails, and downloads it on the next push', async () => {
    const a = await syncedAccount();
    await elsewhereAdds(a.id, 't0', 'from the website');
    await run(a.id, ADD, ['t2', 'second']);
    await fail('GET', 'no-revision');
    await expect(push(a.token, a.id)).rejects.toThrow(DOWNLOAD_REFUSED);
    // The upload itself was accepted, so the record is no longer dirty. Only the download is still
    // owed, and `needsPull` remembers that.
    expect(await readState(a.id)).toMatchObject({ dirty: false, needsPull: true });
    expect(await titles()).toEqual(['first', 'second']); // still open on the device copy
    // An edit made now would be lost when the merged file replaces this one, so writing is refused
    // until then.
    await expect(run(a.id, ADD, ['t3', 'x'])).rejects.toThrow(
      'Refresh the merged cloud database before editing.',
    );

    const puts = (await dbLog('PUT')).length;
    await push(a.token, a.id);
    // No second upload: the next push has only the download left to do.
    expect(await dbLog('PUT')).toHaveLength(puts);
    expect(await titles()).toEqual(['from the website', 'first', 'second']);
    expect(await readState(a.id)).toEqual({ revision: await cloudRevision(a.id), dirty: false });
  });

  it('reopens on the next push when the merged download failed after it was accepted', async () => {
    const a = await syncedAccount();
    await elsewhereAdds(a.id, 't0', 'from the website');
    await run(a.id, ADD, ['t2', 'second']);
    // The merged file arrives, but its record cannot be saved: the database is left closed.
    const setItem = kv.setItem.bind(kv);
    // Fails only the record that follows a finished download, which is clean and has no
    // `needsPull`. The record saved after the upload does name `needsPull`, so it gets through to
    // the real store.
    const spy = jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      if (JSON.parse(value).dirty === false && !value.includes('needsPull')) {
        // Restored before throwing, so just one save fails and the next push can store its record.
        spy.mockRestore();
        throw new Error('storage is full');
      }
      return setItem(key, value);
    });
    await expect(push(a.token, a.id)).rejects.toThrow('storage is full');
    expect(isReady()).toBe(false);
    // The earlier record still stands, so the download remains owed even though the merged file
    // had already arrived.
    expect(await readState(a.id)).toMatchObject({ needsPull: true, dirty: false });

    // A push normally does nothing without an open database. With a merge still owed, it downloads
    // and opens the file.
    await push(a.token, a.id);
    expect(isReady()).toBe(true);
    expect(await titles()).toEqual(['from the website', 'first', 'second']);
    expect(await readState(a.id)).toEqual({ revision: await cloudRevision(a.id), dirty: false });
  });

  it('asks to sign in again when the website no longer takes the sign-in, keeping the change', async () => {
    // Kept in a variable because the same account has to log in again further down.
    const email = 'lapsed@example.com';
    const { token: first, user } = await site.signUp(email);
    const a = { token: first, id: user.id };
    await pullAndOpen(a.token, a.id);
    await run(a.id, ADD, ['t1', 'first']);
    await push(a.token, a.id);
    await run(a.id, ADD, ['t2', 'second']);
    // Ends the sign-in on the website only. The device goes on using its token, and the next
    // upload is answered with 401.
    await fetch(site.url + '/api/auth/logout', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + a.token },
    });
    await expect(push(a.token, a.id)).rejects.toThrow(SIGN_IN_AGAIN);
    expect(await readState(a.id)).toMatchObject({ dirty: true });

    // The next sign-in opens the device copy and uploads it.
    const { token } = (await (
      await fetch(site.url + '/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: 'password123' }),
      })
    ).json()) as { token: string };
    await closeDb();
    // The token is new but the account id is the same, so the dirty record is found and the device
    // copy is opened instead of the cloud's.
    await pullAndOpen(token, a.id);
    await push(token, a.id);
    expect(await cloudTitles(a.id)).toEqual(['first', 'second']);
  });

  it('closeDb waits for a running upload to end', async () => {
    const a = await syncedAccount();
    await run(a.id, ADD, ['t2', 'second']);
    const order: string[] = [];
    const { pushing } = await hangingPush(a);
    const closing = closeDb().then(() => order.push('closed'));
    pushing.catch(() => order.push('upload ended'));
    // Gives closeDb a turn in which it would finish if it did not wait for the upload.
    await new Promise((r) => setImmediate(r));
    expect(isReady()).toBe(true);
    // Reaching the time limit is what ends the hanging upload here, and only then may the database
    // close.
    jest.advanceTimersByTime(15000);
    await closing;
    expect(order).toEqual(['upload ended', 'closed']);
    expect(isReady()).toBe(false);
  });
});

describe('mending what a stop left behind', () => {
  it('puts ".last-good" back when the app stopped before the new file was in place', async () => {
    const a = await syncedAccount();
    await closeDb();
    const paths = accountPaths(a.id);
    // Recreates a stop halfway through replacing the file: the old one has been set aside and no
    // new one is there yet.
    await files.move(paths.db, paths.lastGood);
    // With the download failing, the rows can come only from the file that was set aside.
    await fail('GET', 'drop');
    await pullAndOpen(a.token, a.id);
    expect(await titles()).toEqual(['first']);
    expect((await files.info(paths.db)).exists).toBe(true);
  });

  it('removes upload bodies the record does not name, keeping the one it does', async () => {
    const a = await syncedAccount();
    await run(a.id, ADD, ['t2', 'second']);
    await fail('PUT', 'drop');
    await expect(push(a.token, a.id)).rejects.toThrow();
    const { writeId } = (await readState(a.id))!;
    await closeDb();
    const paths = accountPaths(a.id);
    // Two bodies under ids the record does not know, next to the one it does. Opening has to tell
    // them apart by the record alone.
    await files.writeBytes(paths.write('never-recorded'), new TextEncoder().encode('{}'));
    await files.writeBytes(paths.write('confirmed-long-ago'), new TextEncoder().encode('{}'));
    await pullAndOpen(a.token, a.id);
    // The named body has to stay, because its upload is still unconfirmed and will be sent again.
    expect(await pendingBodies(a.id)).toEqual([paths.name + '.write-' + writeId]);

    await push(a.token, a.id);
    await closeDb();
    // After the successful push the record names no body at all, so every one that is found can
    // go.
    await files.writeBytes(paths.write('left-over'), new TextEncoder().encode('{}'));
    await pullAndOpen(a.token, a.id);
    expect(await pendingBodies(a.id)).toEqual([]);
  });
});

describe('leaving a stuck upload', () => {
  /** A stored body re-sent after later writes while another device changed the cloud copy. */
  async function conflicted(): Promise<{ a: Account; base: string }> {
    const a = await syncedAccount();
    const base = (await readState(a.id))!.revision;
    await run(a.id, ADD, ['t2', 'stored body']);
    const { pushing } = await hangingPush(a);
    jest.advanceTimersByTime(15000);
    await pushing.catch(() => undefined);
    jest.useRealTimers();
    // This edit is in the device copy but not in the stored body, so the device still has
    // something unsent after the re-send.
    await run(a.id, ADD, ['t3', 'later edit']);
    await elsewhereAdds(a.id, 't0', 'other device');
    // The website merges the stored body with the other device's row. Downloading that result now
    // would drop the later edit, so the push stops with an error instead.
    await expect(push(a.token, a.id)).rejects.toThrow(CONFLICT);
    return { a, base };
  }

  it('enters the conflict state keeping the device copy, then merges it on the next push', async () => {
    const { a, base } = await conflicted();
    // `revision` already follows the cloud, while `conflictBase` keeps the last revision both
    // sides shared. The stored body was accepted, so no `writeId` remains.
    expect(await readState(a.id)).toEqual({
      revision: await cloudRevision(a.id),
      dirty: true,
      needsPull: true,
      conflictBase: base,
    });
    expect(await titles()).toEqual(['first', 'stored body', 'later edit']);
    await expect(run(a.id, ADD, ['t4', 'x'])).rejects.toThrow(
      'Refresh the merged cloud database before editing.',
    );
    // A reopen keeps the device copy rather than downloading over it.
    await closeDb();
    await pullAndOpen(a.token, a.id);
    expect(await titles()).toEqual(['first', 'stored body', 'later edit']);

    // Sends the whole device copy against the old shared base, which makes the website merge it;
    // the merged file is then downloaded.
    await push(a.token, a.id);
    const [put, get] = (await dbLog()).slice(-2);
    expect(put).toMatchObject({ method: 'PUT', baseRevision: base, status: 200 });
    expect(get.method).toBe('GET');
    const everything = ['other device', 'first', 'stored body', 'later edit'];
    expect(await titles()).toEqual(everything);
    expect(await cloudTitles(a.id)).toEqual(everything);
    expect(await readState(a.id)).toEqual({ revision: await cloudRevision(a.id), dirty: false });
    // Succeeds only if the block on editing was lifted together with the conflict.
    await run(a.id, ADD, ['t4', 'editable again']);
  });

  it('merges a conflict recorded without its base revision (older records) too', async () => {
    const { a } = await conflicted();
    // Drops the one field, leaving a record that is in conflict but cannot say which revision both
    // sides shared.
    const { conflictBase, ...older } = (await readState(a.id))!;
    expect(conflictBase).toBeDefined();
    await saveState(a.id, older);

    await push(a.token, a.id);
    // Without a known base the upload gives an empty one, and the result is still a merge holding
    // the rows of both sides.
    expect((await dbLog('PUT')).at(-1)).toMatchObject({ baseRevision: '', status: 200 });
    expect(await titles()).toEqual(['other device', 'first', 'stored body', 'later edit']);
    expect((await readState(a.id))?.dirty).toBe(false);
  });

  // A stored body can be gone or end in the middle of its JSON. Neither can be sent again, so the
  // push has to build a new one from the database file.
  it.each([
    ['missing', async (path: string) => files.remove(path)],
    [
      'cut short',
      async (path: string) => files.writeBytes(path, new TextEncoder().encode('{"data":[83,81,')),
    ],
  ])('sends the current file under a new id when the stored body is %s', async (_, spoil) => {
    const a = await syncedAccount();
    await run(a.id, ADD, ['t2', 'second']);
    await fail('PUT', 'drop');
    await expect(push(a.token, a.id)).rejects.toThrow();
    const { writeId } = (await readState(a.id))!;
    await spoil(accountPaths(a.id).write(writeId!));

    await push(a.token, a.id);
    const put = (await dbLog('PUT')).at(-1)!;
    expect(put.status).toBe(200);
    // A new id, because the content is built anew and is no longer the operation the record named.
    expect(put.operation).not.toBe(writeId);
    expect(await cloudTitles(a.id)).toEqual(['first', 'second']);
    expect(await readState(a.id)).toMatchObject({ dirty: false, needsPull: false });
    // The spoiled body is cleared away too, not only the one that replaced it.
    expect(await pendingBodies(a.id)).toEqual([]);
  });
});
