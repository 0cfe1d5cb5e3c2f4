// Screen benchmark: the first render of Today, Health and Weeks (every query of the first
// draw answered) on a ten-year account beside an empty one, in the test renderer on real
// SQLite. Run by `npm run bench` through jest, which gives the screens their environment.
import { act, render } from '@testing-library/react-native';
import { performance } from 'perf_hooks';
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AccountUser } from '@/core/auth/account';
import { AuthProvider, storeSession } from '@/core/auth/AuthProvider';
import {
  DataContext,
  type DataContextValue,
  DataProvider,
  useData,
} from '@/core/data/DataProvider';
import { closeDb } from '@/core/db/db';
import { PrefsProvider } from '@/core/prefs/PrefsProvider';
import Health from '@/features/health/HealthScreen';
import Home from '@/features/today/TodayScreen';
import Weeks from '@/features/weeks/WeeksScreen';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => {} }) }));

const SMOKE = process.env.BENCH_SMOKE === '1';
const RUNS = SMOKE ? 1 : 9;
/** Smoke runs keep a hundredth of every count: they check that the benchmark runs. */
const SCALE = SMOKE ? 0.01 : 1;
const GOAL = 2;
const SCREENS: [string, ComponentType][] = [
  ['Today', Home],
  ['Health', Health],
  ['Weeks', Weeks],
];

// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest set-up, as in the tests
const site = useWebsite();
const outer = (global as unknown as { __node: { setTimeout: typeof setTimeout; gc?: () => void } })
  .__node;
const realTimeout = outer.setTimeout;
const tick = () => new Promise((resolve) => realTimeout(resolve, 0));

// Rows made by the database itself: `n` numbers 0 to count - 1 for the statement after it.
const numbers = (count: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${Math.max(1, Math.round(count * SCALE)) - 1})`;
const daysAgo = (expr: string) => `date('now', '-' || (${expr}) || ' days')`;

/** Ten years of use: tasks, meals, health days, habit check-ins, milestones, moves and more. */
const TEN_YEARS = [
  "INSERT INTO todo_lists (id, name) VALUES ('inbox', 'Inbox'), ('work', 'Work')",
  `${numbers(50_000)} INSERT INTO todos (id, title, text, completed, important, priority, dueDate, list_id, sort_order, createdAt)
   SELECT 'todo-' || i, 'Task ' || i, 'Task ' || i, CASE WHEN i % 3650 < 5 THEN 0 ELSE i % 4 <> 0 END,
     i % 7 = 0, CASE i % 3 WHEN 0 THEN 'low' WHEN 1 THEN 'medium' ELSE 'high' END,
     ${daysAgo('i % 3650')}, CASE i % 2 WHEN 0 THEN 'inbox' ELSE 'work' END, i, ${daysAgo('i % 3650')}
   FROM n`,
  `${numbers(20_000)} INSERT INTO meals (id, name, date, time, mealType, calories, protein, carbs, fats, timestamp)
   SELECT 'meal-' || i, 'Meal ' || i, ${daysAgo('i % 3650')}, printf('%02d:00', 7 + i % 12),
     CASE i % 4 WHEN 0 THEN 'breakfast' WHEN 1 THEN 'lunch' WHEN 2 THEN 'dinner' ELSE 'snack' END,
     200 + i % 600, 10 + i % 30, 20 + i % 50, 5 + i % 20, ''
   FROM n`,
  `${numbers(3_650)} INSERT INTO health_log (date, data)
   SELECT ${daysAgo('i')}, json_object('water', 250 * (i % 12), 'waterGoal', 2500, 'sleep', 6 + i % 3,
     'weight', 70 + i % 5, 'steps', 1000 * (i % 12), 'mood', 1 + i % 5)
   FROM n`,
  `${numbers(5)} INSERT INTO habits (id, name, active) SELECT 'habit-' || i, 'Habit ' || i, i < 4 FROM n`,
  `${numbers(5_000)} INSERT INTO habit_logs (id, habit_id, date)
   SELECT 'log-' || i, 'habit-' || (i % 5), ${daysAgo('(i / 5) * 3')} FROM n`,
  `${numbers(1_000)} INSERT INTO life_events (id, title, date, color, type)
   SELECT 'evt-' || i, 'Milestone ' || i, ${daysAgo('i * 3')}, '#38bdf8', 'note' FROM n`,
  `${numbers(18_250)} INSERT INTO next_moves (id, text, completed, periodType, periodId, dayOfLife, position, createdAt)
   SELECT 'move-' || i, 'Move ' || i, i % 3 = 0, 'day', '', 12000 - i / 5, 1 + i % 5, 1700000000000 - i * 1000
   FROM n`,
  `${numbers(200)} INSERT INTO wishlist_items (id, name, price, quantity, status)
   SELECT 'wish-' || i, 'Wish ' || i, 10 + i, 1, CASE WHEN i % 3 = 0 THEN 'purchased' ELSE 'planned' END FROM n`,
  `INSERT INTO challenge_data (data) SELECT json_object('startDate', ${daysAgo('3649')}, 'rules',
     json('[{"id":"water","label":"Water","icon":"water"}]'), 'logs', json_group_object(d, json('{"water":true}')))
   FROM (SELECT ${daysAgo('i')} AS d FROM (${numbers(3_650)} SELECT i FROM n))`,
];

interface Probe {
  data: DataContextValue | null;
  inFlight: number;
  started: number;
  show?: (screen: ComponentType | null) => void;
}

// One account is open at a time; the host below reports into this.
const probe: Probe = { data: null, inFlight: 0, started: 0 };

/** The screen under a data context whose reads are counted. */
function Counted({ children }: { children: ReactElement }) {
  const data = useData();
  const [value] = useState(() => ({
    ...data,
    query: async (sql: string, params?: Parameters<DataContextValue['query']>[1]) => {
      probe.inFlight++;
      probe.started++;
      try {
        return await data.query(sql, params);
      } finally {
        probe.inFlight--;
      }
    },
  }));
  return <DataContext.Provider value={value}>{children}</DataContext.Provider>;
}

function Host() {
  const data = useData();
  const [Screen, setScreen] = useState<ComponentType | null>(null);
  useEffect(() => {
    probe.data = data;
    probe.show = (s) => setScreen(() => s);
  });
  return Screen ? (
    <Counted>
      <Screen />
    </Counted>
  ) : null;
}

async function openAccount(full: boolean) {
  await closeDb();
  const { token, user } = await site.signUp();
  await storeSession(user as AccountUser, token);
  Object.assign(probe, { data: null, inFlight: 0, started: 0 });
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PrefsProvider>
        <AuthProvider>
          <DataProvider>
            <Host />
          </DataProvider>
        </AuthProvider>
      </PrefsProvider>
    </SafeAreaProvider>,
  );
  await until(() => expect(probe.data?.ready).toBe(true));
  if (full) for (const sql of TEN_YEARS) await act(() => probe.data!.mutate(sql));
  // The upload of the seeded file (and its debounced follow-up) goes out before anything is
  // timed: the stand-in shares this thread, so its work would land in the timings.
  await act(() => new Promise((resolve) => realTimeout(resolve, SMOKE ? 600 : 1500)));
  await act(() => probe.data!.flush());
  return view;
}

/** Mounts the screen and waits until every read it started has its answer. */
async function firstRender(screen: ComponentType) {
  await act(async () => probe.show!(null));
  outer.gc?.();
  probe.started = 0;
  const start = performance.now();
  await act(async () => probe.show!(screen));
  for (;;) {
    await act(tick);
    if (probe.inFlight === 0) {
      await act(tick);
      if (probe.inFlight === 0) break;
    }
  }
  return { ms: performance.now() - start, queries: probe.started };
}

async function measure(full: boolean) {
  const view = await openAccount(full);
  const results: Record<string, { ms: number; queries: number }> = {};
  for (const [name, screen] of SCREENS) {
    // The first mount creates the game's tables; the runs after it are what a person sees.
    await firstRender(screen);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await firstRender(screen));
    const times = runs.map((r) => r.ms).sort((a, b) => a - b);
    results[name] = { ms: times[Math.floor(RUNS / 2)], queries: runs[0].queries };
  }
  view.unmount();
  await closeDb();
  return results;
}

test('first render of Today, Health and Weeks', async () => {
  const empty = await measure(false);
  const full = await measure(true);
  const lines = [
    `\nScreen first render (median of ${RUNS}; test renderer on real SQLite)\n`,
    'screen      empty ms  ten years ms  ratio  reads (empty / ten years)',
  ];
  for (const [name] of SCREENS) {
    const a = empty[name];
    const b = full[name];
    lines.push(
      `${name.padEnd(10)} ${a.ms.toFixed(1).padStart(9)} ${b.ms.toFixed(1).padStart(13)} ${(b.ms / a.ms).toFixed(2).padStart(5)}x  ${a.queries} / ${b.queries}`,
    );
  }
  lines.push(`\ngoal: at most ${GOAL}x the empty account`);
  process.stdout.write(lines.join('\n') + '\n');
}, 600_000);
