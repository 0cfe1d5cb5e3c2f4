import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './icons';
import { usePalette } from './palette';
import { R, S, T } from './theme';

export interface StatTileProps {
  label: string;
  value: string;
  /** The figure's colour (and the icon's); the text colour by default. */
  tint?: string;
  icon?: IconName;
  /** A line under the figure. */
  sub?: string;
  /** Centred label and figure, for small totals. */
  centred?: boolean;
  /** The figure's text role: `lead` for small totals, `heading` for the main ones. */
  size?: 'lead' | 'subheading' | 'heading';
  /** Below this width the tile takes a row of its own, so a long figure is never cut. */
  minWidth?: number;
  /**
   * Widen `minWidth` to the figure's own width, so a long figure takes a wider tile (the row's
   * width on a narrow phone) instead of breaking over two lines.
   */
  fitFigure?: boolean;
  /** The label under the figure instead of above it. */
  labelBelow?: boolean;
  /** A small disc of this colour above the figure. */
  dot?: string;
  style?: ViewStyle;
}

// About the widest a figure's character is drawn, in parts of the font size.
const CHAR_WIDTH = 0.62;

/** The width a tile needs to show `value` on one line in the text role `size`. */
export function figureWidth(value: string, size: 'lead' | 'subheading' | 'heading'): number {
  return Math.ceil(value.length * T[size].fontSize * CHAR_WIDTH) + 2 * S.md + 2;
}

/**
 * A label above a figure. Tiles share a `StatRow`; the figure wraps rather than shrinks, since
 * the web build can't fit text to its box.
 */
export function StatTile({
  label,
  value,
  tint,
  icon,
  sub,
  centred = false,
  size = 'subheading',
  minWidth: least = 132,
  fitFigure = false,
  labelBelow = false,
  dot,
  style,
}: StatTileProps) {
  const { colors } = usePalette();
  const minWidth = fitFigure ? Math.max(least, figureWidth(value, size)) : least;
  const head = (
    <View style={[styles.head, centred && styles.centred]}>
      {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
      {icon ? <Icon name={icon} size={16} color={tint ?? colors.textDim} /> : null}
      {labelBelow ? null : (
        <Text style={[styles.label, T.caption, { color: colors.textDim }]}>{label}</Text>
      )}
    </View>
  );
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[
        styles.tile,
        { minWidth, flexBasis: minWidth, backgroundColor: colors.card, borderColor: colors.border },
        centred && styles.centred,
        style,
      ]}
    >
      {head}
      <Text style={[T[size], centred && styles.centredText, { color: tint ?? colors.text }]}>
        {value}
      </Text>
      {labelBelow ? <Text style={[T.small, { color: colors.textDim }]}>{label}</Text> : null}
      {sub ? <Text style={[T.small, { color: colors.textFaint }]}>{sub}</Text> : null}
    </View>
  );
}

/** Tiles side by side, wrapping onto the next line when the row is too narrow for them. */
export function StatRow({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  tile: {
    flexGrow: 1,
    maxWidth: '100%',
    gap: 2,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  label: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: R.pill },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
