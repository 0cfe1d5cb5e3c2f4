// The daily health record in `health_log`, with its water, sleep and weight mirrors.
// Each write merges inside its statements, on the database chain, so two writes of one day
// that overlap both land, and the mirrors keep one row a day.
import { useMemo } from 'react';

import { text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Query, Row, SqlParam } from '@/core/data/types';
import { type DayKey, todayISO } from '@/core/dates';

import { emptyHealthDay, HEALTH_FIELDS, type HealthDay, parseHealthDay, patchJson } from './record';

const EMPTY = emptyHealthDay();
const READ_SQL = 'SELECT data FROM health_log WHERE date = ?';

// The stored record of the day (parameter: the key) when it is a JSON object, else '{}'.
const STORED = `IFNULL((SELECT CASE WHEN json_valid(data) THEN
    CASE WHEN json_type(data) = 'object' THEN data END END
  FROM health_log WHERE date = ?), '{}')`;

// The stored record (parameter: the key) with every missing field set to its default (the
// default values follow as parameters); stored values, nulls and extra fields stay as stored.
const WITH_DEFAULTS = `json_insert(${STORED}, ${HEALTH_FIELDS.map((f) => `'$.${f}', ?`).join(', ')})`;
const DEFAULT_VALUES: SqlParam[] = HEALTH_FIELDS.map((f) => EMPTY[f]);

/** A field of the day's stored record as a number (parameter: the key). */
const stored = (field: 'water' | 'sleep' | 'weight') =>
  `(SELECT CAST(IFNULL(json_extract(data, '$.${field}'), 0) AS NUMERIC)
    FROM health_log WHERE date = ?)`;

export async function readHealthDay(query: Query, dayKey: DayKey = todayISO()): Promise<HealthDay> {
  try {
    const rows = await query(READ_SQL, [dayKey]);
    return parseHealthDay(rows[0]?.data);
  } catch {
    return emptyHealthDay();
  }
}

/** Stores the day's record as `merged` makes it from `base` (the stored record with defaults). */
async function storeDay(mutate: Mutate, dayKey: DayKey, merged: string, params: SqlParam[]) {
  await mutate(
    `WITH day AS (SELECT ${WITH_DEFAULTS} AS base)
     INSERT OR REPLACE INTO health_log (date, data) SELECT ?, ${merged} FROM day`,
    [dayKey, ...DEFAULT_VALUES, dayKey, ...params],
  );
  await mutate(`UPDATE water_data SET amount = ${stored('water')} WHERE date = ?`, [
    dayKey,
    dayKey,
  ]);
  await mutate(
    `INSERT INTO water_data (date, amount) SELECT ?, ${stored('water')}
     WHERE NOT EXISTS (SELECT 1 FROM water_data WHERE date = ?)`,
    [dayKey, dayKey, dayKey],
  );
  await mutate(
    `UPDATE health_data SET sleepHours = ${stored('sleep')}, weight = ${stored('weight')}
     WHERE date = ?`,
    [dayKey, dayKey, dayKey],
  );
  await mutate(
    `INSERT INTO health_data (sleepHours, weight, date)
     SELECT ${stored('sleep')}, ${stored('weight')}, ?
     WHERE NOT EXISTS (SELECT 1 FROM health_data WHERE date = ?)`,
    [dayKey, dayKey, dayKey, dayKey],
  );
}

/**
 * Merges `patch` into the day's stored record (the patch wins; every other stored field
 * stays as stored) and rewrites the day's water, sleep and weight mirrors. Fails with the
 * first failing statement's error; a patch value that is no number fails before anything runs.
 */
export async function writeHealthDay(
  mutate: Mutate,
  dayKey: DayKey,
  patch: Partial<HealthDay>,
): Promise<void> {
  const json = patchJson(patch);
  await storeDay(mutate, dayKey, 'json_patch(base, ?)', [json]);
}

/** Adds `amount` millilitres (may be negative) to the day's water, never below 0. */
export async function addWater(mutate: Mutate, dayKey: DayKey, amount: number): Promise<void> {
  if (!Number.isFinite(amount)) throw new Error('Water must be a number.');
  await storeDay(
    mutate,
    dayKey,
    `json_set(base, '$.water', MAX(0, CAST(IFNULL(json_extract(base, '$.water'), 0) AS NUMERIC) + ?))`,
    [amount],
  );
}

const readData = (r: Row): string => text(r.data);

/** The day's record, read again whenever the data changes. */
export function useHealthDay(dayKey: DayKey): { day: HealthDay; loading: boolean } {
  const { rows, loading } = useQuery(READ_SQL, [dayKey], readData);
  const data = rows[0];
  const day = useMemo(() => parseHealthDay(data), [data]);
  return { day, loading };
}

const readWater = (r: Row): { date: string; water: number } => ({
  date: text(r.date),
  water: parseHealthDay(r.data).water,
});

/** Each day's water (0 for a day without a record), in the order of `dayKeys`, in one read. */
export function useWaterByDay(dayKeys: DayKey[]): { dayKey: string; water: number }[] {
  const { rows } = useQuery(
    `SELECT date, data FROM health_log WHERE date IN (${dayKeys.map(() => '?').join(', ')})`,
    dayKeys,
    readWater,
  );
  const keys = dayKeys.join(',');
  return useMemo(() => {
    const byDay = new Map(rows.map((r) => [r.date, r.water]));
    return keys.split(',').map((dayKey) => ({ dayKey, water: byDay.get(dayKey) ?? 0 }));
  }, [rows, keys]);
}
