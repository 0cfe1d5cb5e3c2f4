// Readers for stored values. A row may come from the website or an older app, so every column
// is read for what it holds, never assumed to have the type its table declares.

/** Text as stored (a number reads as its digits), else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Text as stored, or null when there is none. */
export function optText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? text(value) : null;
}

/** A finite number from a number or numeric text, or null. */
export function optNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A finite number from a number or numeric text, else the fallback. */
export function num(value: unknown, fallback = 0): number {
  return optNum(value) ?? fallback;
}

/** A stored truth value: 1, true and their texts are true; anything else is false. */
export function flag(value: unknown): boolean {
  return value === 1 || value === true || value === '1' || value === 'true';
}

/** A JSON text's value, or the fallback when it is missing or not JSON. */
export function json(value: unknown, fallback: unknown = null): unknown {
  if (typeof value !== 'string' || value === '') return fallback;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return fallback;
  }
}
