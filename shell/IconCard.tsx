/*
 * Draws one row of icon tile, title and line, and lets the presence of `onPress` decide whether it
 * is a pressable button or a static box. Both forms share the same content and card style, so they
 * line up when stacked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS, TYPE, type ShellColors } from './theme';

/**
 * Limits icon names to the glyphs Ionicons has, so a misspelt literal fails the type check.
 */
export type IconName = keyof typeof Ionicons.glyphMap;

interface IconCardProps {
  c: ShellColors;
  icon: IconName;
  title: string;
  line: string;
  /** A button with a trailing chevron when given; a plain card otherwise. */
  onPress?: () => void;
  /**
   * Has an effect only together with `onPress`, since a plain card draws no chevron.
   */
  chevron?: IconName;
}

/** A card of an icon tile, a title and one line: the welcome's features, the More sheet's rows. */
export function IconCard({
  c,
  icon,
  title,
  line,
  onPress,
  chevron = 'chevron-forward',
}: IconCardProps) {
  const content = (
    <>
      <View style={[styles.icon, { backgroundColor: c.surfaceHi }]}>
        <Ionicons name={icon} size={19} color={c.accent} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: c.text }]}>{title}</Text>
        <Text style={[styles.line, { color: c.textDim }]}>{line}</Text>
      </View>
      {onPress ? <Ionicons name={chevron} size={18} color={c.textDim} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
        {content}
      </View>
    );
  }
  // The label is the title alone, so a screen reader announces the button without its `line`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: pressed ? c.surfaceHi : c.surface, borderColor: c.border },
      ]}
    >
      {content}
    </Pressable>
  );
}

/**
 * `text` takes the width left over, which wraps long lines and keeps the chevron at the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  title: { fontSize: TYPE.body, fontWeight: '700' },
  line: { fontSize: TYPE.small, lineHeight: 18, marginTop: 1 },
});
