/*
 * Draws a small bar chart of income and expenses by month from plain views, without a chart
 * library. Every bar is a percentage of one shared scale, so heights can be compared across months
 * as well as within a pair. The series is drawn in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';
import type { SeriesEntry } from '../ledger';

/**
 * Bars use percentage heights, which need a parent of fixed height; this is that height.
 */
const BAR_AREA = 120;
/** An empty month still shows a sliver of each bar. */
const FLOOR_PCT = 2;

/**
 * Both values of a month must be measured against the same scale, and the scale must be above
 * zero: 0 / 0 is NaN, and Math.max hands NaN on instead of the floor.
 */
export function barPercent(value: number, scale: number): number {
  // With a scale of 200, a value of 50 gives 25, which is 30 of the 120 units; a value of 0 gives
  // the floor of 2, or 2.4 units. There is no upper cap, so the scale should be at least the
  // largest value.
  return Math.max(FLOOR_PCT, (value / scale) * 100);
}

/** Income beside expenses for each of the six months, oldest on the left. */
export function CashflowChart({ series, scale }: { series: SeriesEntry[]; scale: number }) {
  const { colors } = usePalette();
  return (
    <Card>
      <View style={styles.columns}>
        {series.map((e) => (
          <View
            key={e.key}
            accessible
            accessibilityLabel={`${e.month}: income ${e.income}, expenses ${e.expenses}`}
            style={styles.column}
          >
            <View style={styles.bars}>
              <View
                style={[
                  styles.bar,
                  { height: `${barPercent(e.income, scale)}%`, backgroundColor: colors.green },
                ]}
              />
              <View
                style={[
                  styles.bar,
                  { height: `${barPercent(e.expenses, scale)}%`, backgroundColor: colors.red },
                ]}
              />
            </View>
            <Text style={[T.small, { color: colors.textDim }]}>{e.month}</Text>
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        {[
          ['Income', colors.green],
          ['Expenses', colors.red],
        ].map(([label, color]) => (
          <View key={label} style={styles.key}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={[T.caption, { color: colors.textDim }]}>{label}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Bars are aligned to the bottom of their area so that they grow upwards, and only their top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-between', gap: S.xs },
  column: { flex: 1, alignItems: 'center', gap: S.xs },
  bars: {
    height: BAR_AREA,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 3,
  },
  bar: { width: 10, borderTopLeftRadius: R.sm / 2, borderTopRightRadius: R.sm / 2 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: S.lg, marginTop: S.md },
  key: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  dot: { width: 8, height: 8, borderRadius: R.pill },
});
