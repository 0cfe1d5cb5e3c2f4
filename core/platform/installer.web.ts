import type { PackageInstaller } from './updateTypes';

// A browser has no package installer; the update flow ends here.
export const installer: PackageInstaller = {
  install: async () => {},
};
