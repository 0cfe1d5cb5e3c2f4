/*
 * Tests the two reading hooks, useQuery and useLoad, inside a real data context with an opened
 * account. They cover when a read runs again, which answer may be published when several overlap
 * or the account goes away, and when a feature's tables are made. Where order matters, the loader
 * is replaced by one whose answers the test gives by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { renderInData, testAccount } from '@/test/dataContext';
import { useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

import { num, text } from './decode';
import { useLoad, useQuery } from './query';
import type { FeatureTables } from './tables';
import type { Query, Row } from './types';

const site = useWebsite();

useFreshDevice();

const ADD = 'INSERT INTO todos (id, title) VALUES (?, ?)';
const TITLES = 'SELECT id, title FROM todos WHERE id LIKE ? ORDER BY id';
const readTodo = (r: Row) => ({ id: text(r.id), title: text(r.title, '(none)') });

async function opened<T>(hook: (props: { n: number }) => T) {
  const view = renderInData(hook, await testAccount(site));
  await until(() => expect(view.data()).toMatchObject({ ready: true, syncing: false }));
  return view;
}

/** A loader whose answers the test hands out, in any order. */
function controlledLoads<T>() {
  // Each run of the loader adds an entry and stays unanswered until answer is called with its n.
  // If a loader ran twice for one n, the first entry would be the one answered.
  const pending: { n: number; answer: (value: T) => void }[] = [];
  const load = (n: number) => () =>
    new Promise<T>((answer) => {
      pending.push({ n, answer });
    });
  const answer = (n: number, value: T) =>
    act(async () => {
      pending.find((p) => p.n === n)?.answer(value);
    });
  return { load, answer, pending };
}

describe('useQuery', () => {
  it('decodes the rows, reads again on every change of the data, and on a new parameter', async () => {
    // '%' matches any id, while 't3' has no wildcard and matches only itself, so changing n
    // narrows the result to one row.
    const view = await opened(({ n }) => useQuery(TITLES, [n === 0 ? '%' : 't3'], readTodo));
    await until(() => expect(view.result()).toMatchObject({ rows: [], loading: false }));

    await act(() => view.data().mutate(ADD, ['t1', 'apple']));
    // Leaves the title NULL, which text() turns into its fallback '(none)'.
    await act(() => view.data().mutate('INSERT INTO todos (id) VALUES (?)', ['t2']));
    await act(() => view.data().mutate(ADD, ['t3', 'banana']));
    await until(() =>
      expect(view.result().rows).toEqual([
        { id: 't1', title: 'apple' },
        { id: 't2', title: '(none)' },
        { id: 't3', title: 'banana' },
      ]),
    );

    view.rerender(1);
    // Checked right after the rerender without waiting: old rows must not pass as the finished
    // answer for the new parameter.
    expect(view.result().loading).toBe(true);
    await until(() => expect(view.result().rows).toEqual([{ id: 't3', title: 'banana' }]));
    expect(view.result().loading).toBe(false);
  });

  it('fails outside the data context', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useQuery('SELECT 1', [], readTodo))).toThrow(
      'useData must be inside DataProvider',
    );
    // Console errors are audible again for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('useLoad', () => {
  it('publishes only the newest answer, whatever order the answers come in', async () => {
    const loads = controlledLoads<string>();
    const view = await opened(({ n }) => useLoad(loads.load(n), 'initial', [n]));
    await until(() => expect(loads.pending).toHaveLength(1));

    view.rerender(1);
    await until(() => expect(loads.pending).toHaveLength(2));
    // The second run answers while the first is still pending, so the order of arrival is the
    // reverse of the order of starting.
    await loads.answer(1, 'second');
    expect(view.result()).toMatchObject({ value: 'second', loading: false });
    // The overtaken first run answers late and changes nothing.
    await loads.answer(0, 'first');
    expect(view.result().value).toBe('second');
  });

  it('publishes nothing after sign-out, and runs nothing while signed out', async () => {
    const loads = controlledLoads<string>();
    const view = await opened(() => useLoad(loads.load(0), 'initial', []));
    await until(() => expect(loads.pending).toHaveLength(1));

    await view.signIn({ token: null, user: null });
    await loads.answer(0, "the old account's rows");
    // The late rows belong to an account that is gone; showing them would leak one person's data
    // into the signed-out screen.
    expect(view.result().value).toBe('initial');
    await act(() => view.data().refresh());
    view.result().reload();
    // Neither the refresh nor the reload started a run, so the one from before the sign-out is
    // still the only entry.
    expect(loads.pending).toHaveLength(1);
  });

  it('gives each run the read path, and reloads on request', async () => {
    let runs = 0;
    const load = async (query: Query) => {
      runs += 1;
      const [row] = await query('SELECT count(*) AS n FROM todos');
      return num(row?.n);
    };
    const view = await opened(() => useLoad(load, -1, []));
    await until(() => expect(view.result().value).toBe(0));
    // Compares with a count taken here, because opening the account may already have caused more
    // than one run.
    const before = runs;
    await act(async () => view.result().reload());
    await until(() => expect(runs).toBe(before + 1));
  });

  it('makes a feature’s tables once per open database, before its first read', async () => {
    // Each run of the statements adds a row, so the rows count the runs.
    const tables: FeatureTables = {
      name: 'counted',
      statements: [
        'CREATE TABLE IF NOT EXISTS made (at INTEGER)',
        ['INSERT INTO made (at) VALUES (?)', [1]],
      ],
    };
    // Gives -1 when the read returns no rows at all. That differs from the initial -2, so a failed
    // read can be told from one that has not finished.
    const count = async (query: Query) => {
      const rows = await query('SELECT count(*) AS n FROM made');
      return rows.length ? num(rows[0].n) : -1;
    };
    // Two readers share one table definition. Both must see 1: a 2 would mean the statements ran
    // for each reader, and -1 that a read came before the table existed.
    const view = await opened(() => ({
      a: useLoad(count, -2, [], tables),
      b: useLoad(count, -2, [], tables),
    }));
    await until(() => expect(view.result().a.value).toBe(1));
    expect(view.result().b.value).toBe(1);

    await act(() => view.data().mutate(ADD, ['t1', 'a change']));
    await until(() => expect(view.data().version).toBeGreaterThan(1));
    await act(async () => view.result().a.reload());
    await until(() => expect(view.result().a.loading).toBe(false));
    expect(view.result().a.value).toBe(1);

    // A refresh opens the database afresh: the statements run once more there.
    await act(() => view.data().refresh());
    // The row from the first opening is still stored and the new opening adds one, which makes 2.
    await until(() => expect(view.result().a.value).toBe(2));
    expect(view.result().b.value).toBe(2);
  });

  it('still reads what is there when the tables could not be made', async () => {
    // The statement is cut short and cannot run; reads of other tables must go on regardless.
    const refused: FeatureTables = { name: 'refused', statements: ['CREATE TABLE broken ('] };
    const view = await opened(() => useQuery(TITLES, ['%'], readTodo, refused));
    await act(() => view.data().mutate(ADD, ['t1', 'kept']));
    await until(() => expect(view.result().rows).toEqual([{ id: 't1', title: 'kept' }]));
  });
});
