/*
 * Draws a row of water bars from totals already put in order by the caller. barHeights turns the
 * totals into percentages, and each column takes its height by index and reads out its day and
 * amount as one element.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';

import { narrowWeekday } from '@/core/dates';

import { barHeights } from '../fields';

/**
 * The bars' percentages need a parent of fixed height: 1250 ml on a scale of 2500 is 50%, which is
 * 48 here.
 */
const BAR_AREA = 96;

/** Seven days of water, oldest on the left, each bar over its weekday's letter. */
export function WaterChart({ days }: { days: { dayKey: string; water: number }[] }) {
  const { colors } = usePalette();
  // Scaled across all days together, so one day above 2500 ml lowers the other bars.
  const heights = barHeights(days.map((d) => d.water));
  return (
    <View style={styles.chart}>
      {days.map((d, i) => (
        <View
          key={d.dayKey}
          style={styles.column}
          accessible
          accessibilityLabel={`${d.dayKey}: ${d.water.toLocaleString()} ml`}
        >
          <View style={styles.area}>
            <View
              testID={`bar-${d.dayKey}`}
              style={[styles.bar, { height: `${heights[i]}%`, backgroundColor: colors.sky }]}
            />
          </View>
          <Text style={[T.small, { color: colors.textDim }]}>{narrowWeekday(d.dayKey)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', gap: S.sm },
  column: { flex: 1, alignItems: 'center', gap: S.xs },
  area: { height: BAR_AREA, alignSelf: 'stretch', justifyContent: 'flex-end' },
  bar: { borderRadius: R.sm, alignSelf: 'stretch' },
});
