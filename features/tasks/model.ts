// The task model: row forms, ids, the Inbox rule, the due-today test and the
// statements every screen that reads or writes tasks uses. Writes that depend on
// other rows (the Inbox, a new task's order, a move) decide inside the statement,
// because reads do not wait for the database chain.
import { todayISO } from '@/core/dates';
import { randomBytes } from '@/core/platform/random';
import type { SqlParam } from '@/core/platform/types';

export type Mutate = (sql: string, params?: SqlParam[]) => Promise<unknown>;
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

/** SQL: a task without a parent. */
export const TOP_LEVEL = "(parent_id IS NULL OR parent_id = '')";
/** SQL with one parameter, today's day key: the first 10 characters of `dueDate` match it. */
export const DUE_TODAY = "substr(IFNULL(dueDate, ''), 1, 10) = ?";
/** SQL: the website's star or the device's. */
export const STARRED = '(starred = 1 OR important = 1)';

const IS_INBOX = "lower(name) = 'inbox'";
// Open top-level tasks of a list are shown in this order (after the list id parameter).
const TASK_ORDER = 'important DESC, sort_order ASC, createdAt ASC, id ASC';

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

// ---- reads -------------------------------------------------------------------------------

/** Every list with the open and total counts of its top-level tasks, in display order. */
export const LISTS_SQL = `SELECT l.id, l.name, l.color, l.icon,
  (SELECT COUNT(*) FROM todos WHERE list_id = l.id AND ${TOP_LEVEL} AND completed = 0) AS open,
  (SELECT COUNT(*) FROM todos WHERE list_id = l.id AND ${TOP_LEVEL}) AS total
FROM todo_lists l ORDER BY l.sort_order ASC, l.name ASC`;

/** The parameters of the statements that test "due today". */
export const todayParams = (): SqlParam[] => [todayISO()];

/** Counts over all tasks, subtasks included; parameters: `todayParams()`. */
export const COUNTS_SQL = `SELECT COUNT(*) AS total,
  IFNULL(SUM(completed = 0), 0) AS open,
  IFNULL(SUM(completed = 0 AND ${DUE_TODAY}), 0) AS dueToday,
  IFNULL(SUM(completed = 0 AND ${STARRED}), 0) AS starred
FROM todos`;

/** Open tasks due today or starred, at most 60; parameters: `todayParams()`. */
export const DUE_AND_STARRED_SQL = `SELECT id, title, text, priority, list_id FROM todos
WHERE completed = 0 AND (${DUE_TODAY} OR ${STARRED})
ORDER BY important DESC, starred DESC, sort_order ASC LIMIT 60`;

/** The name of one list; parameter: its id. */
export const LIST_NAME_SQL = 'SELECT name FROM todo_lists WHERE id = ?';

/** The top-level tasks of one list, open ones first; parameter: the list id. */
export const LIST_TASKS_SQL = `SELECT id, title, text, description, notes, completed, important,
  starred, priority, dueDate, dueTime, category, sort_order
FROM todos WHERE list_id = ? AND ${TOP_LEVEL} ORDER BY completed ASC, ${TASK_ORDER}`;

// ---- writes ------------------------------------------------------------------------------

const QUICK_COLUMNS =
  'id, title, text, completed, priority, category, task_type, all_day, createdAt, dueDate, list_id';
const QUICK_VALUES = "?, ?, ?, 0, ?, 'personal', 'task', 1, ?, ?";

function quickValues(text: string, priority: Priority, now: number): SqlParam[] {
  return [todoId(now), text, text, priority, new Date(now).toISOString(), todayISO()];
}

/**
 * Adds a task due today to the Inbox, creating the Inbox first when no list is named
 * "inbox" in any case. Both steps are decided by the database when they run, so two
 * adds in a row make one Inbox. Several Inboxes: the first in display order, or with
 * `firstStored` the first the database returns.
 */
export async function addToInbox(
  mutate: Mutate,
  text: string,
  priority: Priority,
  { firstStored = false } = {},
): Promise<void> {
  const now = Date.now();
  await mutate(
    `INSERT INTO todo_lists (id, name, color, icon, sort_order)
     SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM todo_lists WHERE ${IS_INBOX})`,
    [listId(now), INBOX.name, INBOX.color, INBOX.icon, INBOX.sortOrder],
  );
  await mutate(
    `INSERT INTO todos (${QUICK_COLUMNS})
     SELECT ${QUICK_VALUES}, id FROM todo_lists WHERE ${IS_INBOX}
     ${firstStored ? '' : 'ORDER BY sort_order ASC, name ASC'} LIMIT 1`,
    quickValues(text, priority, now),
  );
}

/** Adds a task due today at the end of a list's open tasks. */
export function addToList(mutate: Mutate, list: string, text: string): Promise<unknown> {
  return mutate(
    `INSERT INTO todos (${QUICK_COLUMNS}, sort_order)
     SELECT ${QUICK_VALUES}, ?, IFNULL(MAX(IFNULL(sort_order, 0)), 0) + 1
     FROM todos WHERE list_id = ? AND completed = 0 AND ${TOP_LEVEL}`,
    [...quickValues(text, 'low', Date.now()), list, list],
  );
}

// `CASE n % length WHEN 0 THEN ? ...`: picks one of `values` (passed as parameters).
const pickByCount = (values: string[]) =>
  `CASE n % ${values.length} ${values.map((_, i) => `WHEN ${i} THEN ?`).join(' ')} END`;

/**
 * Creates a list after the others: colour, icon and order follow the number of lists
 * the database holds when the insert runs.
 */
export function createList(mutate: Mutate, name: string): Promise<unknown> {
  return mutate(
    `INSERT INTO todo_lists (id, name, color, icon, sort_order)
     SELECT ?, ?, ${pickByCount(LIST_COLORS)}, ${pickByCount(LIST_ICONS)}, n
     FROM (SELECT COUNT(*) AS n FROM todo_lists)`,
    [listId(), name, ...LIST_COLORS, ...LIST_ICONS],
  );
}

export const completeTask = (mutate: Mutate, id: string) =>
  mutate('UPDATE todos SET completed = 1 WHERE id = ?', [id]);

/** Flips done and open as stored when the write runs. */
export const toggleTask = (mutate: Mutate, id: string) =>
  mutate('UPDATE todos SET completed = CASE completed WHEN 1 THEN 0 ELSE 1 END WHERE id = ?', [id]);

/** Flips the device's star as stored when the write runs. */
export const starTask = (mutate: Mutate, id: string) =>
  mutate('UPDATE todos SET important = CASE important WHEN 1 THEN 0 ELSE 1 END WHERE id = ?', [id]);

export const setPriorityHigh = (mutate: Mutate, id: string) =>
  mutate("UPDATE todos SET priority = 'high' WHERE id = ?", [id]);

/** Removes one task; its subtasks stay. */
export const deleteTask = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM todos WHERE id = ?', [id]);

/** Whether `id` has an open neighbour in `direction` (-1 up, +1 down) among `open`. */
export function canMove(open: { id: string }[], id: string, direction: -1 | 1): boolean {
  const i = open.findIndex((t) => t.id === id);
  return i >= 0 && i + direction >= 0 && i + direction < open.length;
}

// The open top-level tasks of a list (first parameter) numbered in display order, and the
// pair formed by a task (third parameter) and its neighbour at an offset (second parameter).
const ORDERED_PAIR = `ordered AS MATERIALIZED (
    SELECT id, sort_order, ROW_NUMBER() OVER (ORDER BY ${TASK_ORDER}) AS pos
    FROM todos WHERE list_id = ? AND completed = 0 AND ${TOP_LEVEL}),
  pair AS MATERIALIZED (
    SELECT t.id AS a, n.id AS b, t.sort_order AS sa, n.sort_order AS sb
    FROM ordered t JOIN ordered n ON n.pos = t.pos + ? WHERE t.id = ?)`;

/**
 * Moves an open task one place among its list's open tasks by swapping its `sort_order`
 * with its neighbour's. When the two hold the same order (or none), the list's open
 * tasks are first renumbered in their shown order so the swap changes something.
 * The neighbour is found by the database when the writes run.
 */
export async function moveTask(
  mutate: Mutate,
  list: string,
  id: string,
  direction: -1 | 1,
): Promise<void> {
  const params = [list, direction, id];
  await mutate(
    `WITH ${ORDERED_PAIR}
     UPDATE todos SET sort_order = (SELECT pos FROM ordered WHERE ordered.id = todos.id)
     WHERE id IN (SELECT id FROM ordered)
       AND EXISTS (SELECT 1 FROM pair WHERE sa IS NULL OR sb IS NULL OR sa = sb)`,
    params,
  );
  await mutate(
    `WITH ${ORDERED_PAIR}
     UPDATE todos SET sort_order = (
       SELECT CASE todos.id WHEN a THEN sb ELSE sa END FROM pair)
     WHERE id IN (SELECT a FROM pair UNION SELECT b FROM pair)`,
    params,
  );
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

/** Saves the edit form into a task; false (nothing written) when the title is empty. */
export async function saveTask(mutate: Mutate, id: string, form: TaskForm): Promise<boolean> {
  const title = form.title.trim();
  if (!title) return false;
  await mutate(
    `UPDATE todos SET title = ?, text = ?, description = ?, notes = ?, priority = ?,
       dueDate = ?, dueTime = ?, category = ?, important = ? WHERE id = ?`,
    [
      title,
      title,
      form.description,
      form.notes,
      form.priority || 'low',
      form.dueDate || null,
      form.dueTime || null,
      form.category || 'personal',
      form.important ? 1 : 0,
      id,
    ],
  );
  return true;
}
