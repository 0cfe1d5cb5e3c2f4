// The stand-in as tests and scripts call it (website/index.js).

export interface WebsiteOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The app's web build served for every other GET; default dist/. */
  distDir?: string;
  /** No request lines or errors on the console; default true. */
  quiet?: boolean;
}

export interface Website {
  url: string;
  port: number;
  /** Stops the server and ends every open connection, also requests held by a fault. */
  close(): Promise<void>;
}

export function startWebsite(options?: WebsiteOptions): Promise<Website>;

/**
 * Calls a test control, or another endpoint, of the site: GET for the reads in
 * `READ_CONTROLS` (the body's fields as the query), POST with the body as JSON otherwise.
 * Answers the parsed JSON, the bytes of another answer, or null for an empty one; a refusal
 * (status 400 and up, or no answer) rejects with the website's sentence.
 */
export type Control = <T = any>(pathname: string, body?: unknown) => Promise<T>;

export function controlClient(baseUrl: string): Control;

/** The controls that read, called with GET: /__test/log, /__test/cloud?accountId=… */
export const READ_CONTROLS: readonly string[];

export interface WorkspaceOptions {
  host?: string;
  /** The main, www and Todo hosts' ports; 0 (the default) picks free ones. */
  ports?: { main: number; www: number; todo: number };
  /** Where the shell's web build runs: the pages' bridge answers only that window. */
  shellOrigin?: string;
  quiet?: boolean;
}

export interface Workspace {
  workspaceOrigin: string;
  wwwOrigin: string;
  todoOrigin: string;
  close(): Promise<void>;
}

/** The Quorvel web workspace stand-in (website/workspace/), on three loopback hosts. */
export function startWorkspace(options?: WorkspaceOptions): Promise<Workspace>;
