import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type Write, useWrite } from '@/core/data/write';
import type { DayKey } from '@/core/dates';
import { useTodayKey } from '@/core/dates/dayClock';
import { useTypedText } from '@/features/tasks/typedText';
import { AddField } from '@/ui/AddField';
import { Card } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Screen } from '@/ui/Screen';
import { S, T } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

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
function useCheckIns(checked: Map<string, Set<DayKey>>, write: Write['write']) {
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
      return write((mutate) => setCheckIn(mutate, habit, day, next)).then(settle);
    },
    [isChecked, write],
  );

  return { isChecked, toggle };
}

export default function HabitsScreen() {
  const { colors } = usePalette();
  const { habits, checked, loading } = useHabits();
  const today = useTodayKey();
  const days = weekStrip(today);
  const field = useTypedText('habits');
  // A tap on a day or the bin has no line of its own: a refusal shows in a dialog.
  const taps = useWrite('habits');
  useAlertOnError(taps.error, taps.clearError);
  const { isChecked, toggle } = useCheckIns(checked, taps.write);

  const add = () => field.submit((m, name) => addHabit(m, name));

  const retire = (id: string) => taps.write((mutate) => retireHabit(mutate, id));

  return (
    <Screen title="Habit Tracker" pushed contentStyle={styles.content}>
      <AddField
        value={field.text}
        onChangeText={field.change}
        onSubmit={add}
        placeholder="New habit…"
        icon="add"
        label="Add habit"
        error={field.error}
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
