// The app's jest project, running only the screen benchmark (never part of the test run).
const { projects } = require('../jest.config');

module.exports = {
  ...projects[0],
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/benchScreens.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testEnvironment: '<rootDir>/scripts/benchEnv.js',
};
