// Every statement of the game state: the reload's aggregate reads and the shop's writes. The
// reads count rows in SQL, so a reload costs a fixed number of queries however many tasks,
// check-ins or money entries the account holds. Rows are decoded beside their statements.
import { type DayKey, utcDaysAgo } from '@/core/dates';
import { num, optText, text } from '@/core/data/decode';
import type { Mutate, Query, Row } from '@/core/data/types';
import { parseStoredChallenge } from '@/features/challenge/record';
import { type LedgerAccount, type LedgerEntry, computeNetWorth } from '@/features/money/ledger';
import { LEDGER_SQL } from '@/features/money/data';

import { BASE_AVATAR_ID } from './rules';
import { type RpgStats, ZERO_STATS, computeStats } from './stats';

export interface RpgPurchase {
  id: string;
  itemType: 'reward' | 'equipment' | string;
  itemId: string;
  itemLabel: string | null;
  cost: number;
  createdAt: string | null;
}

export interface RpgReward {
  id: string;
  label: string;
  icon: string | null;
  cost: number;
  createdAt: string | null;
}

export interface RpgSnapshot {
  stats: RpgStats;
  rewards: RpgReward[];
  purchases: RpgPurchase[];
  equipped: Record<string, string>;
  rpgClass: string;
}

/** What a game state holds until its first reload has answered. */
export const ZERO_SNAPSHOT: RpgSnapshot = {
  stats: ZERO_STATS,
  rewards: [],
  purchases: [],
  equipped: {},
  rpgClass: 'warrior',
};

const DEFAULT_REWARD_ICON = '\u{1F381}';
const HP_DAYS = 7;

const readPurchase = (r: Row): RpgPurchase => ({
  id: text(r.id),
  itemType: text(r.itemType),
  itemId: text(r.itemId),
  itemLabel: optText(r.itemLabel),
  cost: num(r.cost),
  createdAt: optText(r.createdAt),
});

const readReward = (r: Row): RpgReward => ({
  id: text(r.id),
  label: text(r.label),
  icon: optText(r.icon),
  cost: num(r.cost),
  createdAt: optText(r.createdAt),
});

const readAccount = (r: Row): LedgerAccount => ({
  id: text(r.id),
  opening_balance: num(r.opening_balance),
  archived: num(r.archived),
});

const readEntry = (r: Row): LedgerEntry => ({
  type: text(r.type),
  amount: num(r.amount),
  account_id: optText(r.account_id),
  to_account_id: optText(r.to_account_id),
});

const n = (rows: Row[], key = 'n') => num(rows[0]?.[key]);

/** Completed tasks by priority; every text other than the two counts as "low". */
function todoGroupsOf(row: Row | undefined): { priority: string; count: number }[] {
  const high = num(row?.high);
  const medium = num(row?.medium);
  const low = num(row?.n) - high - medium;
  return [
    { priority: 'high', count: high },
    { priority: 'medium', count: medium },
    { priority: 'low', count: low },
  ];
}

/** The website's reviews table, when the file holds it: the device never makes it. */
async function reviewCount(query: Query): Promise<number> {
  const present = await query(
    "SELECT 1 AS ok FROM sqlite_master WHERE type = 'table' AND name = 'rpg_schedule_reviews'",
  );
  return present.length ? n(await query('SELECT COUNT(*) AS n FROM rpg_schedule_reviews')) : 0;
}

/** Reads the whole game state. */
export async function loadRpg(
  query: Query,
  dayKey: (i: number) => DayKey = utcDaysAgo,
): Promise<RpgSnapshot> {
  const week = Array.from({ length: HP_DAYS }, (_, i) => dayKey(i));
  const [
    todoRows,
    checkins,
    challengeRows,
    reviews,
    purchaseRows,
    activeHabits,
    weekCheckins,
    habitDates,
    accounts,
    entries,
    rewardRows,
    equippedRows,
    profileRows,
  ] = await Promise.all([
    // One pass without GROUP BY: grouping would sort every completed task first.
    query(
      `SELECT COUNT(*) AS n, SUM(priority = 'high') AS high, SUM(priority = 'medium') AS medium
         FROM todos WHERE completed = 1`,
    ),
    query('SELECT COUNT(*) AS n FROM habit_logs'),
    query('SELECT data FROM challenge_data ORDER BY id DESC LIMIT 1'),
    reviewCount(query),
    query(
      'SELECT id, itemType, itemId, itemLabel, cost, createdAt FROM rpg_purchases ORDER BY createdAt DESC',
    ),
    query('SELECT COUNT(*) AS n FROM habits WHERE active = 1'),
    query(
      `SELECT date, COUNT(*) AS n FROM habit_logs WHERE date IN (${week.map(() => '?').join(', ')}) GROUP BY date`,
      week,
    ),
    query('SELECT DISTINCT date FROM habit_logs ORDER BY date DESC LIMIT 400'),
    query('SELECT id, opening_balance, archived FROM money_accounts'),
    query(LEDGER_SQL.balanceSums),
    query('SELECT id, label, icon, cost, createdAt FROM rpg_rewards ORDER BY createdAt ASC'),
    query('SELECT slot, itemId FROM rpg_equipped'),
    query('SELECT className FROM rpg_profile WHERE id = 1'),
  ]);

  const purchases = purchaseRows.map(readPurchase);

  let netWorth = 0;
  try {
    netWorth = computeNetWorth(accounts.map(readAccount), entries.map(readEntry));
  } catch {
    netWorth = 0;
  }

  const stats = computeStats(
    {
      todoGroups: todoGroupsOf(todoRows[0]),
      habitCheckins: n(checkins),
      challenge: parseStoredChallenge(challengeRows[0]?.data),
      scheduleReviews: reviews,
      coinsSpent: purchases.reduce((sum, p) => sum + p.cost, 0),
      activeHabits: n(activeHabits),
      checkinsByDate: Object.fromEntries(weekCheckins.map((r) => [text(r.date), num(r.n)])),
      habitDates: habitDates.map((r) => text(r.date)),
      netWorth,
    },
    dayKey,
  );

  const equipped: Record<string, string> = {};
  for (const r of equippedRows) equipped[text(r.slot)] = text(r.itemId);

  return {
    stats,
    rewards: rewardRows.map(readReward),
    purchases,
    equipped,
    rpgClass: text(profileRows[0]?.className) || 'warrior',
  };
}

// Ids are the milliseconds; two writes within one millisecond still get distinct ones.
let lastStamp = 0;
function stamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export function ownedItemIds(purchases: readonly RpgPurchase[]): Set<string> {
  return new Set(purchases.filter((p) => p.itemType === 'equipment').map((p) => p.itemId));
}

export async function insertReward(
  mutate: Mutate,
  label: string,
  icon: string | null | undefined,
  cost: number,
): Promise<boolean> {
  const trimmed = label.trim();
  if (!trimmed || !(cost > 0)) return false;
  await mutate(
    'INSERT INTO rpg_rewards (id, label, icon, cost, createdAt) VALUES (?, ?, ?, ?, ?)',
    [`rw-${stamp()}`, trimmed, icon || DEFAULT_REWARD_ICON, cost, new Date().toISOString()],
  );
  return true;
}

export function removeReward(mutate: Mutate, id: string): Promise<void> {
  return mutate('DELETE FROM rpg_rewards WHERE id = ?', [id]);
}

/**
 * Records a purchase only when the coins still cover it at the moment the statement runs:
 * the spent total is re-read on the database chain, so two quick taps never overspend.
 * `coinsEarned` comes from the last reload (no shop action changes it). Gives whether the
 * purchase was written.
 */
export async function insertPurchase(
  query: Query,
  mutate: Mutate,
  coinsEarned: number,
  item: { type: 'reward' | 'equipment'; id: string; label: string; cost: number },
): Promise<boolean> {
  const id = `pu-${stamp()}`;
  const cost = num(item.cost);
  const once =
    item.type === 'equipment'
      ? " AND NOT EXISTS (SELECT 1 FROM rpg_purchases WHERE itemType = 'equipment' AND itemId = ?)"
      : '';
  await mutate(
    `INSERT INTO rpg_purchases (id, itemType, itemId, itemLabel, cost, createdAt)
       SELECT ?, ?, ?, ?, ?, ?
        WHERE ? - (SELECT COALESCE(SUM(cost), 0) FROM rpg_purchases) >= ?${once}`,
    [
      id,
      item.type,
      item.id,
      item.label,
      cost,
      new Date().toISOString(),
      coinsEarned,
      cost,
      ...(item.type === 'equipment' ? [item.id] : []),
    ],
  );
  const written = await query('SELECT 1 AS ok FROM rpg_purchases WHERE id = ?', [id]);
  return written.length > 0;
}

export function setEquipped(mutate: Mutate, slot: string, itemId: string): Promise<void> {
  return mutate('INSERT OR REPLACE INTO rpg_equipped (slot, itemId) VALUES (?, ?)', [slot, itemId]);
}

export function setProfileClass(mutate: Mutate, classId: string): Promise<void> {
  return mutate('INSERT OR REPLACE INTO rpg_profile (id, className) VALUES (1, ?)', [classId]);
}

/** The Starter is owned by everyone. */
export function canWear(itemId: string, owned: ReadonlySet<string>): boolean {
  return itemId === BASE_AVATAR_ID || owned.has(itemId);
}
