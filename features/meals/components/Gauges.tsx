// The day's energy ring, a macro's bar and a number over its label.
import { StyleSheet, Text, View } from 'react-native';
import { Ring } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';

import { goalFraction } from '../rules';

/** Calories against the goal: green up to it, red once it is passed. */
export function CalorieRing({ value, goal }: { value: number; goal: number }) {
  // The colour compares the unrounded value while the centre shows the rounded one: 2000.4 against
  // a goal of 2000 reads "2000" in red. A value exactly at the goal stays green.
  const { colors } = usePalette();
  return (
    <Ring
      value={value}
      max={goal}
      size={108}
      stroke={11}
      color={value > goal ? colors.red : colors.green}
      center={String(Math.round(value))}
      sub={`of ${goal}`}
      centerSize={T.header.fontSize}
      accessibilityLabel="Energy"
    />
  );
}

/**
 * The text shows the real amount and the bar shows the share from `goalFraction`, which is turned
 * into a percentage width: a fraction of 0.5 fills half the track. Only the value is rounded, so
 * 45.6 of 120 reads "46 / 120 g".
 */
export function MacroRow({
  name,
  value,
  goal,
  color,
}: {
  name: string;
  value: number;
  goal: number;
  color: string;
}) {
  const { colors } = usePalette();
  return (
    <View style={styles.macro}>
      <View style={styles.macroHead}>
        <Text style={[T.label, { color: colors.text }]}>{name}</Text>
        <Text style={[T.caption, { color: colors.textDim }]}>
          {Math.round(value)} / {goal} g
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.card }]}>
        <View
          style={[
            styles.fill,
            { backgroundColor: color, width: `${goalFraction(value, goal) * 100}%` },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The value arrives as finished text, so rounding and units are up to the caller.
 */
export function StatCol({ value, label }: { value: string; label: string }) {
  const { colors } = usePalette();
  return (
    <View style={styles.stat}>
      <Text style={[T.heading, { color: colors.text }]}>{value}</Text>
      <Text style={[T.small, { color: colors.textDim }]}>{label}</Text>
    </View>
  );
}

/**
 * The track clips its content to the rounded ends, so a fill wider than the track cannot stick
 * out. Change the heights of the track and the fill together.
 */
const styles = StyleSheet.create({
  macro: { gap: S.xs },
  macroHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  track: { height: 6, borderRadius: R.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: R.pill },
  stat: { gap: 2 },
});
