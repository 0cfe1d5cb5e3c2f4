/*
 * Draws a centred placeholder from an icon, a title and an optional second line. Only the two
 * texts take palette colours; the icon must bring its own size and colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from './palette';
import { F, S, T } from './theme';

export interface EmptyProps {
  /** The icon element, drawn as given. */
  icon: ReactNode;
  title: string;
  /**
   * Undefined or '' leaves the line out, with no gap in its place.
   */
  sub?: string;
}

export function Empty({ icon, title, sub }: EmptyProps) {
  const { colors } = usePalette();
  return (
    <View style={styles.root}>
      {icon}
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {sub ? <Text style={[styles.sub, { color: colors.textFaint }]}>{sub}</Text> : null}
    </View>
  );
}

/**
 * In `sub` the font and line height follow the `T.label` spread so that they override it; moved
 * above, they could be overridden instead.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: S.xl },
  title: { marginTop: S.sm, ...T.lead, textAlign: 'center' },
  sub: {
    marginTop: S.xs,
    maxWidth: 260,
    ...T.label,
    fontFamily: F.regular,
    lineHeight: 18,
    textAlign: 'center',
  },
});
