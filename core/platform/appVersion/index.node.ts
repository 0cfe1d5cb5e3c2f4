/*
 * Gives tests one shared record of the installed build, which setInstalledApp changes in place for
 * everything that imported it.
 */
import type { InstalledApp } from '@/core/platform/updateTypes';

// Tests say which build is installed.
export const installedApp: InstalledApp = {
  buildVersion: null,
  versionName: null,
  applicationId: null,
};

export function setInstalledApp(app: Partial<InstalledApp>): void {
  // Fields missing from `app` go back to null instead of keeping the value of an earlier call.
  Object.assign(installedApp, { buildVersion: null, versionName: null, applicationId: null }, app);
}
