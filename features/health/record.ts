// The daily health record: its fields, defaults, and how a stored record is read.
import { isObject } from '@/core/errors';

export interface HealthDay {
  /** Millilitres drunk. */
  water: number;
  /** Millilitres aimed for. */
  waterGoal: number;
  /** Hours, may hold a fraction. */
  sleep: number;
  /** Kilograms, may hold a fraction. */
  weight: number;
  steps: number;
  caffeine: number;
  workouts: number;
  calories: number;
  /** 1 to 5; 0 means not set. */
  mood: number;
  notes: string;
}

export type NumericField = Exclude<keyof HealthDay, 'notes'>;

const DEFAULTS: HealthDay = {
  water: 0,
  waterGoal: 2500,
  sleep: 0,
  weight: 0,
  steps: 0,
  caffeine: 0,
  workouts: 0,
  calories: 0,
  mood: 0,
  notes: '',
};

export const HEALTH_FIELDS = Object.keys(DEFAULTS) as (keyof HealthDay)[];

export const emptyHealthDay = (): HealthDay => ({ ...DEFAULTS });

// Records that come with the website's copy may hold numbers as text.
function asNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/**
 * A stored record: the defaults overlaid by every stored field (extra fields stay), with the
 * numeric fields as numbers. No text, or text that is no JSON object, gives the defaults.
 */
export function parseHealthDay(data: unknown): HealthDay {
  let stored: unknown = null;
  if (typeof data === 'string') {
    try {
      stored = JSON.parse(data);
    } catch {
      stored = null;
    }
  }
  if (!isObject(stored)) return emptyHealthDay();
  const number = (key: NumericField) => asNumber(stored[key], DEFAULTS[key]);
  const notes = stored.notes;
  return {
    ...stored,
    water: number('water'),
    waterGoal: number('waterGoal'),
    sleep: number('sleep'),
    weight: number('weight'),
    steps: number('steps'),
    caffeine: number('caffeine'),
    workouts: number('workouts'),
    calories: number('calories'),
    mood: number('mood'),
    notes: typeof notes === 'string' ? notes : notes == null ? '' : String(notes),
  };
}

const LABELS: Record<keyof HealthDay, string> = {
  water: 'Water',
  waterGoal: 'The water goal',
  sleep: 'Sleep',
  weight: 'Weight',
  steps: 'Steps',
  caffeine: 'Caffeine',
  workouts: 'Workouts',
  calories: 'Calories',
  mood: 'Mood',
  notes: 'The note',
};

/**
 * The patch as JSON text for a merge. A value that is not a finite number (or a text for
 * the note) is refused with a sentence, since stored as JSON it would become null and wipe
 * the field.
 */
export function patchJson(patch: Partial<HealthDay>): string {
  const clean: Partial<Record<keyof HealthDay, number | string>> = {};
  for (const [key, value] of Object.entries(patch) as [keyof HealthDay, unknown][]) {
    if (value === undefined || !(key in DEFAULTS)) continue;
    if (key === 'notes') {
      if (typeof value !== 'string') throw new Error('The note must be text.');
    } else if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`${LABELS[key]} must be a number.`);
    }
    clean[key] = value as number | string;
  }
  return JSON.stringify(clean);
}
