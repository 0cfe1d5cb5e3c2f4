/*
 * Lays out one static card in the signed-out frame, taking its colours from the palette and using
 * the router only when the button is pressed. No sign-in state is read, so a signed-in person sees
 * the same page.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { BrandHeader, SignedOutScreen } from '@/ui/Brand';
import { Button, Card } from '@/ui/kit';
import { S, T } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

/** An address the app has no screen for: say so in the app's own look and lead home. */
export default function NotFoundScreen() {
  const { colors } = usePalette();
  const router = useRouter();
  // The button replaces the current entry instead of pushing a new one, so going back from the
  // start does not return to the dead address.
  return (
    <SignedOutScreen screen="welcome" columnStyle={styles.column}>
      <BrandHeader tagline="Your whole life, on phone and web." />
      <Card style={styles.card}>
        <Text accessibilityRole="header" style={[T.heading, { color: colors.text }]}>
          Page not found
        </Text>
        <Text style={[T.body, { color: colors.textDim }]}>
          There is nothing at this address. It may have moved, or the link may be incomplete.
        </Text>
        <Button title="Go to the start" icon="home" onPress={() => router.replace('/')} />
      </Card>
    </SignedOutScreen>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', paddingVertical: S.xl },
  card: { gap: S.md },
});
