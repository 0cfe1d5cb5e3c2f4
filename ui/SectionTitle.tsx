/*
 * A heading row for a section: the title on the left and, when `action` has text, a pressable word
 * on the right that calls `onAction`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from './palette';
import { S, T } from './theme';

export interface SectionTitleProps {
  title: string;
  /**
   * Absent or empty, no button is drawn and `onAction` can't be reached.
   */
  action?: string;
  onAction?: () => void;
}

/**
 * Widens the touch area by 8 on each side without moving the layout, as the action is only a line
 * of text.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function SectionTitle({ title, action, onAction }: SectionTitleProps) {
  const { colors } = usePalette();
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.text }]}
      >
        {title}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" hitSlop={HIT} onPress={onAction}>
          <Text style={[styles.action, { color: colors.sky }]}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink, so a long one is cut to its single line before it pushes the action out of
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: S.sm,
    marginBottom: S.sm,
  },
  title: { flexShrink: 1, ...T.subheading },
  action: { ...T.label },
});
