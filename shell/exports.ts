// Files the workspace hands over, written to a folder of their own and offered to the share sheet.
import { DEFAULT_EXPORT_NAME } from './scripts';

export const EXPORT_FAILED = 'This file could not be exported. Try again or use your browser.';
export const EXPORT_TOO_LARGE = 'Open this page in your browser to export files over 12 MB.';

/** What an export needs of the device. */
export interface ExportDevice {
  canShare(): Promise<boolean>;
  /** Creates a new folder in the cache folder and returns its location. */
  makeFolder(name: string): Promise<string>;
  /** Writes a file of base64 content into the folder; returns the file's location. */
  writeFile(folder: string, name: string, base64: string): Promise<string>;
  /** Opens the share sheet and waits until it closes. */
  share(file: string, mimeType: string): Promise<void>;
  removeFolder(folder: string): Promise<void>;
  randomUUID(): string;
}

// "data:" type, any parameters, ";base64," and the content. Browsers write the charset of a
// blob's type into its data URL, so parameters are accepted and dropped.
const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*);base64,([A-Za-z0-9+/=]+)$/;
const MIME = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/i;

/** The type and base64 content of an exported data URL; null for any other form. */
export function readDataUrl(content: string): { mimeType: string; base64: string } | null {
  const m = DATA_URL.exec(content);
  if (!m) return null;
  const type = m[1].trim();
  return {
    mimeType: MIME.test(type) ? type.toLowerCase() : 'application/octet-stream',
    base64: m[3],
  };
}

/** A file name that stays inside its folder: safe characters, no leading dots, 100 at most. */
export function cleanFileName(name: string): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._ -]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 100);
  return cleaned || DEFAULT_EXPORT_NAME;
}

/** Shares one exported file; resolves to the notice to show, or "" when it was shared. */
export async function shareExport(
  name: string,
  content: string,
  device: ExportDevice,
): Promise<string> {
  const data = readDataUrl(content);
  if (!data) return EXPORT_FAILED;
  let folder: string | null = null;
  try {
    if (!(await device.canShare())) return EXPORT_FAILED;
    folder = await device.makeFolder(`quorvel-${device.randomUUID()}`);
    const file = await device.writeFile(folder, cleanFileName(name), data.base64);
    await device.share(file, data.mimeType);
    return '';
  } catch {
    return EXPORT_FAILED;
  } finally {
    if (folder !== null) await device.removeFolder(folder).catch(() => undefined);
  }
}
