// The task model: row forms, ids, the Inbox rule, the due-today test and the
// statements every screen that reads or writes tasks uses. Writes that depend on
// other rows (the Inbox, a new task's order, a move) decide inside the statement,
// because reads do not wait for the database chain.
import { isDayKey, todayISO } from '@/core/dates';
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

/**
 * Sets done or open from what the person saw: a task shown completed is reopened, any
 * other is completed. (Flipping the stored value would let a double tap undo itself and a
 * stale menu do the opposite of its label.)
 */
export const toggleTask = (mutate: Mutate, id: string, shownCompleted: boolean) =>
  mutate('UPDATE todos SET completed = ? WHERE id = ?', [shownCompleted ? 0 : 1, id]);

/** Sets the device's star from what the person saw: a shown star is taken off, else set. */
export const starTask = (mutate: Mutate, id: string, shownStarred: boolean) =>
  mutate('UPDATE todos SET important = ? WHERE id = ?', [shownStarred ? 0 : 1, id]);

export const setPriorityHigh = (mutate: Mutate, id: string) =>
  mutate("UPDATE todos SET priority = 'high' WHERE id = ?", [id]);

/** Removes one task; its subtasks stay. */
export const deleteTask = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM todos WHERE id = ?', [id]);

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

/**
 * Moves an open task exactly one shown place among its list's open tasks: every open task
 * is renumbered 1, 2, 3… in the shown order with the task and its shown neighbour swapped.
 * One statement, decided by the database when it runs, so quick repeated moves each find
 * the current neighbour; nothing is written when the neighbour is missing or in the other
 * star group.
 */
export function moveTask(
  mutate: Mutate,
  list: string,
  id: string,
  direction: -1 | 1,
): Promise<unknown> {
  return mutate(
    `WITH ordered AS MATERIALIZED (
       SELECT id, important, ROW_NUMBER() OVER (ORDER BY ${TASK_ORDER}) AS pos
       FROM todos WHERE list_id = ? AND completed = 0 AND ${TOP_LEVEL}),
     pair AS MATERIALIZED (
       SELECT t.id AS a, n.id AS b, t.pos AS pa, n.pos AS pb
       FROM ordered t JOIN ordered n ON n.pos = t.pos + ?
       WHERE t.id = ? AND t.important IS n.important)
     UPDATE todos SET sort_order = (
       SELECT CASE o.id WHEN p.a THEN p.pb WHEN p.b THEN p.pa ELSE o.pos END
       FROM ordered o, pair p WHERE o.id = todos.id)
     WHERE id IN (SELECT id FROM ordered) AND EXISTS (SELECT 1 FROM pair)`,
    [list, direction, id],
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

/**
 * Saves the edit form into a task; false (nothing written) when the form has a problem
 * (`formProblems` names it): an empty title, or a due date that is no real day.
 */
export async function saveTask(mutate: Mutate, id: string, form: TaskForm): Promise<boolean> {
  const title = form.title.trim();
  if (Object.keys(formProblems(form)).length > 0) return false;
  await mutate(
    `UPDATE todos SET title = ?, text = ?, description = ?, notes = ?, priority = ?,
       dueDate = ?, dueTime = ?, category = ?, important = ? WHERE id = ?`,
    [
      title,
      title,
      form.description,
      form.notes,
      form.priority || 'low',
      form.dueDate.trim() || null,
      form.dueTime || null,
      form.category || 'personal',
      form.important ? 1 : 0,
      id,
    ],
  );
  return true;
}
