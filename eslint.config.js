const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e*/*', 'artifacts/*', 'coverage/*', '.expo/*'] },
  {
    files: ['*.js', 'website/**/*.js', 'scripts/**/*.mjs', 'test/**/*.js', 'e2e/**/*'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // useWebsite()/useApp() set up jest hooks at the top of a test file.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['website/**/*.test.js'],
    languageOptions: { globals: require('globals').jest },
  },
]);
