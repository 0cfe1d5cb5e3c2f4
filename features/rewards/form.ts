// The new-reward form: its emoji choices and how its cost text is read.

export const REWARD_EMOJI: readonly string[] = [
  '\u{1F3AC}',
  '\u2615',
  '\u{1F3AE}',
  '\u{1F354}',
  '\u{1F6CD}\uFE0F',
  '\u{1F4FA}',
  '\u{1F3A7}',
  '\u{1F6CC}',
  '\u{1F366}',
  '\u{1F3D6}\uFE0F',
  '\u{1F4F1}',
  '\u{1F381}',
];

export const COIN = '\u{1FA99}';
export const STREAK = '\u{1F525}';
export const WEALTH = '\u{1F48E}';

export const INITIAL_COST_TEXT = '20';

/** The whole number the cost text starts with ("1.5" gives 1, "25 coins" 25); null without one. */
export function readCost(text: string): number | null {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : null;
}

/** The reward to add, or null when the form would add nothing. */
export function rewardFromForm(
  label: string,
  costText: string,
): { label: string; cost: number } | null {
  const cost = readCost(costText);
  if (!label.trim() || cost == null || cost <= 0) return null;
  return { label, cost };
}
