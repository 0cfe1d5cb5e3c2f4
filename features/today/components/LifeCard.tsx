/*
 * Shows how long the user has lived in several units, with the birthday as a last tile. The counts
 * are worked out from the birth date and memoised; nowMs is passed only to mark when they are due
 * again. They then become a list of tile descriptions that one loop draws.
 */
import type { DayKey } from '@/core/dates';
import { memo, useMemo } from 'react';

import { Card, SectionTitle } from '@/ui/kit';
import { StatRow, StatTile } from '@/ui/StatTile';
import type { Palette } from '@/ui/theme';

import { birthDay, grouped, lifeSoFar } from '../rules';
import { useTodayStyles } from './styles';
import type { Go } from './types';

// Wide enough for a five-digit count: narrower rows put the tiles on two lines.
const TILE_WIDTH = 64;

/** "Life so far": days, weeks, months and years lived, and the birthday. */
export const LifeCard = memo(function LifeCard({
  nowMs,
  birthDate,
  go,
}: {
  nowMs: number;
  birthDate: DayKey | null;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the count reads the clock that nowMs marks
  const life = useMemo(() => lifeSoFar(birthDate), [birthDate, nowMs]);
  const born = birthDay(birthDate);
  // Each tile has its own key because the birthday's label is computed and could not serve as a
  // fixed one. Years that are not finite show a dash, since String would print 'NaN' or
  // 'Infinity'; the other counts leave their formatting to grouped.
  const tiles: { key: string; value: string; label: string; tint: keyof Palette }[] = [
    { key: 'days', value: grouped(life.days), label: 'days', tint: 'sky' },
    { key: 'weeks', value: grouped(life.weeks), label: 'weeks', tint: 'green' },
    { key: 'months', value: grouped(life.months), label: 'months', tint: 'orange' },
    {
      key: 'years',
      value: Number.isFinite(life.years) ? String(life.years) : '—',
      label: 'years',
      tint: 'purple',
    },
    { key: 'born', value: born.value, label: born.label, tint: 'pink' },
  ];
  return (
    <Card style={styles.section}>
      <SectionTitle
        title="Life so far"
        action="Life in weeks"
        onAction={() => go('/(tabs)/weeks')}
      />
      <StatRow>
        {tiles.map((t) => (
          <StatTile
            key={t.key}
            value={t.value}
            label={t.label}
            dot={colors[t.tint]}
            labelBelow
            centred
            size="lead"
            minWidth={TILE_WIDTH}
          />
        ))}
      </StatRow>
    </Card>
  );
});
