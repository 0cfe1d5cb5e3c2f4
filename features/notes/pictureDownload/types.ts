/** A picture fetched from a web address, held until `dispose` (a cache file on the device). */
export interface Download {
  status: number;
  /** Response headers with lower-case names. */
  headers: Record<string, string>;
  /** The bytes received; above the cap the download stops and this is more than the cap. */
  size: number;
  readBase64(): Promise<string>;
  /** Deletes what the download left behind; a missing file is no error. */
  dispose(): Promise<void>;
}

export type DownloadPicture = (url: string, prefix: string, maxBytes: number) => Promise<Download>;

export function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}
