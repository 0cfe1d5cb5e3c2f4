// The day-count challenge as one JSON record: reading it, completing days, ticking rules.
import { type DayKey, daysBetween } from '@/core/dates';

export interface ChallengeRule {
  id: string;
  label: string;
  icon: string;
}

export type DayLog = Record<string, boolean>;

export interface ChallengeRecord {
  /** As stored: the website may write any text. */
  startDate: string | null;
  durationDays: number;
  rules: ChallengeRule[];
  /** Keyed by the stored day texts, kept as they are so the record writes back unchanged. */
  logs: Record<string, DayLog>;
  title: string;
}

export const CHALLENGE_MILESTONES = [7, 14, 21, 25, 30, 50, 75, 100] as const;

export const DEFAULT_RULES: readonly ChallengeRule[] = [
  { id: 'workout1', label: 'Workout #1 (45 min)', icon: 'barbell' },
  { id: 'workout2', label: 'Workout #2 outdoors (45 min)', icon: 'walk' },
  { id: 'diet', label: 'Follow a diet \u2014 no cheat meals', icon: 'nutrition' },
  { id: 'water', label: 'Drink 1 gallon of water', icon: 'water' },
  { id: 'read', label: 'Read 10 pages (non-fiction)', icon: 'book' },
  { id: 'photo', label: 'Take a progress photo', icon: 'camera' },
];

export function defaultRecord(): ChallengeRecord {
  return {
    startDate: null,
    durationDays: 100,
    rules: DEFAULT_RULES.map((r) => ({ ...r })),
    logs: {},
    title: '100 Hard',
  };
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readLogs(value: unknown): Record<string, DayLog> {
  if (!isObject(value)) return {};
  const logs: Record<string, DayLog> = {};
  for (const [day, entry] of Object.entries(value)) {
    logs[day] = isObject(entry) ? (entry as DayLog) : {};
  }
  return logs;
}

function readRules(value: unknown): ChallengeRule[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (r): r is ChallengeRule => isObject(r) && typeof r.id === 'string' && r.id !== '',
  );
}

/**
 * The record as the screen shows it: each key falls back to its default on its own, and an
 * empty or missing rule list to the six default rules. Null when the text does not parse.
 */
export function parseRecord(text: unknown): ChallengeRecord | null {
  const raw = parseJson(text);
  if (!isObject(raw)) return null;
  const base = defaultRecord();
  const rules = readRules(raw.rules);
  const duration = raw.durationDays;
  return {
    startDate: typeof raw.startDate === 'string' && raw.startDate ? raw.startDate : null,
    durationDays:
      typeof duration === 'number' && Number.isFinite(duration) ? duration : base.durationDays,
    rules: rules.length ? rules : base.rules,
    logs: readLogs(raw.logs),
    title: typeof raw.title === 'string' ? raw.title : base.title,
  };
}

/** The record as the game counts it: only the stored rules, no defaults in their place. */
export function parseStoredChallenge(text: unknown): {
  rules: ChallengeRule[];
  logs: Record<string, DayLog>;
} {
  const raw = parseJson(text);
  if (!isObject(raw)) return { rules: [], logs: {} };
  return { rules: readRules(raw.rules), logs: readLogs(raw.logs) };
}

export function isDayComplete(rules: readonly ChallengeRule[], entry: DayLog | undefined): boolean {
  return rules.length > 0 && !!entry && rules.every((r) => entry[r.id] === true);
}

export function completeDayCount(
  rules: readonly ChallengeRule[],
  logs: Record<string, DayLog>,
): number {
  let count = 0;
  for (const day in logs) if (isDayComplete(rules, logs[day])) count++;
  return count;
}

/** Calendar days from the start to today, plus 1; day keys are UTC dates, so no clock change shifts it. */
export function dayNumber(startDate: string, today: DayKey): number {
  return daysBetween(startDate, today) + 1;
}

export function tickedToday(record: ChallengeRecord, today: DayKey): number {
  const entry = record.logs[today] ?? {};
  return record.rules.filter((r) => entry[r.id] === true).length;
}

/** The exact JSON the device stores: these five keys in this order. */
export function serializeRecord(record: ChallengeRecord): string {
  const { startDate, durationDays, rules, logs, title } = record;
  return JSON.stringify({ startDate, durationDays, rules, logs, title });
}

export function startRecord(shown: ChallengeRecord, today: DayKey): ChallengeRecord {
  return {
    ...defaultRecord(),
    startDate: today,
    title: shown.title,
    rules: shown.rules,
    durationDays: shown.durationDays,
  };
}

export function resetRecord(shown: ChallengeRecord): ChallengeRecord {
  return { ...shown, startDate: null, logs: {} };
}

/**
 * Flips one rule for today. `milestone` is the complete-day count when this tap completed
 * today and that count is a milestone, else null.
 */
export function toggleRule(
  record: ChallengeRecord,
  ruleId: string,
  today: DayKey,
): { record: ChallengeRecord; milestone: number | null } {
  const wasComplete = isDayComplete(record.rules, record.logs[today]);
  const entry = { ...(record.logs[today] ?? {}) };
  entry[ruleId] = !entry[ruleId];
  const next = { ...record, logs: { ...record.logs, [today]: entry } };
  let milestone: number | null = null;
  if (!wasComplete && isDayComplete(next.rules, entry)) {
    const count = completeDayCount(next.rules, next.logs);
    if ((CHALLENGE_MILESTONES as readonly number[]).includes(count)) milestone = count;
  }
  return { record: next, milestone };
}
