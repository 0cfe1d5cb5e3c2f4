import type { ExpoConfig } from 'expo/config';

// Build extras come from the environment so one source tree makes every build.
const env = process.env;
// A shell build is its own app: its own name, link scheme, icon and package.
const shell = env.QUORVEL_NATIVE === 'true';
const todo = env.QUORVEL_PRODUCT === 'todo';
const shellName = todo ? 'Todo Quorvel' : 'Quorvel';

const config: ExpoConfig = {
  name: shell ? shellName : 'Kestrove',
  slug: 'kestrove',
  scheme: shell ? (todo ? 'quorveltodo' : 'quorvel') : 'kestrove',
  ...(shell
    ? { icon: todo ? './assets/images/todo-quorvel-icon.png' : './assets/images/quorvel-icon.png' }
    : {}),
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: shell ? (todo ? 'app.quorvel.todo' : 'app.quorvel') : 'app.kestrove',
    versionCode: 1,
    // Lets the self-update hand a downloaded package to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  // A door to a route that doesn't exist under app/ fails the type check.
  experiments: { typedRoutes: true },
  plugins: [
    'expo-router',
    'expo-sqlite',
    'expo-secure-store',
    'expo-web-browser',
    [
      'expo-image-picker',
      {
        photosPermission: 'Kestrove uses your photos for vision pictures and cover art.',
        cameraPermission: 'Kestrove uses the camera to take vision pictures.',
      },
    ],
  ],
  extra: {
    quorvelNative: env.QUORVEL_NATIVE ?? false,
    quorvelProduct: env.QUORVEL_PRODUCT ?? 'full',
    updateManifestUrl: env.UPDATE_MANIFEST_URL ?? '',
    updateSlug: env.UPDATE_SLUG ?? '',
    updateAccent: env.UPDATE_ACCENT ?? '#6366f1',
  },
};

export default config;
