import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePrefs } from '../core/prefs';
import { Icon } from './icons';
import { F, S } from './theme';

export interface TitleScreenProps {
  title: string;
  /** A screen pushed onto the stack gets a back chevron. */
  pushed?: boolean;
}

/** A screen that shows only its title. */
export function TitleScreen({ title, pushed = false }: TitleScreenProps) {
  const { colors } = usePrefs();
  const router = useRouter();
  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.bg }]}>
      <View style={styles.header}>
        {pushed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => router.back()}
          >
            <Icon name="chevron-back" size={26} color={colors.text} />
          </Pressable>
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.text }]}
        >
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingHorizontal: S.lg,
    paddingVertical: S.md,
  },
  title: { flexShrink: 1, fontFamily: F.extra, fontSize: 26 },
});
