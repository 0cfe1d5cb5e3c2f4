/*
 * Draws a pressable pill that shows whether it is selected. It keeps no state: a press only calls
 * `onPress`, and the look changes when the parent passes a new `active`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePalette } from './palette';
import { R, S, tint, T } from './theme';

export interface ChipProps {
  label: string;
  active?: boolean;
  /** A "#rrggbb" colour, so the active fill can take an alpha. */
  color?: string;
  onPress?: () => void;
}

export function Chip({ label, active = false, color, onPress }: ChipProps) {
  const { colors } = usePalette();
  // While active, the accent colours border and text, and its fill gets alpha hex 26 (38 of 255,
  // about 15%). An inactive chip ignores `color`.
  const accent = color ?? colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.chip,
        active
          ? { backgroundColor: tint(accent, '26', colors.primary), borderColor: accent }
          : { borderColor: colors.border },
      ]}
    >
      <Text style={[styles.label, { color: active ? accent : colors.textDim }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: R.pill,
    paddingHorizontal: S.md,
    paddingVertical: S.xs,
  },
  label: { ...T.label },
});
