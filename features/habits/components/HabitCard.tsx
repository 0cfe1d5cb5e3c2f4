/*
 * Draws one habit as a card: its name and figures on top, and below them one checkbox a day. It
 * keeps no state of its own: what is checked comes in through the props, and a tap only calls back
 * with the habit's id. The cell changes when the parent renders the card again with a new answer
 * from isChecked.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type DayKey, narrowWeekday, prettyDate } from '@/core/dates';
import { Icon } from '@/ui/icons';
import { Card } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { F, FIXED, R, S, T } from '@/ui/theme';

export interface HabitCardProps {
  id: string;
  name: string;
  color: string;
  /**
   * Can pass 7: the screen counts stored days older than the strip too, while count covers just
   * the seven days.
   */
  streak: number;
  count: number;
  /** The seven days, oldest first, today last. */
  days: DayKey[];
  /**
   * Already bound to this habit by the screen, so it takes only the day; the two callbacks below
   * take the id, so one function serves all cards.
   */
  isChecked(day: DayKey): boolean;
  /**
   * The result is ignored here; `unknown` lets the screen pass a function that returns a promise.
   */
  onToggle(id: string, day: DayKey): unknown;
  onRetire(id: string): unknown;
}

export function HabitCard({
  id,
  name,
  color,
  streak,
  count,
  days,
  isChecked,
  onToggle,
  onRetire,
}: HabitCardProps) {
  const { colors } = usePalette();
  // Taken from the strip and not from the clock, so the marked cell is one of the cells drawn,
  // even when the date changes between two renders.
  const today = days[days.length - 1];
  return (
    <Card>
      <View style={styles.top}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
        <View
          style={styles.badge}
          accessible
          accessibilityLabel={`Streak ${streak} ${streak === 1 ? 'day' : 'days'}`}
        >
          <Icon name="flame" size={15} color={colors.orange} />
          <Text style={[styles.figure, { color: colors.text }]}>{streak}d</Text>
        </View>
        <Text style={[styles.figure, { color: colors.textDim }]}>{count}/7</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          hitSlop={10}
          onPress={() => onRetire(id)}
        >
          <Icon name="trash-outline" size={18} color={colors.textFaint} />
        </Pressable>
      </View>
      <View style={styles.days}>
        {days.map((day) => {
          // Read once per cell, so the fill, the tick and the state given to screen readers agree.
          const checked = isChecked(day);
          const letter = narrowWeekday(day);
          return (
            <View key={day} style={styles.dayColumn}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={`${name}, ${day === today ? 'today' : prettyDate(day)}`}
                accessibilityState={{ checked }}
                // The web build leaves out an unchecked state unless it is given this way.
                aria-checked={checked}
                onPress={() => onToggle(id, day)}
                style={[
                  styles.cell,
                  checked
                    ? { backgroundColor: color, borderColor: color }
                    : { borderColor: day === today ? color : colors.border },
                ]}
              >
                {checked ? <Icon name="check" size={18} color={FIXED.white} /> : null}
              </Pressable>
              <Text style={[styles.letter, { color: colors.textFaint }]}>{letter}</Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * The cell's 90% is measured against its dayColumn, and `flex: 1` gives each column an equal share
 * of the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  dot: { width: 10, height: 10, borderRadius: R.pill },
  name: { ...T.body, fontFamily: F.semibold, flex: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  figure: T.label,
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: S.md },
  dayColumn: { alignItems: 'center', gap: 4, flex: 1 },
  // At most 36 wide, narrower when seven of them don't fit the card.
  cell: {
    width: '90%',
    maxWidth: 36,
    aspectRatio: 1,
    borderRadius: R.sm,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: T.small,
});
