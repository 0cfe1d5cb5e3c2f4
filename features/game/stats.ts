// The player's figures, worked out afresh from aggregates of the account's data.
import { type DayKey, utcDaysAgo } from '@/core/dates';
import { type ChallengeRule, type DayLog, isDayComplete } from '@/features/challenge/record';

import {
  COINS_PER_CHALLENGE_DAY,
  COINS_PER_HABIT_CHECKIN,
  type WealthTier,
  XP_PER_CHALLENGE_DAY,
  XP_PER_HABIT_CHECKIN,
  XP_PER_SCHEDULE_REVIEW,
  coinsForTodo,
  computeHp,
  levelFromXp,
  wealthTierFor,
  xpForTodo,
} from './rules';

export interface RpgStats {
  totalXp: number;
  level: number;
  xpIntoLevel: number;
  xpForNextLevel: number;
  progress: number;
  hp: number;
  maxHp: number;
  coinsEarned: number;
  coinsSpent: number;
  /**
   * What is left to spend: earned minus spent, held at 0 when spending exceeds earnings.
   */
  coins: number;
  streak: number;
  netWorth: number;
  wealthTier: WealthTier;
  todosCompleted: number;
  habitCheckins: number;
  challengeDays: number;
}

/**
 * Spreading levelFromXp(0) supplies level 1 with 0 of 100 XP, and 100 HP is that level's maximum.
 * A net worth of 0 is Bronze, not the lowest tier.
 */
export const ZERO_STATS: RpgStats = {
  totalXp: 0,
  ...levelFromXp(0),
  hp: 100,
  maxHp: 100,
  coinsEarned: 0,
  coinsSpent: 0,
  coins: 0,
  streak: 0,
  netWorth: 0,
  wealthTier: wealthTierFor(0),
  todosCompleted: 0,
  habitCheckins: 0,
  challengeDays: 0,
};

export interface RpgInputs {
  /** Completed tasks counted per priority text. */
  todoGroups: readonly { priority: unknown; count: number }[];
  habitCheckins: number;
  challenge: { rules: readonly ChallengeRule[]; logs: Record<string, DayLog> };
  scheduleReviews: number;
  coinsSpent: number;
  /**
   * The present number of active habits; it is applied to all seven health days, including days
   * before a habit was added or retired.
   */
  activeHabits: number;
  /** Check-ins per date, for (at least) the last seven day keys. */
  checkinsByDate: Readonly<Record<string, number>>;
  /** Distinct check-in dates, newest first. */
  habitDates: readonly string[];
  netWorth: number;
}

/**
 * The longest streak that can be reported. loadRpg reads at most this many check-in dates, so
 * raising one limit alone does not lengthen a habit streak.
 */
const STREAK_DAYS = 400;
/**
 * loadRpg fetches check-ins for its own seven days; a longer window here would count the extra
 * days as having none.
 */
const HP_DAYS = 7;

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : Number(n) || 0);

/** Days in a row ending today or yesterday: today may still be open without ending the run. */
function walk(counts: (day: DayKey) => boolean, dayKey: (i: number) => DayKey): number {
  let run = 0;
  for (let i = 0; i < STREAK_DAYS; i++) {
    // With today open and the two days before it filled, day 0 is passed over, days 1 and 2 count,
    // and day 3 ends the run at 2.
    if (counts(dayKey(i))) run++;
    else if (i > 0) break;
  }
  return run;
}

/**
 * Earnings are summed first, because the level follows from the total XP and the maximum health
 * from the level.
 */
export function computeStats(
  input: RpgInputs,
  dayKey: (i: number) => DayKey = utcDaysAgo,
): RpgStats {
  const { rules, logs } = input.challenge;
  let xp = 0;
  let coinsEarned = 0;

  let todosCompleted = 0;
  for (const g of input.todoGroups) {
    const n = count(g.count);
    todosCompleted += n;
    xp += n * xpForTodo(g.priority);
    coinsEarned += n * coinsForTodo(g.priority);
  }

  const habitCheckins = count(input.habitCheckins);
  xp += habitCheckins * XP_PER_HABIT_CHECKIN;
  coinsEarned += habitCheckins * COINS_PER_HABIT_CHECKIN;

  let challengeDays = 0;
  for (const day in logs) if (isDayComplete(rules, logs[day])) challengeDays++;
  xp += challengeDays * XP_PER_CHALLENGE_DAY;
  coinsEarned += challengeDays * COINS_PER_CHALLENGE_DAY;

  // Reviews earn XP but no coins.
  xp += count(input.scheduleReviews) * XP_PER_SCHEDULE_REVIEW;

  const level = levelFromXp(xp);
  const coinsSpent = count(input.coinsSpent);

  const active = count(input.activeHabits);
  const ratios: number[] = [];
  // Each day's ratio is done over due. With 3 active habits, 2 check-ins and a completed challenge
  // day, that is 3 / 4 = 0.75.
  for (let i = 0; i < HP_DAYS; i++) {
    const day = dayKey(i);
    let due = 0;
    let done = 0;
    if (active > 0) {
      due += active;
      done += count(input.checkinsByDate[day]);
    }
    // A day without a challenge log adds nothing due, so it does not lower health.
    if (rules.length > 0 && Object.prototype.hasOwnProperty.call(logs, day)) {
      due += 1;
      if (isDayComplete(rules, logs[day])) done += 1;
    }
    // Check-ins of retired habits are counted too and can exceed what is due, hence the cap at 1.
    // Days with nothing due are left out; if none remain, computeHp gives full health.
    if (due > 0) ratios.push(Math.min(1, done / due));
  }

  // The slice keeps the newest dates only because the input is ordered newest first.
  const dates = new Set(input.habitDates.slice(0, STREAK_DAYS));
  const habitRun = dates.size ? walk((d) => dates.has(d), dayKey) : 0;
  const challengeRun = rules.length ? walk((d) => isDayComplete(rules, logs[d]), dayKey) : 0;

  // A non-finite worth becomes 0 here, so it ends up in Bronze.
  const netWorth = Number.isFinite(input.netWorth) ? input.netWorth : 0;
  return {
    totalXp: xp,
    ...level,
    ...computeHp(ratios, level.level),
    coinsEarned,
    coinsSpent,
    coins: Math.max(0, coinsEarned - coinsSpent),
    streak: Math.max(habitRun, challengeRun),
    netWorth,
    wealthTier: wealthTierFor(netWorth),
    todosCompleted,
    habitCheckins,
    challengeDays,
  };
}
