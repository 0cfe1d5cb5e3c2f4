import { MANIFEST_URL, UPDATE_SLUG } from '@/core/buildExtras';
import { debugError, debugLog } from '@/core/log';
import { installedApp } from '@/core/platform/appVersion';
import { installer } from '@/core/platform/installer';
import { kv } from '@/core/platform/kv';
import { packageFiles } from '@/core/platform/packageFiles';
import { send } from '@/core/web/client';
import { isAllowedAddress } from './address';
import { apkPackageName } from './apk';
import { dismissalKey, isDismissed } from './dismissal';
import { manifestRequestUrl, readManifest, type UpdateInfo } from './manifest';

export type { UpdateInfo } from './manifest';

export const DOWNLOAD_FAILED = 'Download failed';
// The app's own package id, for platforms that do not report one.
const DEFAULT_APP_ID = 'app.kestrove';
const NO_CACHE = { 'cache-control': 'no-cache' };

/** The installed build number; 0 when the platform does not report a number. */
export function getInstalledVersionCode(): number {
  const code = Number.parseInt(installedApp.buildVersion ?? '', 10);
  return Number.isFinite(code) ? code : 0;
}

/** The installed version name, "—" when the platform does not report one. */
export function getInstalledVersionName(): string {
  return installedApp.versionName || '—';
}

/** The manifest's entry for this app, or null on any failure. */
export async function fetchLatest(
  manifestUrl = MANIFEST_URL,
  slug = UPDATE_SLUG,
): Promise<UpdateInfo | null> {
  if (!manifestUrl) return null;
  if (!isAllowedAddress(manifestUrl)) {
    debugError('update', 'manifest address refused', manifestUrl);
    return null;
  }
  try {
    // The manifest is a whole address of its own, not a path of the website's.
    const res = await send(manifestRequestUrl(manifestUrl, Date.now()), {
      base: '',
      headers: NO_CACHE,
    });
    if (!res.ok) return null;
    return readManifest(await res.text(), slug);
  } catch (err) {
    debugLog('update', 'manifest unavailable', err);
    return null;
  }
}

/** The manifest's entry when it is newer than the installed build. */
export async function checkForUpdate(): Promise<UpdateInfo | null> {
  const latest = await fetchLatest();
  return latest && latest.versionCode > getInstalledVersionCode() ? latest : null;
}

/** The update to offer: a newer one that the user has not put off. */
export async function updateToOffer(): Promise<UpdateInfo | null> {
  const info = await checkForUpdate();
  if (!info || info.mandatory) return info;
  return isDismissed(await kv.getItem(dismissalKey(UPDATE_SLUG)), info) ? null : info;
}

/** Remembers that the user put this update off; a mandatory one cannot be. */
export async function dismissUpdate(info: UpdateInfo): Promise<void> {
  if (!info.mandatory) await kv.setItem(dismissalKey(UPDATE_SLUG), String(info.versionCode));
}

function isPackageFile(name: string): boolean {
  return name.startsWith(`${UPDATE_SLUG}-update-`) && name.endsWith('.apk');
}

async function removeOldPackages(dir: string): Promise<void> {
  for (const name of (await packageFiles.list()).filter(isPackageFile)) {
    await packageFiles.remove(dir + name);
  }
}

/** Whether a downloaded file is an intact package of this app. */
async function isOwnPackage(path: string): Promise<boolean> {
  const size = await packageFiles.size(path);
  if (size === null) return false;
  const name = await apkPackageName({
    size,
    read: (offset, length) => packageFiles.readRange(path, offset, length),
  });
  const appId = installedApp.applicationId || DEFAULT_APP_ID;
  if (name !== appId) debugError('update', 'package refused', name);
  return name === appId;
}

/**
 * Downloads the package into the cache folder, checks it and hands it to the
 * system installer; `onProgress` gets the fraction written when the size is known.
 */
export async function downloadAndInstall(
  apkUrl: string,
  onProgress: (fraction: number) => void,
): Promise<void> {
  const dir = packageFiles.cacheDirectory;
  if (!dir || !isAllowedAddress(apkUrl)) throw new Error(DOWNLOAD_FAILED);
  await removeOldPackages(dir);
  const path = `${dir}${UPDATE_SLUG}-update-${Date.now()}.apk`;
  let verified = false;
  try {
    const res = await packageFiles.download(apkUrl, path, NO_CACHE, (written, expected) => {
      if (expected > 0) onProgress(Math.min(1, written / expected));
    });
    verified = !!res && res.status >= 200 && res.status < 300 && (await isOwnPackage(path));
  } finally {
    // Nothing else may see a file that failed, nor a partial one.
    if (!verified) await packageFiles.remove(path).catch(() => {});
  }
  if (!verified) throw new Error(DOWNLOAD_FAILED);
  await installer.install(path);
}
