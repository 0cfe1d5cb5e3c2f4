/*
 * Plays the export device in memory: files are held as base64 in named folders and decoded to
 * UTF-8 text when shared. A folder must be made before a file is written to it.
 */
import crypto from 'crypto';

import type { ExportDevice } from './types';

/** What the tests' device shared, and the folders left behind (none, when all is well). */
export const sharedFiles: { name: string; type: string; text: string }[] = [];
export const cacheFolders = new Map<string, Map<string, string>>();

export const exportDevice: ExportDevice = {
  canShare: async () => true,
  makeFolder: async (name) => {
    cacheFolders.set(name, new Map());
    return name;
  },
  writeFile: async (folder, name, base64) => {
    cacheFolders.get(folder)!.set(name, base64);
    return `${folder}/${name}`;
  },
  share: async (file, type) => {
    // Undoes writeFile's path: "f/a.csv" gives "f" and "a.csv", so neither part may hold a slash.
    const [folder, name] = file.split('/');
    const base64 = cacheFolders.get(folder)!.get(name)!;
    sharedFiles.push({ name, type, text: Buffer.from(base64, 'base64').toString('utf8') });
  },
  removeFolder: async (folder) => {
    cacheFolders.delete(folder);
  },
  randomUUID: () => crypto.randomUUID(),
};
