import { files } from '@/core/platform/files';

/** Where one account's database and the files around it live. */
export interface AccountPaths {
  /** The "SQLite" folder, directly under the documents folder. */
  dir: string;
  /** The database's file name inside `dir`. */
  name: string;
  db: string;
  download: string;
  lastGood: string;
  write(operationId: string): string;
}

export const databaseFileName = (accountId: string): string =>
  'kestrove-' + encodeURIComponent(accountId) + '.db';

export function sqliteDir(): string {
  if (!files.documentDirectory) throw new Error('No document directory available');
  return files.documentDirectory + 'SQLite';
}

export function accountPaths(accountId: string): AccountPaths {
  const dir = sqliteDir();
  const name = databaseFileName(accountId);
  const db = dir + '/' + name;
  return {
    dir,
    name,
    db,
    download: db + '.download',
    lastGood: db + '.last-good',
    write: (operationId) => db + '.write-' + operationId,
  };
}
