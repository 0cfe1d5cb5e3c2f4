import type { ExportDevice } from './types';

interface WebFile {
  name: string;
  bytes: Uint8Array;
}

// A browser has no share sheet for a page's files: the file is handed to the browser's own
// download, and the last ones stay readable (window.__quorvelShared) for browser tests.
const folders = new Map<string, WebFile[]>();
const shared: { name: string; type: string; text: string }[] = [];
(globalThis as { __quorvelShared?: typeof shared }).__quorvelShared = shared;

export const exportDevice: ExportDevice = {
  canShare: async () => true,
  makeFolder: async (name) => {
    folders.set(name, []);
    return name;
  },
  writeFile: async (folder, name, base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    folders.get(folder)?.push({ name, bytes });
    return `${folder}/${name}`;
  },
  share: async (file, type) => {
    const [folder, name] = file.split('/');
    const entry = folders.get(folder)?.find((f) => f.name === name);
    if (!entry) throw new Error('no such file');
    const url = URL.createObjectURL(new Blob([entry.bytes as BlobPart], { type }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    shared.push({ name, type, text: new TextDecoder().decode(entry.bytes) });
  },
  removeFolder: async (folder) => {
    folders.delete(folder);
  },
  randomUUID: () => crypto.randomUUID(),
};
