// Builds the Quorvel shell's web app (`todo` as the first argument: the Todo edition) and serves
// it with the local website, beside the workspace stand-in's main, www and Todo hosts.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { buildShell } = require('./shell-build.js');
const { startWebsite } = require('../website/server.js');
const { startWorkspace } = require('../website/workspace');

const todo = process.argv[2] === 'todo';
const port = Number(process.env.PORT || 8790);
const host = '127.0.0.1';
const apiBase = `http://${host}:${port}`;
const ports = { main: port + 2, www: port + 3, todo: port + 4 };
const origins = {
  workspaceOrigin: `http://${host}:${ports.main}`,
  wwwOrigin: `http://${host}:${ports.www}`,
  todoOrigin: `http://${host}:${ports.todo}`,
};
const outDir = todo ? 'dist-shell-todo' : 'dist-shell';

buildShell({ outDir, apiBase, origins, todo });
await startWorkspace({ ports, shellOrigin: apiBase, quiet: false });
await startWebsite({ port, distDir: outDir, quiet: false });
console.log(
  `\n${todo ? 'Todo Quorvel' : 'Quorvel'} is running: open ${apiBase} in Chromium (Ctrl+C stops it).`,
);
console.log(
  `Workspace hosts: ${origins.workspaceOrigin}, ${origins.wwwOrigin}, ${origins.todoOrigin}`,
);
