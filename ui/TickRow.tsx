import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';
import { usePalette } from './palette';
import { F, S, T } from './theme';

export interface TickRowProps {
  title: string;
  /** The circle's colour; the faint text colour by default. */
  tint?: string;
  /** What the circle does, e.g. "Complete task". */
  tickLabel: string;
  /** What a tap (and a hold) of the title does. */
  hint: string;
  onTick(): void;
  onOpen(): void;
  /** Marks drawn before the chevron, e.g. a star. */
  marks?: ReactNode;
  /** A hairline above the row, between rows of one card. */
  divider?: boolean;
}

/**
 * A row of a card: an open circle that ticks the item, beside its title that opens it (a hold
 * ticks it too). The two are side by side, neither inside the other.
 */
export function TickRow({
  title,
  tint,
  tickLabel,
  hint,
  onTick,
  onOpen,
  marks,
  divider,
}: TickRowProps) {
  const { colors } = usePalette();
  return (
    <View
      style={[
        styles.row,
        divider && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tickLabel}
        hitSlop={8}
        onPress={onTick}
      >
        <Icon name="ellipse-outline" size={22} color={tint ?? colors.textFaint} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={hint}
        onPress={onOpen}
        onLongPress={onTick}
        style={styles.body}
      >
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {marks}
        <Icon name="chevron-forward" size={18} color={colors.textFaint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, padding: S.md },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.md },
  title: { flex: 1, ...T.body, fontFamily: F.medium },
});
