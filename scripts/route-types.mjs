// Writes .expo/types/router.d.ts, the route types behind every typed `Href`, from the files
// under app/. The dev server keeps it fresh while it runs; a type check in a clean clone (no
// dev server ever started) needs it written first. Offline, no Metro.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = path.join(root, 'app');
// Read by expo-router's route tree when it runs in Node rather than in a bundle.
process.env.EXPO_ROUTER_APP_ROOT = appRoot;

// The generator ships with the Expo CLI, the same one the dev server uses.
const fromRoot = createRequire(path.join(root, 'package.json'));
const fromExpo = createRequire(fromRoot.resolve('expo/package.json'));
const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
const generatorDir = path.dirname(fromCli.resolve('@expo/router-server/package.json'));
const fromGenerator = createRequire(path.join(generatorDir, 'package.json'));
const { getTypedRoutesDeclarationFile } = fromGenerator('./build/typed-routes/generate');
const { requireContext } = fromGenerator('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = fromGenerator('expo-router/_ctx-shared');

const declarations = getTypedRoutesDeclarationFile(
  requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE),
);
if (!declarations.includes('/settings')) {
  throw new Error('route types: the routes under app/ were not found');
}
const out = path.join(root, '.expo', 'types');
mkdirSync(out, { recursive: true });
writeFileSync(path.join(out, 'router.d.ts'), declarations);
