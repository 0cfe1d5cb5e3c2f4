import type { UpdateInfo } from './manifest';

/** Device storage key of the version code put off with "Later". */
export function dismissalKey(slug: string): string {
  return `${slug}.update.dismissedCode`;
}

/** A put-off code hides that update and older ones; a mandatory update is never hidden. */
export function isDismissed(stored: string | null, info: UpdateInfo): boolean {
  if (info.mandatory || stored === null) return false;
  const code = Number.parseInt(stored, 10);
  return Number.isFinite(code) && code >= info.versionCode;
}
