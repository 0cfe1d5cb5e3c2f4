import { isObject } from '../errors';

/** One entry of the update manifest. */
export interface UpdateInfo {
  versionCode: number;
  apkUrl: string;
  versionName?: string;
  sizeMB?: number;
  notes?: string;
  mandatory: boolean;
}

/** An entry without a numeric versionCode or a non-empty apkUrl counts as none. */
export function toUpdateInfo(value: unknown): UpdateInfo | null {
  if (!isObject(value)) return null;
  const { versionCode, apkUrl, versionName, sizeMB, notes, mandatory } = value;
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) return null;
  if (typeof apkUrl !== 'string' || !apkUrl.trim()) return null;
  const info: UpdateInfo = { versionCode, apkUrl: apkUrl.trim(), mandatory: mandatory === true };
  if (typeof versionName === 'string') info.versionName = versionName;
  if (typeof sizeMB === 'number' && Number.isFinite(sizeMB)) info.sizeMB = sizeMB;
  if (typeof notes === 'string' && notes.trim()) info.notes = notes;
  return info;
}

/**
 * The entry for `slug` in a manifest body, in either form {apps: {slug: entry}}
 * or {slug: entry}; the `apps` one wins. Throws on a body that is not JSON.
 */
export function readManifest(body: string, slug: string): UpdateInfo | null {
  const root: unknown = JSON.parse(body.startsWith('\uFEFF') ? body.slice(1) : body);
  if (!isObject(root)) return null;
  const apps = isObject(root.apps) ? root.apps : {};
  return toUpdateInfo(apps[slug]) ?? toUpdateInfo(root[slug]);
}

/** The manifest address with a `ts` parameter that gets past caches on the way. */
export function manifestRequestUrl(url: string, now: number): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}ts=${now}${fragment}`;
}
