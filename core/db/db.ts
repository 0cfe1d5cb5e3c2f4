// The account database on the device and its whole-file exchange with the website.
// Every state change (open with download, write, upload, close) runs on one chain; reads don't.
import { downloadDatabase, sendUpload } from './cloudDb';
import { accountPaths, sqliteDir, type AccountPaths } from './paths';
import { debugLog } from '@/core/log';
import { files } from '@/core/platform/files';
import { randomUUID } from '@/core/platform/random';
import { openDatabase } from '@/core/platform/sqlite';
import type { Row, SqlDatabase, SqlParam } from '@/core/platform/types';
import { applySchema } from './schema';
import { inConflict, readState, saveState, uploadBase, type SyncState } from './syncState';
import { bodyMatchesImage, buildUploadBody, isUploadBody } from './uploadBody';

const DOWNLOAD_REFUSED = 'Could not load the cloud database. The local copy is unchanged.';
const PENDING_UNAVAILABLE = 'The pending native database is unavailable.';
const NOT_OPEN = 'The account database is not open.';
const NO_BASELINE = 'The cloud baseline is missing.';
export const REFRESH_FIRST = 'Refresh the merged cloud database before editing.';
const CONFLICT =
  'The cloud changed while another local edit was pending. The device copy was preserved.';

let handle: SqlDatabase | null = null;
let openAccount: string | null = null;
let chain: Promise<unknown> = Promise.resolve();
// Counts the opens, so that work done for one open database is known to be done for it alone.
let opens = 0;

/** Queues a state change after every earlier one, whether those succeeded or failed. */
function onChain<T>(step: () => Promise<T>): Promise<T> {
  const result = chain.then(step);
  chain = result.catch(() => undefined);
  return result;
}

async function ensureDir(): Promise<void> {
  const dir = sqliteDir();
  if (!(await files.info(dir)).exists) await files.makeDirectory(dir);
}

async function closeLocal(): Promise<void> {
  const db = handle;
  handle = null;
  openAccount = null;
  if (!db) return;
  try {
    await db.close();
  } catch (err) {
    debugLog('db', 'close failed', err);
  }
}

async function openLocal(accountId: string): Promise<void> {
  if (handle && openAccount === accountId) return;
  await closeLocal();
  const paths = accountPaths(accountId);
  const db = await openDatabase(paths.dir, paths.name);
  handle = db;
  openAccount = accountId;
  opens += 1;
  try {
    await applySchema(db);
  } catch (err) {
    // A file that cannot take the schema is no usable database: don't leave it half open.
    await closeLocal();
    throw err;
  }
}

async function looksLikeSqlite(path: string): Promise<boolean> {
  try {
    const info = await files.info(path);
    if (!info.exists || info.size === undefined || info.size < 100) return false;
    const head = new TextDecoder().decode(await files.readRange(path, 0, 16));
    return head.startsWith('SQLite format 3');
  } catch {
    return false;
  }
}

/** Replaces the account's file with the cloud copy; the previous file is kept as ".last-good". */
async function pullClean(token: string, accountId: string): Promise<void> {
  const paths = accountPaths(accountId);
  const { status, revision } = await downloadDatabase(token, accountId, paths.download);
  if (
    !revision ||
    (status !== 200 && status !== 204) ||
    (status === 200 && !(await looksLikeSqlite(paths.download)))
  ) {
    throw new Error(DOWNLOAD_REFUSED);
  }

  // The engine must let go of the file before it is moved (on the web it holds its own copy).
  await closeLocal();
  if ((await files.info(paths.db)).exists) {
    await files.remove(paths.lastGood);
    await files.move(paths.db, paths.lastGood);
  }
  try {
    // A 204 moves nothing in: the open below creates a fresh database with the base schema.
    if (status === 200) await files.move(paths.download, paths.db);
    await openLocal(accountId);
    await saveState(accountId, { revision, dirty: false });
  } catch (err) {
    await closeLocal();
    await restoreLastGood(paths).catch((restoreErr) =>
      debugLog('db', 'could not put the previous file back', restoreErr),
    );
    throw err;
  }
}

async function restoreLastGood(paths: AccountPaths): Promise<void> {
  if (!(await files.info(paths.lastGood)).exists) return;
  await files.remove(paths.db);
  await files.move(paths.lastGood, paths.db);
}

/**
 * Mends what a stop half way through left behind: a database moved aside as ".last-good"
 * with nothing in its place goes back, and upload bodies the record does not name (written
 * but never recorded, or confirmed but never deleted) are removed.
 */
async function tidyFiles(paths: AccountPaths, state: SyncState | null): Promise<void> {
  if (!(await files.info(paths.db)).exists && (await files.info(paths.lastGood)).exists) {
    await files.move(paths.lastGood, paths.db);
  }
  const bodyPrefix = paths.name + '.write-';
  const kept = state?.writeId ? bodyPrefix + state.writeId : null;
  for (const name of await files.list(paths.dir)) {
    if (name.startsWith(bodyPrefix) && name !== kept) {
      await files.remove(paths.dir + '/' + name).catch(() => undefined);
    }
  }
}

export function pullAndOpen(token: string, accountId: string): Promise<void> {
  return onChain(async () => {
    await ensureDir();
    if (openAccount !== null && openAccount !== accountId) await closeLocal();
    const state = await readState(accountId);
    const paths = accountPaths(accountId);
    await tidyFiles(paths, state);

    if (state && (state.dirty || state.writeId)) {
      if (!(await looksLikeSqlite(paths.db))) throw new Error(PENDING_UNAVAILABLE);
      await openLocal(accountId);
      return;
    }
    try {
      await pullClean(token, accountId);
    } catch (err) {
      if (!state || !(await looksLikeSqlite(paths.db))) throw err;
      debugLog('db', 'download failed, opening the device copy', err);
      await openLocal(accountId);
    }
  });
}

/**
 * Runs one write statement; true when it changed a row or the schema. The record is marked
 * dirty before the statement runs (a stop half way must not lose the change), and a statement
 * that changed nothing sets a clean record back, so it leads to no upload.
 */
export function run(accountId: string, sql: string, params: SqlParam[] = []): Promise<boolean> {
  return onChain(async () => {
    const db = handle;
    if (!db || openAccount !== accountId) throw new Error(NOT_OPEN);
    const state = await readState(accountId);
    if (!state) throw new Error(NO_BASELINE);
    if (state.needsPull) throw new Error(REFRESH_FIRST);
    if (!state.dirty) await saveState(accountId, { ...state, dirty: true });
    const before = await db.changeMark();
    await db.run(sql, params);
    const changed = (await db.changeMark()) !== before;
    if (!changed && !state.dirty) await saveState(accountId, state);
    return changed;
  });
}

interface StoredUpload {
  operationId: string;
  path: string;
  size: number;
}

/** The stored body of a pending upload, or null when it can no longer be read whole. */
async function readStoredBody(
  accountId: string,
  operationId: string,
): Promise<StoredUpload | null> {
  const path = accountPaths(accountId).write(operationId);
  try {
    const { exists, size } = await files.info(path);
    const read = (start: number, end: number) => files.readRange(path, start, end);
    if (exists && size !== undefined && (await isUploadBody(read, size, accountId))) {
      return { operationId, path, size };
    }
    debugLog('db.push', 'stored upload body is incomplete', path);
  } catch (err) {
    debugLog('db.push', 'stored upload body is unreadable', path, err);
  }
  await files.remove(path).catch(() => undefined);
  return null;
}

/** Builds and stores a body of the image under a new operation id, and records that id. */
async function storeFreshBody(
  accountId: string,
  state: SyncState,
  image: Uint8Array,
): Promise<StoredUpload> {
  const operationId = randomUUID();
  const path = accountPaths(accountId).write(operationId);
  const body = await buildUploadBody(image, uploadBase(state), accountId);
  await files.writeBytes(path, body);
  await saveState(accountId, { ...state, writeId: operationId });
  return { operationId, path, size: body.length };
}

/**
 * One upload: the stored body when there is one, else a fresh body of the current image.
 * A stored body that can't be read is replaced by a fresh one under a new operation id, since
 * the website may already have applied the old id. What goes out is always the stored file.
 */
async function uploadOnce(
  db: SqlDatabase,
  token: string,
  accountId: string,
  state: SyncState,
): Promise<{ state: SyncState; merged: boolean }> {
  const image = await db.serialize();
  const stored = state.writeId ? await readStoredBody(accountId, state.writeId) : null;
  const { operationId, path, size } = stored ?? (await storeFreshBody(accountId, state, image));

  const receipt = await sendUpload(token, accountId, operationId, path);
  // A body built from this very image needs no comparison.
  const read = (start: number, end: number) => files.readRange(path, start, end);
  const dirty = stored !== null && !(await bodyMatchesImage(read, size, image));
  const next: SyncState = { revision: receipt.revision, dirty, needsPull: receipt.merged };
  if (receipt.merged && dirty) next.conflictBase = uploadBase(state);
  await saveState(accountId, next);
  await files.remove(path).catch(() => undefined);
  return { state: next, merged: receipt.merged };
}

export function push(token: string, accountId: string): Promise<void> {
  return onChain(async () => {
    const db = handle;
    if (db && openAccount !== accountId) return;
    let state = await readState(accountId);
    if (!state) return;
    if (!db) {
      // A merged download that failed after it was accepted left the database closed: the
      // next push downloads the merge again, and so reopens the account.
      if (state.needsPull && !state.dirty) await pullClean(token, accountId);
      return;
    }
    if (state.needsPull && !state.dirty) {
      await pullClean(token, accountId);
      return;
    }
    // In conflict the current image goes up against the revision its edits started from;
    // the website merges it with its copy, and the merge comes back down below.
    for (let attempt = 0; attempt < 2 && state.dirty; attempt++) {
      const outcome = await uploadOnce(db, token, accountId, state);
      if (outcome.merged) {
        if (inConflict(outcome.state)) throw new Error(CONFLICT);
        await pullClean(token, accountId);
        return;
      }
      state = outcome.state;
    }
  });
}

export function closeDb(): Promise<void> {
  return onChain(closeLocal);
}

export async function all(sql: string, params: SqlParam[] = []): Promise<Row[]> {
  const db = handle;
  if (!db) return [];
  try {
    return await db.all(sql, params);
  } catch (err) {
    debugLog('db.all', sql, err);
    return [];
  }
}

export async function first(sql: string, params: SqlParam[] = []): Promise<Row | null> {
  return (await all(sql, params))[0] ?? null;
}

export const isReady = (): boolean => handle !== null;

/** Names the database open now: a new number after every open, a reopen included. */
export const openedDatabase = (): number => opens;
