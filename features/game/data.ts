// The game's tables and every statement of the game state: the reload's aggregate reads and
// the shop's writes. The reads count rows in SQL, so a reload costs a fixed number of queries
// however many tasks, check-ins or money entries the account holds.
import { type DayKey, utcDaysAgo } from '@/core/dates';
import type { Row, SqlParam } from '@/core/platform/types';
import { parseStoredChallenge } from '@/features/challenge/record';
import {
  type LedgerAccount,
  type LedgerEntry,
  computeNetWorth,
  toNumber,
} from '@/features/money/ledger';
import { LEDGER_SQL } from '@/features/money/data';

import { BASE_AVATAR_ID } from './rules';
import { type RpgStats, computeStats } from './stats';

export type Query = (sql: string, params?: SqlParam[]) => Promise<Row[]>;
export type Mutate = (sql: string, params?: SqlParam[]) => Promise<void>;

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

export const RPG_TABLES = ['rpg_purchases', 'rpg_rewards', 'rpg_equipped', 'rpg_profile'] as const;

export const RPG_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS rpg_purchases (
    id TEXT PRIMARY KEY,
    itemType TEXT NOT NULL,
    itemId TEXT NOT NULL,
    itemLabel TEXT,
    cost REAL DEFAULT 0,
    createdAt TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS rpg_rewards (
    id TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    icon TEXT,
    cost REAL DEFAULT 0,
    createdAt TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS rpg_equipped (
    slot TEXT PRIMARY KEY,
    itemId TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rpg_profile (
    id INTEGER PRIMARY KEY,
    className TEXT DEFAULT 'warrior'
  )`,
];

const DEFAULT_REWARD_ICON = '\u{1F381}';
const HP_DAYS = 7;

async function tableNames(query: Query): Promise<Set<string>> {
  const rows = await query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (?, ?, ?, ?, ?)",
    [...RPG_TABLES, 'rpg_schedule_reviews'],
  );
  return new Set(rows.map((r) => String(r.name)));
}

/** Creates the game tables only when one is missing, so a reload normally writes nothing. */
export async function ensureRpgTables(query: Query, mutate: Mutate): Promise<Set<string>> {
  const names = await tableNames(query);
  if (RPG_TABLES.some((t) => !names.has(t))) {
    for (const statement of RPG_SCHEMA) await mutate(statement);
  }
  return names;
}

const n = (rows: Row[], key = 'n') => toNumber(rows[0]?.[key]);

/** Completed tasks by priority; every text other than the two counts as "low". */
function todoGroupsOf(row: Row | undefined): { priority: string; count: number }[] {
  const high = toNumber(row?.high);
  const medium = toNumber(row?.medium);
  const low = toNumber(row?.n) - high - medium;
  return [
    { priority: 'high', count: high },
    { priority: 'medium', count: medium },
    { priority: 'low', count: low },
  ];
}

/** Reads the whole game state; `hasReviews` says whether the file holds the reviews table. */
export async function loadRpg(
  query: Query,
  hasReviews: boolean,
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
    hasReviews ? query('SELECT COUNT(*) AS n FROM rpg_schedule_reviews') : Promise.resolve([]),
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

  const purchases: RpgPurchase[] = purchaseRows.map((r) => ({
    id: String(r.id),
    itemType: String(r.itemType),
    itemId: String(r.itemId),
    itemLabel: r.itemLabel == null ? null : String(r.itemLabel),
    cost: toNumber(r.cost),
    createdAt: r.createdAt == null ? null : String(r.createdAt),
  }));

  let netWorth = 0;
  try {
    netWorth = computeNetWorth(accounts as LedgerAccount[], entries as LedgerEntry[]);
  } catch {
    netWorth = 0;
  }

  const stats = computeStats(
    {
      todoGroups: todoGroupsOf(todoRows[0]),
      habitCheckins: n(checkins),
      challenge: parseStoredChallenge(challengeRows[0]?.data),
      scheduleReviews: n(reviews),
      coinsSpent: purchases.reduce((sum, p) => sum + p.cost, 0),
      activeHabits: n(activeHabits),
      checkinsByDate: Object.fromEntries(weekCheckins.map((r) => [String(r.date), toNumber(r.n)])),
      habitDates: habitDates.map((r) => String(r.date)),
      netWorth,
    },
    dayKey,
  );

  const equipped: Record<string, string> = {};
  for (const r of equippedRows) equipped[String(r.slot)] = String(r.itemId);
  const className = profileRows[0]?.className;

  return {
    stats,
    rewards: rewardRows.map((r) => ({
      id: String(r.id),
      label: String(r.label),
      icon: r.icon == null ? null : String(r.icon),
      cost: toNumber(r.cost),
      createdAt: r.createdAt == null ? null : String(r.createdAt),
    })),
    purchases,
    equipped,
    rpgClass: typeof className === 'string' && className ? className : 'warrior',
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
  const cost = toNumber(item.cost);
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
