/*
 * Draws two kinds of pressable dashboard tile, each a tinted icon disc above two lines of text.
 * The cells keep no state: icon, colour, texts and press handler come from the caller, and the
 * palette is read on each render for the card, border and text colours. Both share one cell style
 * and differ in disc size and text styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { R, S, T, tint } from '@/ui/theme';

/**
 * The size sets the icon too, at half the circle: the default 34 gives 17, and 30 gives 15.
 */
function Disc({ icon, color, size = 34 }: { icon: IconName; color: string; size?: number }) {
  const { colors } = usePalette();
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, backgroundColor: tint(color, '22', colors.primary) },
      ]}
    >
      <Icon name={icon} size={size / 2} color={color} />
    </View>
  );
}

interface PortalCellProps {
  icon: IconName;
  tint: string;
  title: string;
  sub: string;
  onPress(): void;
}

/**
 * The tint prop is renamed to color so that it does not shadow the imported tint function.
 */
export function PortalCell({ icon, tint: color, title, sub, onPress }: PortalCellProps) {
  const { colors } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${sub}`}
      onPress={onPress}
      style={[styles.cell, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Disc icon={icon} color={color} />
      <Text style={[T.label, { color: colors.text }]}>{title}</Text>
      <Text style={[T.small, { color: colors.textDim }]}>{sub}</Text>
    </Pressable>
  );
}

interface MomCellProps {
  icon: IconName;
  tint: string;
  value: string;
  label: string;
  onPress(): void;
}

/**
 * The value is drawn above its label, but the accessibility label puts the label first, as in
 * "label: value".
 */
export function MomCell({ icon, tint: color, value, label, onPress }: MomCellProps) {
  const { colors } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={[styles.cell, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Disc icon={icon} color={color} size={30} />
      <Text style={[T.lead, styles.value, { color: colors.text }]}>{value}</Text>
      <Text style={[T.small, { color: colors.textDim }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { borderRadius: R.pill, alignItems: 'center', justifyContent: 'center' },
  value: { alignSelf: 'stretch', textAlign: 'center' },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: S.xs,
    paddingVertical: S.md,
    paddingHorizontal: S.xs,
    borderRadius: R.lg,
    borderWidth: 1,
  },
});
