// The task model's pure rules: row forms, ids, labels, the edit form and its problems.
import { isDayKey } from '@/core/dates';
import { randomBytes } from '@/core/platform/random';

export type Priority = 'low' | 'medium' | 'high';

export const LIST_COLORS = [
  '#6366f1',
  '#38bdf8',
  '#22c55e',
  '#f97316',
  '#fb7185',
  '#8b5cf6',
  '#eab308',
  '#14b8a6',
];

export const LIST_ICONS = [
  'list',
  'briefcase',
  'home',
  'cart',
  'school',
  'heart',
  'star',
  'airplane',
  'restaurant',
  'fitness',
];

export const INBOX = { name: 'Inbox', color: '#6366f1', icon: 'inbox', sortOrder: -1 };

export interface ListSummary {
  id: string;
  name: string;
  color: string | null;
  icon: string | null;
  open: number;
  total: number;
}

export interface TaskCounts {
  open: number;
  total: number;
  dueToday: number;
  starred: number;
}

export interface DueTask {
  id: string;
  title: string | null;
  text: string | null;
  priority: string | null;
  list_id: string | null;
}

export interface TaskRow {
  id: string;
  title: string | null;
  text: string | null;
  description: string | null;
  notes: string | null;
  completed: number;
  important: number | null;
  starred: number | null;
  priority: string | null;
  dueDate: string | null;
  dueTime: string | null;
  category: string | null;
  sort_order: number | null;
}

export interface TaskForm {
  title: string;
  description: string;
  notes: string;
  priority: string;
  dueDate: string;
  dueTime: string;
  category: string;
  important: boolean;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export function listId(now = Date.now()): string {
  return `list-${now}`;
}

export function todoId(now = Date.now()): string {
  const tail = Array.from(randomBytes(5), (b) => BASE36[b % 36]).join('');
  return `todo-${now}-${tail}`;
}

/** What a row shows: its title, else its text. */
export function taskLabel(task: { title?: string | null; text?: string | null }): string {
  return task.title || task.text || '';
}

/** Percentage of done tasks; 0 without tasks. */
export function doneShare(open: number, total: number): number {
  return total > 0 ? ((total - open) / total) * 100 : 0;
}

/**
 * Whether moving `id` one place (-1 up, +1 down) among the shown open tasks changes what is
 * shown: there is a neighbour, and it is in the same star group (starred tasks sort first,
 * so no order value moves a task across that line).
 */
export function canMove(
  open: { id: string; important: number | null }[],
  id: string,
  direction: -1 | 1,
): boolean {
  const i = open.findIndex((t) => t.id === id);
  const neighbour = open[i + direction];
  return i >= 0 && neighbour !== undefined && neighbour.important === open[i].important;
}

/** The edit form filled from a task. */
export function formOf(task: TaskRow): TaskForm {
  return {
    title: taskLabel(task),
    description: task.description ?? '',
    notes: task.notes ?? '',
    priority: task.priority || 'low',
    dueDate: (task.dueDate ?? '').slice(0, 10),
    dueTime: task.dueTime ?? '',
    category: task.category || 'personal',
    important: task.important === 1,
  };
}

export const NO_TITLE = 'Give the task a title.';
export const BAD_DUE_DATE =
  'Enter the due date as YYYY-MM-DD, for example 2027-03-14, or leave it empty.';
export const NO_LIST_NAME = 'Give the list a name.';

/** What is wrong with an edit form, field by field; empty when it can be saved. */
export function formProblems(form: TaskForm): { title?: string; dueDate?: string } {
  const problems: { title?: string; dueDate?: string } = {};
  if (!form.title.trim()) problems.title = NO_TITLE;
  const due = form.dueDate.trim();
  if (due && !isDayKey(due)) problems.dueDate = BAD_DUE_DATE;
  return problems;
}
