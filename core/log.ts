/** Writes diagnostics to the debug log under a bracketed tag, e.g. "[data]". */
export function debugLog(tag: string, ...details: unknown[]): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log(`[${tag}]`, ...details);
}

export function debugError(tag: string, ...details: unknown[]): void {
  if (process.env.NODE_ENV === 'test') return;
  console.error(`[${tag}]`, ...details);
}
