/*
 * Shows the number of the day of life beside a ring of how much of today has gone, with the time
 * left and a birth line below. The day number comes ready from the parent, while the ring and the
 * time left come from the time rows, taken again when nowMs changes. The whole card is one button.
 */
import type { DayKey } from '@/core/dates';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Card, Ring } from '@/ui/kit';

import { bornLine, grouped } from '../rules';
import { useTimeRows } from '../useClock';
import { useTodayStyles } from './styles';
import type { Go } from './types';

/** The day of life with the day's share gone; opens the life in weeks. */
export const HeroCard = memo(function HeroCard({
  nowMs,
  day,
  birthDate,
  go,
}: {
  nowMs: number;
  day: number;
  birthDate: DayKey | null;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // Relies on the day being the first of the time rows; another order would put a different span
  // in the ring.
  const dayRow = useTimeRows(nowMs)[0];
  // The ring takes the share as it is, out of 100, and only the text is rounded: 62.6 fills 62.6
  // and reads '63%', and from 99.5 on it already reads '100%'.
  return (
    <Pressable accessibilityRole="button" onPress={() => go('/(tabs)/weeks')}>
      <Card style={styles.section}>
        <View style={styles.heroRow}>
          <View style={styles.grow}>
            <Text style={styles.overline}>Today</Text>
            <Text style={styles.heroDay}>Day {grouped(day)}</Text>
            <Text style={styles.dim}>of your life</Text>
          </View>
          <Ring
            value={dayRow.share}
            max={100}
            size={78}
            stroke={8}
            color={colors.sky}
            label="Day done"
            center={`${Math.round(dayRow.share)}%`}
          />
        </View>
        {/* Each icon stays with its text when a narrow card wraps the line. */}
        <View style={styles.heroFoot}>
          <View style={styles.footPart}>
            <Icon name="time" size={14} color={colors.textDim} />
            <Text style={styles.dim}>{dayRow.left}</Text>
            <Text style={styles.dim}>·</Text>
          </View>
          <View style={[styles.footPart, styles.shrink]}>
            <Icon name="heart" size={14} color={colors.pink} />
            <Text style={[styles.dim, styles.shrink]}>{bornLine(birthDate)}</Text>
          </View>
        </View>
      </Card>
    </Pressable>
  );
});
