import { kv } from '@/core/platform/kv';

/** How the device copy of one account stands against the cloud copy. */
export interface SyncState {
  /** The cloud revision the device copy is based on. */
  revision: string;
  /** The device copy holds changes the cloud has not accepted. */
  dirty: boolean;
  /** The cloud merged the last upload with other changes; download before editing. */
  needsPull?: boolean;
  /** Operation id of the upload whose body waits in its ".write-" file. */
  writeId?: string;
  /**
   * Kept while the cloud holds a merge and the device holds later edits: the revision
   * those edits are based on, so the next upload is merged against it instead of replacing
   * the merge.
   */
  conflictBase?: string;
}

export const syncKey = (accountId: string): string => 'kestrove.db-sync:' + accountId;

export async function readState(accountId: string): Promise<SyncState | null> {
  const text = await kv.getItem(syncKey(accountId));
  return text === null ? null : (JSON.parse(text) as SyncState);
}

export async function saveState(accountId: string, record: SyncState): Promise<void> {
  await kv.setItem(syncKey(accountId), JSON.stringify(record));
}

/** Both the merged cloud copy and edits made after the merged upload are waiting. */
export const inConflict = (s: SyncState): boolean => s.needsPull === true && s.dirty;

/**
 * The revision a fresh upload body claims as its base. In conflict the device copy does not
 * hold the merge it is recorded against, so it claims the revision its edits started from;
 * an old record without that revision claims none (""), which no cloud copy matches, so the
 * website merges rather than overwrites.
 */
export const uploadBase = (s: SyncState): string =>
  inConflict(s) ? (s.conflictBase ?? '') : s.revision;
