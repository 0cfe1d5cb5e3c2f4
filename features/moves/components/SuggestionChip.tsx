/*
 * Draws one suggestion as a tappable chip, with the icon in the suggestion's own tint, and hands
 * its text to the caller on a press. It keeps no state, so the chip stays until the caller stops
 * rendering it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';

import type { MoveSuggestion } from '../rules';

export function SuggestionChip({
  suggestion,
  onPress,
}: {
  suggestion: MoveSuggestion;
  /**
   * Gets the text alone, without the suggestion's key.
   */
  onPress(text: string): unknown;
}) {
  const { colors } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Add ${suggestion.text}`}
      onPress={() => onPress(suggestion.text)}
      style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.card }]}
    >
      <Icon name={suggestion.icon} size={15} color={suggestion.tint} />
      <Text style={[styles.label, { color: colors.text }]}>{suggestion.text}</Text>
    </Pressable>
  );
}

/**
 * The label's flexShrink works with the chip's maxWidth: without it a long text would run past the
 * edge of the row instead of wrapping.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    maxWidth: '100%',
    borderWidth: 1,
    // Rounded, not a pill: a long suggestion wraps onto a second line.
    borderRadius: R.lg,
    paddingHorizontal: S.md,
    paddingVertical: S.xs,
  },
  label: { ...T.label, flexShrink: 1 },
});
