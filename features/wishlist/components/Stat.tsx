/*
 * Shows a label and an already formatted figure in a bordered tile that grows to share the width
 * of its row. A long figure shrinks to stay on one line. Screen readers meet the tile as one
 * element and hear label and value together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';

export interface StatProps {
  label: string;
  value: string;
  /** The value's colour; the text colour by default. */
  color?: string;
}

/** A tile: a label above a figure. */
export function Stat({ label, value, color }: StatProps) {
  const { colors } = usePalette();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.tile, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text numberOfLines={1} style={[T.label, { color: colors.textDim }]}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[T.subheading, { color: color ?? colors.text }]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, gap: 2, padding: S.md, borderRadius: R.md, borderWidth: 1 },
});
