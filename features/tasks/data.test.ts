/*
 * Runs the task statements against a real SQLite database, since much of their logic lives in the
 * SQL itself. Each test gets a new database file with the base schema, seeds rows directly, calls
 * the writes through `mutate` and reads the result back. Several tests start writes together
 * without awaiting each one, to check that a statement decides by the rows present when it runs.
 * The form and move rules from `./rules` are tested beside the writes that must agree with them.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { todayISO } from '@/core/dates';
import { openDatabase } from '@/core/platform/sqlite';
import type { Row, SqlDatabase, SqlParam } from '@/core/platform/types';
import { BASE_SCHEMA } from '@/core/db/schema';
import type { Mutate } from '@/core/data/types';
import {
  addToInbox,
  addToList,
  COUNTS_SQL,
  createList,
  DUE_AND_STARRED_SQL,
  LIST_TASKS_SQL,
  LISTS_SQL,
  moveTask,
  saveTask,
  starTask,
  todayParams,
  toggleTask,
} from './data';
import {
  BAD_DUE_DATE,
  canMove,
  formOf,
  formProblems,
  LIST_COLORS,
  LIST_ICONS,
  NO_TITLE,
  type TaskRow,
} from './rules';

let db: SqlDatabase;
let mutate: Mutate;
/**
 * Looks up `db` when called, so it reads the database of the current test.
 */
const all = (sql: string, params: SqlParam[] = []) => db.all(sql, params);

// A new directory for each test keeps rows from leaking between tests. The schema has to be in
// place before any seeding.
beforeEach(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tasks-'));
  db = await openDatabase(dir, 'account.db');
  await db.exec(BASE_SCHEMA);
  mutate = (sql, params = []) => db.run(sql, params);
});
// Restores the mocked clock, and returns the close promise so that Jest waits for it.
afterEach(() => {
  jest.restoreAllMocks();
  return db.close();
});

// Inserts task rows: each entry's keys are columns.
async function seed(table: 'todos' | 'todo_lists', rows: Row[]) {
  // Rows go in one at a time, so the array order is the stored order, which the `firstStored` test
  // depends on. Columns left out take the schema's defaults.
  for (const row of rows) {
    const cols = Object.keys(row);
    await db.run(
      `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      cols.map((c) => row[c] as SqlParam),
    );
  }
}

/**
 * Gives the shown order and the stored numbers in one string, such as "b:1 a:2 x:1", with "-" for
 * a missing order. Completed tasks come last.
 */
const orders = async (list: string) =>
  (await all(LIST_TASKS_SQL, [list])).map((r) => `${r.id}:${r.sort_order ?? '-'}`).join(' ');

describe('the Inbox rule', () => {
  test('two adds in a row make one Inbox, and each task has the quick row form', async () => {
    // Both adds start before either finishes. The second finds the Inbox made by the first through
    // `NOT EXISTS`, so one list remains.
    await Promise.all([
      addToInbox(mutate, 'Call mum', 'low'),
      addToInbox(mutate, 'Buy milk', 'low'),
    ]);
    const lists = await all('SELECT * FROM todo_lists');
    expect(lists).toHaveLength(1);
    expect(lists[0]).toMatchObject({
      name: 'Inbox',
      color: '#6366f1',
      icon: 'inbox',
      sort_order: -1,
    });
    expect(lists[0].id).toMatch(/^list-\d{13}$/);

    const tasks = await all('SELECT * FROM todos ORDER BY title');
    expect(tasks.map((t) => t.title)).toEqual(['Buy milk', 'Call mum']);
    // The insert names no star, parent, order, description or notes column, so those values check
    // the schema's defaults.
    expect(tasks[0]).toMatchObject({
      text: 'Buy milk',
      completed: 0,
      starred: 0,
      important: 0,
      priority: 'low',
      category: 'personal',
      task_type: 'task',
      all_day: 1,
      dueDate: todayISO(),
      list_id: lists[0].id,
      parent_id: null,
      sort_order: 0,
      description: null,
      notes: null,
    });
    expect(tasks[0].id).toMatch(/^todo-\d{13}-[0-9a-z]{5}$/);
    // Parsing and formatting the value again must give the same text, which proves it is stored in
    // the exact `toISOString` form.
    expect(new Date(String(tasks[0].createdAt)).toISOString()).toBe(tasks[0].createdAt);
  });

  test('a list named in another case is the Inbox; of several, display order or stored order', async () => {
    await seed('todo_lists', [
      { id: 'w-2', name: 'inbox', sort_order: 5 },
      { id: 'w-1', name: 'INBOX', sort_order: 2 },
      { id: 'other', name: 'Inboxes', sort_order: 0 },
    ]);
    // The plain add goes by display order and picks `w-1` (order 2 before 5); `firstStored` picks
    // `w-2`, which was inserted first.
    await addToInbox(mutate, 'quick', 'low');
    await addToInbox(mutate, 'promoted', 'medium', { firstStored: true });
    // Still three lists: a match in another case was enough, so no Inbox was created.
    expect(await all('SELECT count(*) AS n FROM todo_lists')).toEqual([{ n: 3 }]);
    expect(await all('SELECT title, priority, list_id FROM todos ORDER BY title')).toEqual([
      { title: 'promoted', priority: 'medium', list_id: 'w-2' },
      { title: 'quick', priority: 'low', list_id: 'w-1' },
    ]);
  });
});

describe('the Todos hub reads', () => {
  test('counts, lists and the due-and-starred rows follow the task terms', async () => {
    const today = todayISO();
    await seed('todo_lists', [
      { id: 'b', name: 'Beta', sort_order: 1 },
      { id: 'a', name: 'Alpha', sort_order: 1 },
      { id: 'z', name: 'Zed', sort_order: 0 },
    ]);
    await seed('todos', [
      { id: 't1', title: 'due', list_id: 'a', dueDate: today, sort_order: 0 },
      {
        id: 't2',
        title: 'website time',
        list_id: 'a',
        dueDate: `${today}T09:30:00.000Z`,
        sort_order: 1,
      },
      { id: 't3', title: 'web star', list_id: 'a', starred: 1, dueDate: '2999-01-01' },
      { id: 't4', title: 'device star', list_id: 'b', important: 1 },
      { id: 't5', title: 'done star', list_id: 'b', important: 1, completed: 1, dueDate: today },
      { id: 's1', title: 'sub', list_id: 'a', parent_id: 't1', dueDate: today, sort_order: 2 },
      { id: 't6', title: '', text: 'plain', list_id: 'a', parent_id: '' },
    ]);
    // Of the 7 tasks only t5 is completed, leaving 6 open. Due today are t1, t2 and the subtask
    // s1; starred are t3 (`starred`) and t4 (`important`). The completed t5 is both, yet counts in
    // neither.
    expect(await all(COUNTS_SQL, todayParams())).toEqual([
      { total: 7, open: 6, dueToday: 3, starred: 2 },
    ]);
    // Zed leads with order 0, and the tie at 1 is settled by name. Alpha counts t1, t2, t3 and t6,
    // whose empty `parent_id` means top level, but not the subtask s1.
    expect(await all(LISTS_SQL)).toEqual([
      { id: 'z', name: 'Zed', color: '#6b7280', icon: 'list', open: 0, total: 0 },
      { id: 'a', name: 'Alpha', color: '#6b7280', icon: 'list', open: 4, total: 4 },
      { id: 'b', name: 'Beta', color: '#6b7280', icon: 'list', open: 1, total: 2 },
    ]);
    // The device's star (t4) sorts before the website's (t3); the unstarred tasks due today follow
    // by `sort_order` 0, 1, 2.
    const due = await all(DUE_AND_STARRED_SQL, todayParams());
    expect(due.map((r) => r.id)).toEqual(['t4', 't3', 't1', 't2', 's1']);
  });

  test('an empty account counts nothing; the rows stop at 60', async () => {
    // `SUM` over no rows gives NULL, and the `IFNULL` in the statement turns that into 0.
    expect(await all(COUNTS_SQL, todayParams())).toEqual([
      { total: 0, open: 0, dueToday: 0, starred: 0 },
    ]);
    await seed(
      'todos',
      Array.from({ length: 61 }, (_, i) => ({ id: `t${i}`, title: 'x', important: 1 })),
    );
    expect(await all(DUE_AND_STARRED_SQL, todayParams())).toHaveLength(60);
  });
});

describe('writes that decide by the rows they find', () => {
  test.each([
    ['an empty list', [], 1],
    ['open tasks at 0, 3 and 7', [0, 3, 7], 8],
    ['a missing order only', [null], 1],
  ])('a task added to %s gets the next order', async (_, existing, expected) => {
    // The last three rows have higher orders but must not count: one is completed, one is a
    // subtask and one is in another list. Orders 0, 3 and 7 therefore give 8, while an empty list
    // or a null order counts as 0 and gives 1.
    await seed('todos', [
      ...existing.map((o, i) => ({ id: `o${i}`, list_id: 'L', sort_order: o })),
      { id: 'done', list_id: 'L', completed: 1, sort_order: 40 },
      { id: 'sub', list_id: 'L', parent_id: 'o0', sort_order: 50 },
      { id: 'elsewhere', list_id: 'M', sort_order: 60 },
    ]);
    await addToList(mutate, 'L', 'new one');
    const [row] = await all("SELECT * FROM todos WHERE title = 'new one'");
    expect(row).toMatchObject({
      sort_order: expected,
      list_id: 'L',
      text: 'new one',
      priority: 'low',
    });
  });

  test('new lists cycle through the colours and icons and land last', async () => {
    // List ids are the time in milliseconds: one list per millisecond.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => ++now);
    for (let i = 0; i < 11; i++) await createList(mutate, `List ${i}`);
    const lists = await all(
      'SELECT name, color, icon, sort_order FROM todo_lists ORDER BY sort_order',
    );
    // Each order is the number of lists before the insert, so the first list gets 0 and the
    // eleventh gets 10.
    expect(lists.map((l) => l.sort_order)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Eleven lists go once through the 8 colours plus 3 more, and once through the 10 icons plus
    // 1. Changing the length of either constant breaks these expectations.
    expect(lists.map((l) => l.color)).toEqual([...LIST_COLORS, ...LIST_COLORS.slice(0, 3)]);
    expect(lists.map((l) => l.icon)).toEqual([...LIST_ICONS, LIST_ICONS[0]]);
  });

  test('toggle and star set the value the person saw, so a double tap or a stale menu agrees with its label', async () => {
    // Only the website's star is set, so the row appears unstarred and `starTask` must change
    // `important` without touching `starred`.
    await seed('todos', [{ id: 't', starred: 1, important: 0 }]);
    // Two taps on the open, unstarred task as shown: both complete it and star it.
    await Promise.all([
      toggleTask(mutate, 't', false),
      toggleTask(mutate, 't', false),
      starTask(mutate, 't', false),
      starTask(mutate, 't', false),
    ]);
    expect(await all('SELECT completed, important, starred FROM todos')).toEqual([
      { completed: 1, important: 1, starred: 1 },
    ]);
    await Promise.all([toggleTask(mutate, 't', true), starTask(mutate, 't', true)]);
    expect(await all('SELECT completed, important FROM todos')).toEqual([
      { completed: 0, important: 0 },
    ]);
  });
});

describe('moving a task', () => {
  // a and b share order 0, so `createdAt` decides between them. The completed x is outside the
  // renumbering and keeps its 1 in each case.
  const fixture = () =>
    seed('todos', [
      { id: 'a', list_id: 'L', sort_order: 0, createdAt: '1' },
      { id: 'b', list_id: 'L', sort_order: 0, createdAt: '2' },
      { id: 'c', list_id: 'L', sort_order: 4, createdAt: '3' },
      { id: 'd', list_id: 'L', sort_order: 9, createdAt: '4' },
      { id: 'x', list_id: 'L', sort_order: 1, completed: 1 },
    ]);

  // Shown order a b c d; every move renumbers the open tasks 1, 2, 3… in the new order.
  test.each([
    ['past a neighbour of the same order', 'a', 1, 'b:1 a:2 c:3 d:4 x:1'],
    ['up past a different order', 'd', -1, 'a:1 b:2 d:3 c:4 x:1'],
    ['the first task up', 'a', -1, 'a:0 b:0 c:4 d:9 x:1'],
    ['the last task down', 'd', 1, 'a:0 b:0 c:4 d:9 x:1'],
    ['a completed task', 'x', -1, 'a:0 b:0 c:4 d:9 x:1'],
  ] as const)('%s', async (_, id, direction, expected) => {
    await fixture();
    // Moving a down swaps places 1 and 2, giving b:1 a:2 c:3 d:4. In the last three cases no
    // neighbour pair exists, and the untouched 0, 0, 4, 9 show that nothing was written.
    await moveTask(mutate, 'L', id, direction);
    expect(await orders('L')).toBe(expected);
  });

  test('goes exactly one shown place where a swap of two order values would jump', async () => {
    // Shown A B D C; swapping C's 1 with D's 0 would show A C B D.
    await seed('todos', [
      { id: 'A', list_id: 'L', sort_order: 0, createdAt: '1' },
      { id: 'B', list_id: 'L', sort_order: 0, createdAt: '3' },
      { id: 'C', list_id: 'L', sort_order: 1, createdAt: '2' },
      { id: 'D', list_id: 'L', sort_order: 0, createdAt: '4' },
    ]);
    expect(await orders('L')).toBe('A:0 B:0 D:0 C:1');
    // C stands fourth and takes place 3, D takes place 4, and A and B are renumbered to 1 and 2.
    await moveTask(mutate, 'L', 'C', -1);
    expect(await orders('L')).toBe('A:1 B:2 C:3 D:4');
  });

  test('moves issued before the screen reloads each find the current neighbour', async () => {
    await fixture();
    // The first move gives b a c d; the second starts from that order and swaps a with c.
    await Promise.all([moveTask(mutate, 'L', 'a', 1), moveTask(mutate, 'L', 'a', 1)]);
    expect(await orders('L')).toBe('b:1 c:2 a:3 d:4 x:1');
  });

  test('never across the line between starred and other tasks, where the order cannot change', async () => {
    const open = [
      { id: 's', important: 1 },
      { id: 'p', important: 0 },
      { id: 'q', important: 0 },
    ];
    expect(canMove(open, 'p', -1)).toBe(false);
    expect(canMove(open, 's', 1)).toBe(false);
    expect(canMove(open, 'p', 1)).toBe(true);
    // s is shown first despite its higher order, because `important` sorts ahead of `sort_order`.
    // Each move finds a neighbour in the other star group, so both orders stay as seeded.
    await seed('todos', [
      { id: 's', list_id: 'L', important: 1, sort_order: 5 },
      { id: 'p', list_id: 'L', important: 0, sort_order: 2 },
    ]);
    await moveTask(mutate, 'L', 'p', -1);
    await moveTask(mutate, 'L', 's', 1);
    expect(await orders('L')).toBe('s:5 p:2');
  });
});

describe('the edit form', () => {
  // Mimics a row with null fields and a full timestamp as its due date: the form must take the
  // title from `text`, cut the date to its day and fall back to low priority.
  const task: TaskRow = {
    id: 't',
    title: null,
    text: 'from the web',
    description: null,
    notes: null,
    completed: 0,
    important: 1,
    starred: 0,
    priority: null,
    dueDate: '2030-04-05T10:00:00.000Z',
    dueTime: '10:00',
    category: 'work',
    sort_order: 0,
  };

  test('fills from the row and saves what the person typed', async () => {
    await seed('todos', [{ ...task }]);
    const form = formOf(task);
    expect(form).toEqual({
      title: 'from the web',
      description: '',
      notes: '',
      priority: 'low',
      dueDate: '2030-04-05',
      dueTime: '10:00',
      category: 'work',
      important: true,
    });
    // The trimmed title goes into both `title` and `text`, so the two columns stay equal after an
    // edit.
    expect(await saveTask(mutate, 't', { ...form, title: '  Renamed  ' })).toBe(true);
    expect(await all('SELECT * FROM todos')).toEqual([
      expect.objectContaining({
        title: 'Renamed',
        text: 'Renamed',
        description: '',
        notes: '',
        priority: 'low',
        dueDate: '2030-04-05',
        dueTime: '10:00',
        category: 'work',
        important: 1,
      }),
    ]);
    // An empty time, and below an empty date, is stored as NULL and not as an empty string.
    await saveTask(mutate, 't', { ...form, dueDate: '2031-02-28', dueTime: '', important: false });
    expect(await all('SELECT dueDate, dueTime, important FROM todos')).toEqual([
      { dueDate: '2031-02-28', dueTime: null, important: 0 },
    ]);
    await saveTask(mutate, 't', { ...form, dueDate: '' });
    expect(await all('SELECT dueDate FROM todos')).toEqual([{ dueDate: null }]);
  });

  test.each([
    ['an empty title', { title: '  ' }, { title: NO_TITLE }],
    ['a month 13', { dueDate: '2027-13-45' }, { dueDate: BAD_DUE_DATE }],
    ['the 30th of February', { dueDate: '2027-02-30' }, { dueDate: BAD_DUE_DATE }],
    ['words', { dueDate: 'next friday' }, { dueDate: BAD_DUE_DATE }],
    ['a leap day', { dueDate: '2028-02-29' }, {}],
    ['no due date', { dueDate: '' }, {}],
  ])('%s: %j', async (_, patch, problems) => {
    const form = { ...formOf(task), ...patch };
    expect(formProblems(form)).toEqual(problems);
    const writes: string[] = [];
    await saveTask(
      async (sql) => {
        writes.push(sql);
      },
      't',
      form,
    );
    expect(writes).toHaveLength(Object.keys(problems).length ? 0 : 1);
  });
});
