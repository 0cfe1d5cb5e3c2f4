// Builds the Quorvel shell's web app for a website address and the workspace hosts.
const { spawnSync } = require('node:child_process');

/** The build environment of one edition against the given addresses. */
function shellEnv({ apiBase, origins, todo }) {
  return {
    CI: '1',
    QUORVEL_NATIVE: 'true',
    QUORVEL_PRODUCT: todo ? 'todo' : 'full',
    EXPO_PUBLIC_API_BASE: apiBase,
    EXPO_PUBLIC_QUORVEL_ORIGIN: origins.workspaceOrigin,
    EXPO_PUBLIC_QUORVEL_WWW_ORIGIN: origins.wwwOrigin,
    EXPO_PUBLIC_QUORVEL_TODO_ORIGIN: origins.todoOrigin,
  };
}

/** Runs `expo export` for the web into `outDir`; throws when the build fails. */
function buildShell({ outDir, ...options }) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...shellEnv(options) },
  });
  if (result.status !== 0) throw new Error(`The shell build failed (${result.status}).`);
}

module.exports = { shellEnv, buildShell };
