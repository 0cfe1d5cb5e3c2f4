import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePrefs } from '../core/prefs';
import { PushedHeader } from './PushedHeader';
import { F, S } from './theme';

export interface TitleScreenProps {
  title: string;
  /** A screen pushed onto the stack gets a back chevron. */
  pushed?: boolean;
}

/** A screen that shows only its title. */
export function TitleScreen({ title, pushed = false }: TitleScreenProps) {
  const { colors } = usePrefs();
  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.bg }]}>
      {pushed ? (
        <PushedHeader title={title} />
      ) : (
        <View style={styles.header}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: colors.text }]}
          >
            {title}
          </Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingHorizontal: S.lg, paddingVertical: S.md },
  title: { fontFamily: F.extra, fontSize: 26 },
});
