// The platform interfaces the app talks to. Each has one binding per platform,
// side by side: `x.ts` (Android), `x.web.ts` (web build), `x.node.ts` (tests).

export type SqlValue = string | number | null | Uint8Array;
export type SqlParam = SqlValue | boolean | undefined;
export type Row = Record<string, unknown>;

export interface SqlDatabase {
  /** Runs a script of one or more statements without parameters. */
  exec(script: string): Promise<void>;
  /** Runs one statement with positional parameters. */
  run(sql: string, params: SqlParam[]): Promise<void>;
  /** A text that is different after any change of a row or of the schema since the last read. */
  changeMark(): Promise<string>;
  /** Fetches every row of one statement as records. */
  all(sql: string, params: SqlParam[]): Promise<Row[]>;
  /** The whole database file as bytes. */
  serialize(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface FileInfo {
  exists: boolean;
  size?: number;
}

export interface DownloadResult {
  status: number;
  headers: Record<string, string>;
}

export interface SentFile {
  status: number;
  headers: Record<string, string>;
  /** The answer's body as text. */
  text: string;
}

export interface FileStore {
  /** The app's documents folder as a path ending in "/", or null when the platform has none. */
  documentDirectory: string | null;
  info(path: string): Promise<FileInfo>;
  /** Bytes [start, end) of a file; fewer where the file ends sooner. */
  readRange(path: string, start: number, end: number): Promise<Uint8Array>;
  /** Writes the bytes as they are, replacing the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * The file as a request body that the platform reads while it sends: a Blob backed by the
   * stored file wherever the platform has one.
   */
  readBody(path: string): Promise<Blob | Uint8Array>;
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** The names of the files in a folder (none when it is missing). */
  list(dir: string): Promise<string[]>;
  /** Creates a folder with its parents. */
  makeDirectory(path: string): Promise<void>;
  /** GETs a URL into a file with the given request headers. */
  download(url: string, path: string, headers: Record<string, string>): Promise<DownloadResult>;
  /**
   * PUTs a stored file as the whole request body, read and sent by the platform itself, so no
   * JavaScript holds its bytes. Only where the platform can (natively); elsewhere the body goes
   * through the website client from `readBody`. Fails when no answer came within `timeoutMs`.
   */
  sendFile?(
    url: string,
    path: string,
    headers: Record<string, string>,
    timeoutMs: number,
  ): Promise<SentFile>;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface AuthSessionResult {
  type: 'success' | 'cancel' | 'dismiss' | 'locked' | 'opened';
  url?: string;
}

export interface Browser {
  /** Opens a sign-in page and waits until it navigates to `returnUrl`. */
  openAuthSession(url: string, returnUrl: string): Promise<AuthSessionResult>;
  /** Finishes a sign-in left pending in this window; true when this window was the sign-in popup. */
  completePendingAuthSession(): boolean;
  /** Opens a website page in the in-app browser. */
  openPage(url: string): Promise<void>;
}

/** Opens (creating when missing) the database file `name` inside folder `dir`. */
export type OpenDatabase = (dir: string, name: string) => Promise<SqlDatabase>;

export interface RandomSource {
  randomUUID(): string;
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of a text's UTF-8 bytes, in lower-case hex. */
  sha256(text: string): Promise<string>;
}
