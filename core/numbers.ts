// Typed numbers: phones in many languages offer a comma as the decimal key, so "12,50" and
// "12.50" are both twelve and a half. Text that is not a number is refused, never read as 0.

/**
 * The number a person typed, or null when the field is empty, or NaN when it is not a number.
 * A lone "," or "." is the decimal mark; with both, the last one is, and the other groups
 * thousands ("1,234.50", "1.234,50"); repeated marks of one kind group thousands ("1.234.567").
 * Spaces (also the no-break kinds) group digits.
 */
function parseNumberText(text: string): number | null {
  const compact = text.replace(/[\s\u00a0\u202f]/g, '');
  if (compact === '') return null;
  const match = /^([+-]?)([\d.,]*\d[\d.,]*)$/.exec(compact);
  if (!match) return NaN;
  const [, sign, body] = match;
  const decimalAt = Math.max(body.lastIndexOf('.'), body.lastIndexOf(','));
  const marks = body.replace(/\d/g, '');
  let plain: string;
  if (marks === '') {
    plain = body;
  } else if (marks.length === 1 || marks[marks.length - 1] !== marks[0]) {
    const whole = body.slice(0, decimalAt);
    const fraction = body.slice(decimalAt + 1);
    if (!/^\d*$/.test(fraction) || !isGrouped(whole, marks[0])) return NaN;
    plain = `${whole.replace(/[.,]/g, '')}.${fraction}`;
  } else {
    if (!isGrouped(body, marks[0])) return NaN;
    plain = body.replace(/[.,]/g, '');
  }
  const value = Number(`${sign}${plain}`);
  return Number.isFinite(value) ? value : NaN;
}

// Digits with no group mark, or groups of three after a first group of one to three.
function isGrouped(digits: string, mark: string): boolean {
  if (/^\d*$/.test(digits)) return true;
  const m = mark === '.' ? '\\.' : mark;
  return new RegExp(`^\\d{1,3}(${m}\\d{3})+$`).test(digits);
}

export interface NumberRule {
  /** How the sentence names the field, e.g. "the price". */
  label: string;
  /** The smallest value taken. */
  min?: number;
}

export function notANumberSentence(label: string): string {
  return `Enter ${label} as a number, for example 12.50.`;
}

/**
 * A number field's value: null when empty; fails with a sentence for the person when the text
 * is not a number or is below `min`, so the caller keeps the old value and the typed text.
 */
export function readNumberInput(text: string, rule: NumberRule): number | null {
  const value = parseNumberText(text);
  if (value === null) return null;
  if (Number.isNaN(value)) throw new Error(notANumberSentence(rule.label));
  if (rule.min !== undefined && value < rule.min) {
    throw new Error(
      `${rule.label[0].toUpperCase()}${rule.label.slice(1)} can't be less than ${rule.min}.`,
    );
  }
  return value;
}
