const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run one way: app -> features -> core and ui; shell stands apart.
const banned = (...groups) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: groups.map(([group, message]) => ({
        group: [`@/${group}/*`, `**/${group}/*`, `!./*`],
        message,
      })),
    },
  ],
});
const FEATURES = ['features', 'core and ui never import a feature.'];
const SHELL = ['shell', 'the shell is its own root.'];
const APP = ['app', 'routes are imported by the router only.'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e*/*',
      'dist-shell*/*',
      'artifacts/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    files: ['*.js', 'website/**/*.js', 'scripts/**/*.mjs', 'test/**/*.js', 'e2e/**/*'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // A promise nobody awaits or catches is a failure nobody hears of.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: { 'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } } },
    rules: { 'import/no-cycle': 'error' },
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
  { files: ['core/**'], rules: banned(FEATURES, SHELL, APP) },
  {
    files: ['ui/**'],
    // Tests draw the kit inside the real providers.
    ignores: ['ui/**/*.test.tsx'],
    rules: banned(
      ['features', 'the design system imports no feature.'],
      ['core', 'the design system does not reach into the engine.'],
      SHELL,
      APP,
    ),
  },
  {
    files: ['features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/shell/*', '**/shell/*'], message: 'features and the shell never meet.' },
            { group: ['@/app/*', '**/app/*'], message: APP[1] },
            {
              // A relative path that climbs out into another feature's folder.
              regex: '^(\\.\\./)+(?!components/)[^./][^/]*/(.*Screen|components/.*)$',
              message: 'a feature never imports another feature’s screens.',
            },
            {
              // Another feature's data and rules are open to it; its screens and parts are not.
              regex: '^@/features/[^/]+/(.*Screen|components/.*)$',
              message: 'a feature never imports another feature’s screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['shell/**'],
    rules: banned(['features', 'the shell is its own root.'], APP),
  },
  {
    files: ['app/**'],
    ignores: ['app/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!@/features/[^/]+/[A-Z]\\w*Screen$|@/core/root/\\w+Layout$)',
              message: 'a route file only re-exports a feature screen or a layout.',
            },
          ],
        },
      ],
    },
  },
]);
