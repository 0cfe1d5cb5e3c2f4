/*
 * Draws the card of time rows from the moment passed in as nowMs. The hook turns that moment into
 * rows, and each row becomes a line of texts over a progress bar in its own colour. Because the
 * component is memoised, a parent's redraw with the same nowMs does not redraw it.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Card, ProgressBar } from '@/ui/kit';
import type { Palette } from '@/ui/theme';

import type { TimeRowId } from '../rules';
import { useTimeRows } from '../useClock';
import { useTodayStyles } from './styles';

/**
 * Keyed by every TimeRowId, so a new row id does not compile until it has a colour here.
 */
const ROW_COLOR: Record<TimeRowId, keyof Palette> = {
  day: 'sky',
  week: 'green',
  month: 'orange',
  quarter: 'primary',
  year: 'purple',
};

/** "Your time, right now": the five rows of the day, week, month, quarter and year. */
export const TimeCard = memo(function TimeCard({ nowMs }: { nowMs: number }) {
  const { styles, colors } = useTodayStyles();
  const rows = useTimeRows(nowMs);
  return (
    <Card style={styles.section}>
      <Text style={styles.cardTitle}>Your time, right now</Text>
      {rows.map((row) => {
        const color = colors[ROW_COLOR[row.id]];
        // Only the text is rounded: a share of 97.9 reads "98%", while the bar gets 97.9.
        const share = `${Math.round(row.share)}%`;
        return (
          <View
            key={row.id}
            style={styles.timeRow}
            accessible
            accessibilityLabel={`${row.label} ${row.sub}: ${share}, ${row.left}`}
          >
            <View style={styles.timeHead}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text style={styles.timeLabel}>{row.label}</Text>
              <Text style={[styles.dim, styles.grow]}>{row.sub}</Text>
              <Text style={styles.timeLabel}>{share}</Text>
              <Text style={styles.dim}>{row.left}</Text>
            </View>
            <ProgressBar value={row.share} color={color} height={6} />
          </View>
        );
      })}
    </Card>
  );
});
