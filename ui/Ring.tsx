/*
 * Draws a circular progress ring with a text in its middle and an optional label below. `Ring`
 * passes its numbers to `ringGeometry`, which is pure arithmetic and needs no rendering, then
 * strokes two circles of the same radius: a full track and, over it, an arc cut to length by its
 * dash offset. The clamped fraction drives the arc, the default text and the value given to screen
 * readers, so these three agree.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { usePalette } from './palette';
import { F, S, T } from './theme';

export interface RingProps {
  /**
   * May lie outside 0 to `max`: the arc then stays empty or full.
   */
  value: number;
  max?: number;
  size?: number;
  stroke?: number;
  color?: string;
  label?: string;
  /**
   * Replaces the percentage text but doesn't change the arc.
   */
  center?: string;
  /** A small line under the centre text, e.g. "of 2200". */
  sub?: string;
  /** The centre text's font size; by default it follows the ring's size. */
  centerSize?: number;
  /** What a screen reader calls the ring when no `label` is shown, e.g. "Tasks done". */
  accessibilityLabel?: string;
}

export interface RingGeometry {
  radius: number;
  circumference: number;
  /** The filled share, 0 to 1. */
  fraction: number;
  /**
   * How much of the outline stays undrawn: the full circumference at 0, nothing at 1.
   */
  dashOffset: number;
  percentText: string;
}

export function ringGeometry(
  value: number,
  max: number,
  size: number,
  stroke: number,
): RingGeometry {
  // A stroke is drawn half to each side of its path, so the radius gives up half of it to keep the
  // ring inside the box: size 72 and stroke 8 give 32, and 32 + 4 reaches the edge at 36. `stroke`
  // must stay below `size`.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // A zero `max` would divide by zero, so it counts as empty. The closing `|| 0` catches NaN,
  // which passes through both min and max. For example, 30 of 120 gives 0.25, "25%" and an offset
  // of three quarters of the circumference; 150 of 120 is held at 1.
  const fraction = max === 0 ? 0 : Math.min(1, Math.max(0, value / max)) || 0;
  return {
    radius,
    circumference,
    fraction,
    dashOffset: circumference * (1 - fraction),
    percentText: `${Math.round(fraction * 100)}%`,
  };
}

export function Ring({
  value,
  max = 100,
  size = 72,
  stroke = 8,
  color,
  label,
  center,
  sub,
  centerSize,
  accessibilityLabel,
}: RingProps) {
  const { colors } = usePalette();
  const { radius, circumference, fraction, dashOffset, percentText } = ringGeometry(
    value,
    max,
    size,
    stroke,
  );
  const mid = size / 2;
  // Only a missing `center` falls back to the percentage; an empty string is kept and leaves the
  // middle blank.
  const centerText = center ?? percentText;
  return (
    <View
      style={styles.root}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${label ?? accessibilityLabel ?? 'Progress'}: ${centerText}${sub ? ` ${sub}` : ''}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          <Circle
            cx={mid}
            cy={mid}
            r={radius}
            stroke={colors.card}
            strokeWidth={stroke}
            fill="none"
          />
          {/* A round cap would leave a dot at the top of an empty ring. */}
          {fraction > 0 ? (
            <Circle
              cx={mid}
              cy={mid}
              r={radius}
              stroke={color ?? colors.primary}
              strokeWidth={stroke}
              fill="none"
              strokeDasharray={[circumference, circumference]}
              strokeDashoffset={dashOffset}
              strokeLinecap="round"
              transform={`rotate(-90 ${mid} ${mid})`}
            />
          ) : null}
        </Svg>
        <View style={styles.center} pointerEvents="none">
          <Text
            numberOfLines={1}
            style={[
              styles.centerText,
              {
                color: colors.text,
                fontSize: centerSize ?? (size > 60 ? T.lead.fontSize : T.label.fontSize),
              },
            ]}
          >
            {centerText}
          </Text>
          {sub ? <Text style={[T.small, { color: colors.textDim }]}>{sub}</Text> : null}
        </View>
      </View>
      {label ? <Text style={[styles.label, { color: colors.textDim }]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centerText: { fontFamily: F.extra },
  label: { marginTop: S.xs, ...T.caption },
});
