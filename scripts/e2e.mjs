// Builds the web app for the browser tests' own website address, then runs them.
// The address is the first free port from 8791, so two runs on one machine don't collide.
import { spawnSync } from 'node:child_process';
import net from 'node:net';

const isFree = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

let port = Number(process.env.E2E_PORT || 8791);
while (!(await isFree(port))) port += 1;
const dist = port === 8791 ? 'dist-e2e' : `dist-e2e-${port}`;

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
  CI: '1',
  EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${port}`,
});
run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)], {
  E2E_PORT: String(port),
  E2E_DIST: dist,
});
