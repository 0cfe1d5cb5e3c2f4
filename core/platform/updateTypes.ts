// Platform interfaces of the self-update, bound side by side like those in types.ts.

export interface PackageDownload {
  /** The HTTP status the download answered with. */
  status: number;
}

/** Bytes written so far and the expected total (0 or less when the server did not say). */
export type DownloadProgress = (written: number, expected: number) => void;

export interface PackageFiles {
  /** The cache folder as a path ending in "/", or null when the platform has none. */
  cacheDirectory: string | null;
  /** GETs a URL into a file; null when the download gave no file. */
  download(
    url: string,
    path: string,
    headers: Record<string, string>,
    onProgress: DownloadProgress,
  ): Promise<PackageDownload | null>;
  /** The file's size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Exactly `length` bytes from `offset`; fails when the file holds fewer. */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** The names of the files in the cache folder. */
  list(): Promise<string[]>;
  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
}

export interface InstalledApp {
  /** The native build number as the platform reports it. */
  buildVersion: string | null;
  /** The native version name. */
  versionName: string | null;
  /** The app's package id. */
  applicationId: string | null;
}

export interface PackageInstaller {
  /** Hands a package file to the system installer; resolves once the installer is up. */
  install(path: string): Promise<void>;
}
