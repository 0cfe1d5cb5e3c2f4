import type { PackageInstaller } from '@/core/platform/updateTypes';

// A browser has no package installer; the update flow ends here.
export const installer: PackageInstaller = {
  install: async () => {},
};
