// The life settings belong to the device, not to an account: they stay when the account changes.

export const BIRTH_DATE_KEY = 'kestrove.birthDate';
export const EXPECTANCY_KEY = 'kestrove.expectancy';
export const DEFAULT_EXPECTANCY = 100;

/** A stored expectancy: the whole number its text begins with; 0 or no number gives the default. */
export function readExpectancy(text: string): number {
  const leading = /^[+-]?\d+/.exec(text);
  const years = leading ? parseInt(leading[0], 10) : 0;
  return years === 0 ? DEFAULT_EXPECTANCY : years;
}
