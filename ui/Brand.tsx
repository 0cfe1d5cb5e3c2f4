// The look the signed-out screens share: the full-window backdrop and the logo with the name.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { usePrefs } from '../core/prefs';
import { Icon } from './icons';
import { BACKDROP, F, FIXED, GRAD, R, S } from './theme';

/** The gradient behind a signed-out screen, following the theme. */
export function Backdrop({ screen }: { screen: keyof typeof BACKDROP }) {
  const { theme } = usePrefs();
  return (
    <LinearGradient
      colors={BACKDROP[screen][theme]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/** The logo, the product name and a tagline under it. */
export function BrandHeader({ tagline }: { tagline: string }) {
  const { colors } = usePrefs();
  return (
    <View style={styles.header}>
      <LinearGradient
        colors={GRAD.brand}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.logo}
      >
        <Icon name="sparkles" size={34} color={FIXED.white} />
      </LinearGradient>
      <Text accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
        Kestrove
      </Text>
      <Text style={[styles.tagline, { color: colors.textDim }]}>{tagline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: S.sm },
  logo: {
    width: 72,
    height: 72,
    borderRadius: R.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: S.xs,
  },
  name: { fontFamily: F.extra, fontSize: 34, letterSpacing: -0.5 },
  tagline: {
    fontFamily: F.medium,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    maxWidth: 320,
  },
});
