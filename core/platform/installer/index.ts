import * as FS from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { AppState } from 'react-native';

import type { PackageInstaller } from '@/core/platform/updateTypes';

const INSTALL_PACKAGE = 'android.intent.action.INSTALL_PACKAGE';
const GRANT_READ_URI_PERMISSION = 1;

export const installer: PackageInstaller = {
  install: async (path) => {
    const data = await FS.getContentUriAsync(path);
    await new Promise<void>((resolve, reject) => {
      // The activity's result comes only when the installer closes; it is up once
      // the app leaves the front, while a failed start rejects at once.
      const sub = AppState.addEventListener('change', (state) => {
        if (state !== 'active') done();
      });
      const done = () => {
        sub.remove();
        resolve();
      };
      IntentLauncher.startActivityAsync(INSTALL_PACKAGE, {
        data,
        flags: GRANT_READ_URI_PERMISSION,
      }).then(done, (err: unknown) => {
        sub.remove();
        reject(err);
      });
    });
  },
};
