// The day's energy ring, a macro's bar and a number over its label.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { usePrefs } from '@/core/prefs/PrefsProvider';
import { ringGeometry } from '@/ui/Ring';
import { R, S, T } from '@/ui/theme';

import { goalFraction } from '../rules';

const RING = 108;
const RING_STROKE = 11;

/** Calories against the goal: green up to it, red once it is passed. */
export function CalorieRing({ value, goal }: { value: number; goal: number }) {
  const { colors } = usePrefs();
  const { radius, circumference, fraction, dashOffset } = ringGeometry(
    value,
    goal,
    RING,
    RING_STROKE,
  );
  const mid = RING / 2;
  const over = value > goal;
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${Math.round(value)} of ${goal} kcal`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Svg width={RING} height={RING}>
        <Circle
          cx={mid}
          cy={mid}
          r={radius}
          stroke={colors.card}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        {fraction > 0 ? (
          <Circle
            testID="calorie-arc"
            cx={mid}
            cy={mid}
            r={radius}
            stroke={over ? colors.red : colors.green}
            strokeWidth={RING_STROKE}
            fill="none"
            strokeDasharray={[circumference, circumference]}
            strokeDashoffset={dashOffset}
            strokeLinecap="round"
            transform={`rotate(-90 ${mid} ${mid})`}
          />
        ) : null}
      </Svg>
      <View style={styles.ringCenter} pointerEvents="none">
        <Text style={[T.header, { color: colors.text }]}>{Math.round(value)}</Text>
        <Text style={[T.small, { color: colors.textDim }]}>of {goal}</Text>
      </View>
    </View>
  );
}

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
  const { colors } = usePrefs();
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

export function StatCol({ value, label }: { value: string; label: string }) {
  const { colors } = usePrefs();
  return (
    <View style={styles.stat}>
      <Text style={[T.heading, { color: colors.text }]}>{value}</Text>
      <Text style={[T.small, { color: colors.textDim }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: RING, height: RING },
  ringCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  macro: { gap: S.xs },
  macroHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  track: { height: 6, borderRadius: R.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: R.pill },
  stat: { gap: 2 },
});
