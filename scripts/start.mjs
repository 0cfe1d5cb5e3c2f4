// Builds the web app and serves it together with the local website on one origin.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const port = Number(process.env.PORT || 8790);
const base = `http://127.0.0.1:${port}`;

const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE: base },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const { startWebsite } = require('../website/server.js');
await startWebsite({ port, distDir: 'dist', quiet: false });
console.log(`\nKestrove is running: open ${base} in Chromium (Ctrl+C stops it).`);
