import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from './palette';
import { Icon } from './icons';
import { F, S } from './theme';

const CHEVRON = 26;

export interface PushedHeaderProps {
  title: string;
  /** The title in the middle, balanced by an empty space of the chevron's width. */
  centered?: boolean;
}

/** The header row of a screen pushed onto the stack: a back chevron and the title. */
export function PushedHeader({ title, centered = false }: PushedHeaderProps) {
  const { colors } = usePalette();
  const router = useRouter();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        // A page reloaded or opened by its address has no stack below it: go to the start.
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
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
  title: { flex: 1, fontFamily: F.extra, fontSize: 22 },
  centered: { textAlign: 'center' },
  spacer: { width: CHEVRON },
});
