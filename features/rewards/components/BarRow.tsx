/*
 * Shows a figure against its maximum, as text and as a bar filled by `barFill`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ProgressBar } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { S, T } from '@/ui/theme';

import { barFill } from '@/features/game/rules';

export interface BarRowProps {
  label: string;
  /**
   * Printed exactly as given, so the text can read "120/100"; just the bar goes through `barFill`.
   */
  value: number;
  max: number;
  /**
   * Tints the bar alone; the label and the figures take their colours from the palette.
   */
  color: string;
}

/** A label and "value/max" over a thin bar. */
export function BarRow({ label, value, max, color }: BarRowProps) {
  const { colors } = usePalette();
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Text style={[T.label, { color: colors.textDim }]}>{label}</Text>
        <Text style={[T.label, { color: colors.text }]}>
          {value}/{max}
        </Text>
      </View>
      <ProgressBar value={barFill(value, max)} color={color} height={6} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: S.sm },
});
