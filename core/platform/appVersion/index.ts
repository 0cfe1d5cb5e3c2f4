/*
 * Reads the build version, version name and application id once, when the module loads.
 */
import * as Application from 'expo-application';

import type { InstalledApp } from '@/core/platform/updateTypes';

export const installedApp: InstalledApp = {
  buildVersion: Application.nativeBuildVersion,
  versionName: Application.nativeApplicationVersion,
  applicationId: Application.applicationId,
};
