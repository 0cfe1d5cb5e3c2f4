import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import type { DayKey } from '@/core/dates';
import { useTodayKey } from '@/core/dates/dayClock';
import { debugError } from '@/core/log';
import { useTypedText } from '@/features/tasks/typedText';
import { AddField } from '@/ui/AddField';
import { Card } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Screen } from '@/ui/Screen';
import { S, T } from '@/ui/theme';

import { HabitCard } from './components/HabitCard';
import { addHabit, retireHabit, setCheckIn, useHabits } from './data';
import { streak, weekCount, weekStrip } from './rules';

interface Pending {
  checked: boolean;
  seq: number;
  /** Written: the next load shows it. */
  settled: boolean;
}

const cellKey = (habit: string, day: DayKey) => `${habit}|${day}`;
let nextSeq = 0;

/**
 * Check-ins as stored, with the person's latest taps shown at once: a cell shows what was
 * last chosen until the load after its write, so a quick second tap reads the shown state.
 */
function useCheckIns(checked: Map<string, Set<DayKey>>) {
  const { mutate } = useData();
  const [pending, setPending] = useState<Map<string, Pending>>(new Map());

  // A load after a write shows the stored state (adjusted while rendering, as React advises).
  const [loaded, setLoaded] = useState(checked);
  if (loaded !== checked) {
    setLoaded(checked);
    const left = new Map([...pending].filter(([, entry]) => !entry.settled));
    if (left.size !== pending.size) setPending(left);
  }

  const isChecked = useCallback(
    (habit: string, day: DayKey) =>
      pending.get(cellKey(habit, day))?.checked ?? checked.get(habit)?.has(day) ?? false,
    [pending, checked],
  );

  const toggle = useCallback(
    (habit: string, day: DayKey) => {
      const key = cellKey(habit, day);
      const next = !isChecked(habit, day);
      const seq = ++nextSeq;
      const settle = (ok: boolean) =>
        setPending((p) => {
          if (p.get(key)?.seq !== seq) return p;
          const after = new Map(p);
          if (ok) after.set(key, { checked: next, seq, settled: true });
          else after.delete(key);
          return after;
        });
      setPending((p) => new Map(p).set(key, { checked: next, seq, settled: false }));
      // Given back for the tests to wait on.
      return setCheckIn(mutate, habit, day, next).then(
        () => settle(true),
        (e) => {
          debugError('habits', 'check-in failed', e);
          settle(false);
        },
      );
    },
    [isChecked, mutate],
  );

  return { isChecked, toggle };
}

export default function Habits() {
  const { colors } = usePalette();
  const { mutate } = useData();
  const { habits, checked, loading } = useHabits();
  const today = useTodayKey();
  const days = weekStrip(today);
  const field = useTypedText('habits');
  const { isChecked, toggle } = useCheckIns(checked);

  const add = () => field.submit((m, name) => addHabit(m, name));

  const retire = (id: string): Promise<unknown> =>
    retireHabit(mutate, id).catch((e) => debugError('habits', 'retire failed', e));

  return (
    <Screen title="Habit Tracker" pushed contentStyle={styles.content}>
      <AddField
        value={field.text}
        onChangeText={field.change}
        onSubmit={add}
        placeholder="New habit…"
        icon="add"
        label="Add habit"
      />
      {habits.length === 0 && !loading ? (
        <Card>
          <Text style={[T.body, { color: colors.textDim }]}>
            No habits yet. Add one above and check it off each day.
          </Text>
        </Card>
      ) : (
        habits.map((habit) => {
          const mine = new Set(days.filter((day) => isChecked(habit.id, day)));
          const stored = checked.get(habit.id) ?? new Set<DayKey>();
          // The streak reaches back past the strip: stored days, with the strip as shown.
          const all = new Set([...stored].filter((d) => !days.includes(d)).concat([...mine]));
          return (
            <HabitCard
              key={habit.id}
              id={habit.id}
              name={habit.name}
              color={habit.color}
              streak={streak(all, today)}
              count={weekCount(mine, today)}
              days={days}
              isChecked={(day) => isChecked(habit.id, day)}
              onToggle={toggle}
              onRetire={retire}
            />
          );
        })
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: S.md },
});
