/**
 * Runs three Jest projects, the app under Expo's Android preset and the website and e2e tests in
 * the Node environment, with `watchPlugins` split off the preset because Jest takes it only at the
 * top level, not inside a project.
 */
const { watchPlugins, ...android } = require('jest-expo/android/jest-preset');

// Keys after the `...android` spread win over the preset's, so the extension and setup lists
// repeat its entries to extend them rather than replace them.
module.exports = {
  watchPlugins,
  projects: [
    {
      ...android,
      displayName: 'app',
      rootDir: __dirname,
      // Node bindings (x.node.ts) win over the native ones in tests.
      moduleFileExtensions: ['node.ts', 'node.tsx', ...android.moduleFileExtensions],
      testEnvironment: '<rootDir>/test/env.js',
      setupFiles: [...android.setupFiles, '<rootDir>/test/setup.js'],
      testMatch: ['<rootDir>/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/website/',
        '<rootDir>/dist',
      ],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation))',
      ],
    },
    {
      displayName: 'website',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/website/**/*.test.js'],
      transform: {},
    },
    {
      displayName: 'e2e',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
