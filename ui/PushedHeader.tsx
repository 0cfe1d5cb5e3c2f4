import { type Href, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from './palette';
import { Icon } from './icons';
import { S, T } from './theme';

const CHEVRON = 26;

export interface PushedHeaderProps {
  title: string;
  /** The title in the middle, balanced by an empty space of the chevron's width. */
  centered?: boolean;
  /** Where the chevron goes when there is nothing to go back to. */
  fallback?: Href;
}

/** The header row of a screen pushed onto the stack: a back chevron and the title. */
export function PushedHeader({ title, centered = false, fallback = '/' }: PushedHeaderProps) {
  const { colors } = usePalette();
  const router = useRouter();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        // A page reloaded or opened by its address has no stack below it: go to the start.
        onPress={() => (router.canGoBack() ? router.back() : router.replace(fallback))}
      >
        <Icon name="chevron-back" size={CHEVRON} color={colors.text} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, centered && styles.centered, { color: colors.text }]}
      >
        {title}
      </Text>
      {centered ? <View style={styles.spacer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingHorizontal: S.lg,
    paddingVertical: S.md,
  },
  title: { flex: 1, ...T.header },
  centered: { textAlign: 'center' },
  spacer: { width: CHEVRON },
});
