import type { PackageInstaller } from '@/core/platform/updateTypes';

/** The package files handed to the installer, for tests. */
export const installedPackages: string[] = [];

export const installer: PackageInstaller = {
  install: async (path) => {
    installedPackages.push(path);
  },
};
