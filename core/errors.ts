/** A plain object (not an array, not null): what the website's JSON answers must be. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The sentence to show a person for a failure. An error is known by its message, since
 * `instanceof Error` misses errors made in another realm (the test environment's networking,
 * a web view); anything without one gets the caller's fallback.
 */
export function errorSentence(err: unknown, fallback = 'Something went wrong.'): string {
  if (isObject(err) && typeof err.message === 'string' && err.message) return err.message;
  return fallback;
}
