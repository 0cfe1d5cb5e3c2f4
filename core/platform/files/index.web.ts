import { deleteBytes, listPaths, moveBytes, readBytes, writeBytes } from '../idbFiles.web';
import type { FileStore } from '../types';

const utf8 = new TextEncoder();
const text = new TextDecoder();

async function mustRead(path: string): Promise<Uint8Array> {
  const bytes = await readBytes(path);
  if (!bytes) throw new Error(`File not found: ${path}`);
  return bytes;
}

export const files: FileStore = {
  documentDirectory: 'idb:///documents/',
  info: async (path) => {
    const bytes = await readBytes(path);
    return bytes ? { exists: true, size: bytes.byteLength } : { exists: false };
  },
  readHead: async (path, length) => text.decode((await mustRead(path)).subarray(0, length)),
  readText: async (path) => text.decode(await mustRead(path)),
  writeText: (path, value) => writeBytes(path, utf8.encode(value)),
  move: (from, to) => moveBytes(from, to),
  remove: (path) => deleteBytes(path),
  list: async (dir) => {
    const prefix = dir.replace(/\/$/, '') + '/';
    return (await listPaths())
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  },
  // IndexedDB keys are flat: folders need not exist.
  makeDirectory: async () => {},
  download: async (url, path, headers) => {
    const res = await fetch(url, { headers });
    const bytes = new Uint8Array(await res.arrayBuffer());
    await writeBytes(path, bytes);
    const out: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      out[key] = value;
    });
    return { status: res.status, headers: out };
  },
};
