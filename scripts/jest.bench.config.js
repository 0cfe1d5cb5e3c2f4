// The app's jest project, running only the game and screen benchmarks (never part of the test
// run; `npm run bench` starts them).
const { projects } = require('../jest.config');

module.exports = {
  ...projects[0],
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/benchGame.tsx', '<rootDir>/scripts/benchScreens.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testEnvironment: '<rootDir>/scripts/benchEnv.js',
};
