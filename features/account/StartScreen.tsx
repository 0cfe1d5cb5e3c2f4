import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { usePalette } from '@/ui/palette';

/** Where the app starts: the tabs when someone is signed in, else the welcome screen. */
export default function StartScreen() {
  const { user, loading } = useAuth();
  const { colors } = usePalette();
  if (loading) {
    return (
      <View style={[styles.root, { backgroundColor: colors.bg }]}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
      </View>
    );
  }
  return <Redirect href={user ? '/(tabs)' : '/welcome'} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
