import type { ShellOrigins } from '@/shell/origins';
import { startWorkspace, type Workspace } from '@/website';

export interface TestWorkspace {
  origins: ShellOrigins;
  control<T = any>(pathname: string, body?: unknown): Promise<T>;
}

/** Starts the workspace stand-in in-process for this test file; every test starts empty. */
export function useWorkspace(): TestWorkspace {
  let site: Workspace;
  const w = {} as TestWorkspace;
  beforeAll(async () => {
    site = await startWorkspace();
    w.origins = {
      workspaceOrigin: site.workspaceOrigin,
      wwwOrigin: site.wwwOrigin,
      todoOrigin: site.todoOrigin,
      apiBase: 'http://127.0.0.1:9',
      googleSignInHost: 'accounts.google.com',
      googleClientIdDomain: 'apps.googleusercontent.com',
    };
  });
  beforeEach(() => w.control('/__test/workspace/reset'));
  afterAll(() => site?.close());
  w.control = async (pathname, body) => {
    // A log path without a body is read by GET; '/__test/workspace/reset' without one is still a
    // POST, with `{}` as its body.
    const get = body === undefined && pathname.endsWith('/log');
    const res = await fetch(site.workspaceOrigin + pathname, {
      method: get ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: get ? undefined : JSON.stringify(body ?? {}),
    });
    return res.json();
  };
  return w;
}
