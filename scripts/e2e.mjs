// Builds the web app for the browser tests' own website address, then runs them.
import { spawnSync } from 'node:child_process';

const port = 8791;
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-e2e'], {
  CI: '1',
  EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${port}`,
});
run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)], {
  E2E_PORT: String(port),
});
