// Typed numbers: phones in many languages offer a comma as the decimal key, so "12,50" and
// "12.50" are both twelve and a half, while "25,000" and "25.000" are twenty-five thousand, as
// the app itself prints amounts. Text that is not a number is refused, never read as 0, and a
// value outside its field's range is refused with a sentence, never stored quietly.

/**
 * The number a person typed, or null when the field is empty, or NaN when it is not a number.
 * A lone "," or "." is the decimal mark, except before exactly three digits after one to three
 * leading digits (not a lone 0): then it groups thousands ("25,000" is 25000, "0,500" is 0.5).
 * With both marks, the last one is the decimal mark and the other groups thousands ("1,234.50",
 * "1.234,50"); repeated marks of one kind group thousands ("1.234.567"). Spaces (also the
 * no-break kinds) group digits.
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
  } else if (marks.length === 1 && /^[1-9]\d{0,2}[.,]\d{3}$/.test(body)) {
    plain = body.replace(/[.,]/, '');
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

/** What a number field takes. */
export interface NumberRule {
  /** How the sentence names the field, e.g. "the price". */
  label: string;
  /** The smallest value taken. */
  min?: number;
  /** The largest value taken. */
  max?: number;
  /** Only whole numbers. */
  whole?: boolean;
}

/** A field's range: the bounds a person can reach. */
export interface NumberRange extends NumberRule {
  min: number;
  max: number;
}

/** The largest sum of money any field takes, in the display currency's units. */
export const MONEY_MAX = 1_000_000_000_000;

/**
 * The range of every number field. Money carries no currency, so one bound serves every
 * amount; the health fields hold one day of one person.
 */
export const NUMBER_RANGES = {
  /** A transaction's amount (above 0 is checked by the form). */
  amount: { label: 'the amount', min: 0, max: MONEY_MAX },
  /** An account's opening balance; a credit card's may be negative. */
  balance: { label: 'the balance', min: -MONEY_MAX, max: MONEY_MAX },
  /** A monthly bill's amount. */
  billAmount: { label: 'the amount', min: 0, max: MONEY_MAX },
  /** A domain's yearly price in US dollars. */
  domainPrice: { label: 'the price', min: 0, max: 1_000_000 },
  /** A bill's due day of the month. */
  dueDay: { label: 'the due day', min: 1, max: 31, whole: true },
  /** The price of one wished-for piece. */
  wishPrice: { label: 'the price', min: 0, max: 1_000_000_000 },
  /** Pieces of one wished-for thing. */
  quantity: { label: 'the quantity', min: 1, max: 10_000, whole: true },
  /** Steps walked in a day. */
  steps: { label: 'your steps', min: 0, max: 200_000, whole: true },
  /** Hours slept in a day. */
  sleep: { label: 'your sleep in hours', min: 0, max: 24 },
  /** Water drunk in a day, in litres. */
  waterLitres: { label: 'the water in litres', min: 0, max: 20 },
  /** Water drunk in a day, or its goal, in millilitres. */
  waterMl: { label: 'the water in ml', min: 0, max: 20_000 },
  /** A person's weight in kilograms. */
  weight: { label: 'your weight in kg', min: 1, max: 500 },
} as const satisfies Record<string, NumberRange>;

export type NumberField = keyof typeof NUMBER_RANGES;

const capital = (s: string) => `${s[0].toUpperCase()}${s.slice(1)}`;

export function notANumberSentence(label: string): string {
  return `Enter ${label} as a number, for example 12.50.`;
}

export function notWholeSentence(label: string): string {
  return `Enter ${label} as a whole number, for example 2.`;
}

export function belowMinSentence(label: string, min: number): string {
  return `${capital(label)} can't be less than ${formatGrouped(min)}.`;
}

export function aboveMaxSentence(label: string, max: number): string {
  return `${capital(label)} can't be more than ${formatGrouped(max)}.`;
}

/**
 * A number field's value: `{ value: null }` for an empty field, `{ value }` for a number the
 * rule takes, else `{ error }` with the sentence for the person.
 */
export function readNumber(
  text: string,
  rule: NumberRule,
): { value: number | null; error?: undefined } | { value?: undefined; error: string } {
  const value = parseNumberText(text);
  if (value === null) return { value: null };
  if (Number.isNaN(value)) {
    return { error: (rule.whole ? notWholeSentence : notANumberSentence)(rule.label) };
  }
  if (rule.whole && !Number.isInteger(value)) return { error: notWholeSentence(rule.label) };
  if (rule.min !== undefined && value < rule.min) {
    return { error: belowMinSentence(rule.label, rule.min) };
  }
  if (rule.max !== undefined && value > rule.max) {
    return { error: aboveMaxSentence(rule.label, rule.max) };
  }
  return { value };
}

/**
 * A number field's value: null when empty; fails with a sentence for the person when the text
 * is not a number or is outside the rule, so the caller keeps the old value and the typed text.
 */
export function readNumberInput(text: string, rule: NumberRule): number | null {
  const read = readNumber(text, rule);
  if (read.error !== undefined) throw new Error(read.error);
  return read.value;
}

/** Plain decimal digits, never exponent form: 1e21 is "1000000000000000000000", 0.1 is "0.1". */
export function formatPlain(value: number, maximumFractionDigits = 10): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits });
}

/** Digits with the device's group separators, never exponent form. */
export function formatGrouped(value: number, maximumFractionDigits = 2): string {
  if (!Number.isFinite(value)) return '';
  return value.toLocaleString(undefined, { maximumFractionDigits });
}
