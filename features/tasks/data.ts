// The task statements and typed reads. Writes that depend on other rows (the Inbox, a new
// task's order, a move) decide inside the statement, because reads do not wait for the
// database chain.
import { todayISO } from '@/core/dates';
import { num, optNum, optText, text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Row, SqlParam } from '@/core/data/types';

import {
  type DueTask,
  INBOX,
  LIST_COLORS,
  LIST_ICONS,
  type ListSummary,
  listId,
  type Priority,
  type TaskCounts,
  type TaskForm,
  type TaskRow,
  todoId,
  formProblems,
} from './rules';

/** SQL: a task without a parent. */
export const TOP_LEVEL = "(parent_id IS NULL OR parent_id = '')";
/** SQL with one parameter, today's day key: the first 10 characters of `dueDate` match it. */
export const DUE_TODAY = "substr(IFNULL(dueDate, ''), 1, 10) = ?";
/** SQL: the website's star or the device's. */
export const STARRED = '(starred = 1 OR important = 1)';

const IS_INBOX = "lower(name) = 'inbox'";
// Open top-level tasks of a list are shown in this order (after the list id parameter).
const TASK_ORDER = 'important DESC, sort_order ASC, createdAt ASC, id ASC';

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

// ---- typed reads ---------------------------------------------------------------------------

const readList = (r: Row): ListSummary => ({
  id: text(r.id),
  name: text(r.name),
  color: optText(r.color),
  icon: optText(r.icon),
  open: num(r.open),
  total: num(r.total),
});

const readCounts = (r: Row): TaskCounts => ({
  open: num(r.open),
  total: num(r.total),
  dueToday: num(r.dueToday),
  starred: num(r.starred),
});

const readDueTask = (r: Row): DueTask => ({
  id: text(r.id),
  title: optText(r.title),
  text: optText(r.text),
  priority: optText(r.priority),
  list_id: optText(r.list_id),
});

// Flags read as 1 or 0 whatever the website stored (true, "1"), since rows compare them to 1.
const bit = (value: unknown): number => (num(value) === 0 ? 0 : 1);

const readTask = (r: Row): TaskRow => ({
  id: text(r.id),
  title: optText(r.title),
  text: optText(r.text),
  description: optText(r.description),
  notes: optText(r.notes),
  completed: r.completed === null || r.completed === undefined ? 0 : bit(r.completed),
  important: r.important === null || r.important === undefined ? null : bit(r.important),
  starred: r.starred === null || r.starred === undefined ? null : bit(r.starred),
  priority: optText(r.priority),
  dueDate: optText(r.dueDate),
  dueTime: optText(r.dueTime),
  category: optText(r.category),
  sort_order: optNum(r.sort_order),
});

const readName = (r: Row): string | null => optText(r.name);

const NO_COUNTS: TaskCounts = { open: 0, total: 0, dueToday: 0, starred: 0 };

export const useLists = () => useQuery(LISTS_SQL, [], readList).rows;

export const useTaskCounts = (): TaskCounts =>
  useQuery(COUNTS_SQL, todayParams(), readCounts).rows[0] ?? NO_COUNTS;

export const useDueAndStarred = () =>
  useQuery(DUE_AND_STARRED_SQL, todayParams(), readDueTask).rows;

export const useListName = (id: string | null): string | null =>
  useQuery(LIST_NAME_SQL, [id], readName).rows[0] ?? null;

export const useListTasks = (id: string | null) => useQuery(LIST_TASKS_SQL, [id], readTask).rows;
