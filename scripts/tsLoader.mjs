// Module hooks that let plain Node scripts import the app's TypeScript modules with the
// bindings tests use: "./x" resolves to x.node.ts before x.ts, as under jest.
import { transformSync } from '@babel/core';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const TRY = ['.node.ts', '.node.tsx', '.ts', '.tsx', '/index.node.ts', '/index.ts'];
const ROOT = new URL('../', import.meta.url);

export async function resolve(specifier, context, next) {
  // The app's `@/` alias names the repository root.
  if (specifier.startsWith('@/')) specifier = new URL(specifier.slice(2), ROOT).href;
  const relative =
    specifier.startsWith('./') || specifier.startsWith('../') || specifier.startsWith('file:');
  if (relative && context.parentURL?.startsWith('file:') && !/\.[cm]?[jt]sx?$/.test(specifier)) {
    for (const ending of TRY) {
      const url = new URL(specifier + ending, context.parentURL);
      if (existsSync(fileURLToPath(url))) return { url: url.href, shortCircuit: true };
    }
  }
  return next(specifier, context);
}

export async function load(url, context, next) {
  if (!/\.tsx?$/.test(url)) return next(url, context);
  const filename = fileURLToPath(url);
  const { code } = transformSync(readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [['@babel/plugin-transform-typescript', { isTSX: filename.endsWith('.tsx') }]],
  });
  return { format: 'module', source: code, shortCircuit: true };
}
