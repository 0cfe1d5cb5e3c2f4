/*
 * Shows the name of the selected month with a step button on each side. The month itself belongs
 * to the parent: a press only reports a direction, and the row changes when a new monthKey
 * arrives.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { R, T } from '@/ui/theme';
import { monthLabel } from '../ledger';

export interface MonthRowProps {
  monthKey: string;
  /**
   * Gets a relative step, -1 for back and 1 for forward, not a month key.
   */
  onShift(k: number): void;
}

/** The selected month between a previous and a next button; no bound either way. */
export function MonthRow({ monthKey, onShift }: MonthRowProps) {
  const { colors } = usePalette();
  // The sign of k picks both the spoken label and the chevron, so the two cannot disagree with the
  // step sent.
  const button = (k: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={k < 0 ? 'Previous month' : 'Next month'}
      hitSlop={6}
      onPress={() => onShift(k)}
      style={[styles.round, { borderColor: colors.border, backgroundColor: colors.card }]}
    >
      <Icon name={k < 0 ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.text} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {button(-1)}
      <Text accessibilityRole="header" style={[T.lead, { color: colors.text }]}>
        {monthLabel(monthKey, 'long')}
      </Text>
      {button(1)}
    </View>
  );
}

/**
 * The 36-unit buttons gain 6 more on each side from hitSlop, giving a 48-unit touch area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: {
    width: 36,
    height: 36,
    borderRadius: R.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
