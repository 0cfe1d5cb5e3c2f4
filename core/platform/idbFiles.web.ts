// Files of the web build live in one IndexedDB object store, keyed by path.

const DB_NAME = 'kestrove-files';
const STORE = 'files';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB is unavailable'));
  });
  return opening;
}

function request<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const req = op(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(req.result as T);
        tx.onerror = () => reject(tx.error ?? new Error('File store failed'));
        tx.onabort = () => reject(tx.error ?? new Error('File store failed'));
      }),
  );
}

/**
 * What a file holds: a Blob, so that storing, moving, sizing and sending a large file never
 * copies its bytes on the page's thread (files stored by earlier versions are bytes).
 */
export type Stored = Uint8Array | Blob;

export const readStored = (path: string): Promise<Stored | undefined> =>
  request<Stored | undefined>('readonly', (s) => s.get(path));

export const readBytes = async (path: string): Promise<Uint8Array | undefined> => {
  const value = await readStored(path);
  return value instanceof Blob ? new Uint8Array(await value.arrayBuffer()) : value;
};

export const writeStored = (path: string, value: Blob): Promise<void> =>
  request('readwrite', (s) => s.put(value, path));

export const writeBytes = (path: string, bytes: Uint8Array): Promise<void> =>
  writeStored(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));

/** Every stored path. */
export const listPaths = async (): Promise<string[]> =>
  (await request<IDBValidKey[]>('readonly', (s) => s.getAllKeys())).map(String);

export const deleteBytes = (path: string): Promise<void> =>
  request('readwrite', (s) => s.delete(path));

/** Moves a file in one transaction, so a reload never finds it in both places or neither. */
export const moveBytes = (from: string, to: string): Promise<void> =>
  database().then(
    (db) =>
      new Promise<void>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        const get = store.get(from);
        get.onsuccess = () => {
          if (get.result === undefined) {
            tx.abort();
            return;
          }
          store.put(get.result, to);
          store.delete(from);
        };
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error ?? new Error(`No file to move at ${from}`));
      }),
  );
