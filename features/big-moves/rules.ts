// Big moves: categories and their gradients, statuses, the record a row becomes, and the
// pure rules of the screen (progress steps, the target line, filter and search).
import { num, text } from '@/core/data/decode';
import type { Row } from '@/core/data/types';
import { addDays, type DayKey, dayKeyOf, localDaysUntil } from '@/core/dates';
import { randomBytes } from '@/core/platform/random';
import { openableAddress } from '@/core/web/websiteAddress';

export type MoveStatus = 'active' | 'paused' | 'completed';

export const BIG_MOVE_CATEGORIES = [
  'Career',
  'Business',
  'Creative',
  'Health',
  'Home',
  'Money',
  'Relationships',
  'Travel',
  'Learning',
  'Other',
] as const;

type Gradient = readonly [string, string, string];

/** Drawn from the top-left corner to the bottom-right one; the same in both themes. */
export const CATEGORY_GRADIENTS: Record<(typeof BIG_MOVE_CATEGORIES)[number], Gradient> = {
  Career: ['#172554', '#2563eb', '#7dd3fc'],
  Business: ['#1f2937', '#7c3aed', '#c4b5fd'],
  Creative: ['#581c87', '#db2777', '#fda4af'],
  Health: ['#064e3b', '#10b981', '#a7f3d0'],
  Home: ['#78350f', '#f59e0b', '#fde68a'],
  Money: ['#052e16', '#16a34a', '#bef264'],
  Relationships: ['#881337', '#f43f5e', '#fecdd3'],
  Travel: ['#164e63', '#06b6d4', '#bae6fd'],
  Learning: ['#312e81', '#6366f1', '#ddd6fe'],
  Other: ['#0f172a', '#475569', '#cbd5e1'],
};

/** A stored category the list lacks is drawn with the Other gradient. */
export function gradientOf(category: string): Gradient {
  return Object.prototype.hasOwnProperty.call(CATEGORY_GRADIENTS, category)
    ? CATEGORY_GRADIENTS[category as keyof typeof CATEGORY_GRADIENTS]
    : CATEGORY_GRADIENTS.Other;
}

/** Each status with its palette role, its badge and its filter chip. */
export const STATUS_LOOK = {
  active: { color: 'primary', badge: 'In motion', icon: 'flash', chip: 'In motion' },
  paused: { color: 'amber', badge: 'Paused', icon: 'pause', chip: 'Paused' },
  completed: { color: 'green', badge: 'Done', icon: 'check', chip: 'Completed' },
} as const satisfies Record<
  MoveStatus,
  { color: string; badge: string; icon: string; chip: string }
>;

export type StatusFilter = 'All' | MoveStatus;

export const STATUS_FILTERS: readonly { id: StatusFilter; label: string; color: string }[] = [
  { id: 'All', label: 'All', color: 'primary' },
  { id: 'active', label: 'In motion', color: 'primary' },
  { id: 'paused', label: 'Paused', color: 'amber' },
  { id: 'completed', label: 'Completed', color: 'green' },
];

export interface MoveForm {
  title: string;
  description: string;
  category: string;
  image: string;
  targetDate: string;
  progress: number;
  status: MoveStatus;
  priority: number;
}

/** A stored goal: the fields the editor edits, with its id and times. */
export interface BigMove extends MoveForm {
  id: string;
  createdAt: string;
  updatedAt: string;
}

export const BLANK_MOVE: MoveForm = {
  title: '',
  description: '',
  category: 'Career',
  image: '',
  targetDate: '',
  progress: 0,
  status: 'active',
  priority: 1,
};

export const MIN_PRIORITY = 1;
export const MAX_PRIORITY = 99;

/** Rounded and clamped to 0..100; anything that is not a finite number gives 0. */
export function clampProgress(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, Math.round(n)));
}

function statusOf(value: unknown): MoveStatus {
  return value === 'active' || value === 'paused' || value === 'completed' ? value : 'active';
}

/** The record a `big_moves` row becomes. */
export function normalise(row: Row): BigMove {
  return {
    id: text(row.id),
    title: text(row.title),
    description: text(row.description),
    category: text(row.category) || 'Other',
    image: text(row.image),
    targetDate: text(row.targetDate),
    progress: clampProgress(row.progress),
    status: statusOf(row.status),
    priority: num(row.priority, 1) || 1,
    createdAt: text(row.createdAt),
    updatedAt: text(row.updatedAt),
  };
}

/** The editor's form filled from a goal. */
export function formOf(move: BigMove): MoveForm {
  return {
    title: move.title,
    description: move.description,
    category: move.category || 'Other',
    image: move.image,
    targetDate: move.targetDate,
    progress: move.progress,
    status: move.status,
    priority: move.priority,
  };
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export function bigMoveId(now = Date.now()): string {
  return `big-move-${now}-${Array.from(randomBytes(6), (b) => BASE36[b % 36]).join('')}`;
}

/** The progress a save stores: a completed goal is always at 100. */
export function savedProgress(form: MoveForm): number {
  return form.status === 'completed' ? 100 : clampProgress(form.progress);
}

/** The form after a status chip: "Completed" also fills the progress. */
export function withStatus(form: MoveForm, status: MoveStatus): MoveForm {
  return { ...form, status, progress: status === 'completed' ? 100 : form.progress };
}

export function stepPriority(priority: number, by: number): number {
  return Math.min(MAX_PRIORITY, Math.max(MIN_PRIORITY, priority + by));
}

/** The UTC day key `days` after `now`. */
export function dayKeyPlus(days: number, now = Date.now()): DayKey {
  return addDays(dayKeyOf(now), days);
}

/** A card's footer: days to the target date counted in local calendar days. */
export function targetLine(targetDate: string, now = new Date()): string {
  const d = localDaysUntil(targetDate.trim(), now);
  if (Number.isNaN(d)) return 'No target date';
  if (d === 0) return 'Due today';
  return d > 0 ? `${d} days left` : `${-d}d overdue`;
}

export function filterMoves(moves: BigMove[], filter: StatusFilter, search: string): BigMove[] {
  const needle = search.trim().toLowerCase();
  return moves.filter(
    (m) =>
      (filter === 'All' || m.status === filter) &&
      (!needle || [m.title, m.description, m.category].join(' ').toLowerCase().includes(needle)),
  );
}

export function statsOf(moves: BigMove[]): { active: number; average: number; completed: number } {
  const total = moves.reduce((sum, m) => sum + m.progress, 0);
  return {
    active: moves.filter((m) => m.status === 'active').length,
    average: moves.length ? Math.round(total / moves.length) : 0,
    completed: moves.filter((m) => m.status === 'completed').length,
  };
}

export const countTitle = (n: number): string => `${n} big move${n === 1 ? '' : 's'}`;

/**
 * Where a picture may load from: an inline JPEG/PNG data text, an http(s) address, or a path
 * on the website. Anything else (file:, content:, javascript:, a bare word) loads nothing.
 */
export function pictureSource(image: string): string | null {
  const value = image.trim();
  if (!value) return null;
  if (/^data:image\/(jpeg|png|webp|gif);base64,/i.test(value)) return value;
  return openableAddress(value);
}

export const isInline = (image: string): boolean => image.startsWith('data:');
