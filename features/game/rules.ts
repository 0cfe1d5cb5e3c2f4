// Fixed rules of the game: earnings, levels, health, wealth tiers, and classes.

export const XP_PER_TODO: Record<string, number> = { low: 25, medium: 40, high: 60 };
export const COINS_PER_TODO: Record<string, number> = { low: 2, medium: 4, high: 7 };
export const XP_PER_HABIT_CHECKIN = 8;
export const COINS_PER_HABIT_CHECKIN = 2;
export const XP_PER_CHALLENGE_DAY = 20;
export const COINS_PER_CHALLENGE_DAY = 5;
export const XP_PER_SCHEDULE_REVIEW = 10;

/** The Starter look's id: worn whenever no bought outfit is. */
export const BASE_AVATAR_ID = 'avatar-base';

export interface WealthTier {
  name: string;
  color: string;
  min: number;
}

export const WEALTH_TIERS: readonly WealthTier[] = [
  { name: 'Starting Out', color: '#94a3b8', min: -Infinity },
  { name: 'Bronze', color: '#b45309', min: 0 },
  { name: 'Silver', color: '#64748b', min: 1_000 },
  { name: 'Gold', color: '#eab308', min: 10_000 },
  { name: 'Platinum', color: '#22d3ee', min: 50_000 },
  { name: 'Diamond', color: '#8b5cf6', min: 200_000 },
];

export type RpgClassId = 'warrior' | 'mage' | 'rogue' | 'healer';

export interface RpgClassInfo {
  id: RpgClassId;
  label: string;
  icon: string;
  blurb: string;
  color: string;
}

export const RPG_CLASSES: readonly RpgClassInfo[] = [
  {
    id: 'warrior',
    label: 'Warrior',
    icon: '\u2694\uFE0F',
    blurb: 'Charges through the todo list head-on.',
    color: '#ef4444',
  },
  {
    id: 'mage',
    label: 'Mage',
    icon: '\u{1F52E}',
    blurb: 'Plans ahead and stacks up streak bonuses.',
    color: '#8b5cf6',
  },
  {
    id: 'rogue',
    label: 'Rogue',
    icon: '\u{1F5E1}\uFE0F',
    blurb: 'Quick, quiet, gets it done before anyone notices.',
    color: '#22c55e',
  },
  {
    id: 'healer',
    label: 'Healer',
    icon: '\u{1F4AB}',
    blurb: 'Keeps habits steady and HP topped up.',
    color: '#38bdf8',
  },
];

/** The class with that id, the first class when none has it. */
export function rpgClassById(id: string | null | undefined): RpgClassInfo {
  return RPG_CLASSES.find((c) => c.id === id) ?? RPG_CLASSES[0];
}

function priorityKey(priority: unknown): string {
  return priority === 'medium' || priority === 'high' ? priority : 'low';
}

export function xpForTodo(priority?: unknown): number {
  return XP_PER_TODO[priorityKey(priority)];
}

export function coinsForTodo(priority?: unknown): number {
  return COINS_PER_TODO[priorityKey(priority)];
}

export function xpThreshold(level: number): number {
  const l = Math.max(1, level);
  return 50 * (l - 1) * l;
}

export interface LevelInfo {
  level: number;
  xpIntoLevel: number;
  xpForNextLevel: number;
  progress: number;
}

// Beyond this the thresholds stop being exact in floating point; no real account gets near it.
const MAX_XP = Number.MAX_SAFE_INTEGER;

export function levelFromXp(totalXp: number): LevelInfo {
  let xp = typeof totalXp === 'number' && totalXp > 0 ? totalXp : 0; // NaN and negatives: 0
  if (xp > MAX_XP) xp = MAX_XP;
  // Solved in closed form and then nudged, so that huge totals take no longer than small ones.
  let level = Math.max(1, Math.floor((1 + Math.sqrt(1 + (4 * xp) / 50)) / 2));
  while (level > 1 && xpThreshold(level) > xp) level--;
  while (xpThreshold(level + 1) <= xp) level++;
  const xpIntoLevel = xp - xpThreshold(level);
  const xpForNextLevel = 100 * level;
  return { level, xpIntoLevel, xpForNextLevel, progress: xpIntoLevel / xpForNextLevel };
}

export function maxHpForLevel(level: number): number {
  return level > 1 ? 100 + 4 * (level - 1) : 100;
}

export function computeHp(
  dayRatios: readonly number[],
  level: number,
): { hp: number; maxHp: number } {
  const maxHp = maxHpForLevel(level);
  if (dayRatios.length === 0) return { hp: maxHp, maxHp };
  const clamp = (r: number) => (Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0);
  const mean = dayRatios.reduce((sum, r) => sum + clamp(r), 0) / dayRatios.length;
  const raw = Math.floor(maxHp * (0.5 + 0.5 * mean) + 0.5);
  const floor = Math.floor(maxHp * 0.1 + 0.5);
  return { hp: Math.max(floor, Math.min(maxHp, raw)), maxHp };
}

export function wealthTierFor(netWorth: number): WealthTier {
  if (typeof netWorth !== 'number' || Number.isNaN(netWorth)) return WEALTH_TIERS[0];
  let tier = WEALTH_TIERS[0];
  for (const t of WEALTH_TIERS) if (t.min <= netWorth) tier = t;
  return tier;
}

/** Fill of a bar: value of max as a percentage held within 0 to 100, empty without a max. */
export function barFill(value: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.min(100, Math.max(0, (value / max) * 100));
}

export type HealthTone = 'green' | 'amber' | 'red';

/** The health bar's colour role: green above half, amber above a quarter, red below. */
export function healthTone(hp: number, maxHp: number): HealthTone {
  const share = maxHp > 0 ? hp / maxHp : 0;
  return share > 0.5 ? 'green' : share > 0.25 ? 'amber' : 'red';
}
