/*
 * Stacks a formatted total over its label and joins both into one phrase for screen readers, such
 * as "45g protein". The caller does the rounding and adds the unit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { T } from '@/ui/theme';

/** A day's total in its tint over a small faint label. */
export function MacroPill({ value, label, tint }: { value: string; label: string; tint: string }) {
  const { colors } = usePalette();
  return (
    <View style={styles.pill} accessible accessibilityLabel={`${value} ${label}`}>
      <Text style={[T.lead, { color: tint }]}>{value}</Text>
      <Text style={[T.small, { color: colors.textFaint }]}>{label}</Text>
    </View>
  );
}

/**
 * Equal flex gives pills in one row equal widths.
 */
const styles = StyleSheet.create({ pill: { flex: 1, alignItems: 'center' } });
