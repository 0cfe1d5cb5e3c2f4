// The app's jest project, narrowed to the money screen's render benchmark.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { projects } = require('../jest.config.js');
const app = projects.find((p) => p.displayName === 'app');

export default {
  ...app,
  displayName: 'bench',
  rootDir: path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
  testMatch: ['<rootDir>/scripts/moneyRender.bench.tsx'],
};
