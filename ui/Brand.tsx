// The look the signed-out screens share: the full-window backdrop and the logo with the name.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePalette } from './palette';
import { Icon } from './icons';
import { BACKDROP, F, FIXED, GRAD, R, S, T } from './theme';

/** The gradient behind a signed-out screen, following the theme. */
export function Backdrop({ screen }: { screen: keyof typeof BACKDROP }) {
  const { theme } = usePalette();
  return (
    <LinearGradient
      colors={BACKDROP[screen][theme]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/** A signed-out screen: the backdrop behind one scrolling column of at most 520 wide. */
export function SignedOutScreen({
  screen,
  columnStyle,
  children,
}: {
  screen: keyof typeof BACKDROP;
  columnStyle: ViewStyle;
  children: ReactNode;
}) {
  return (
    <View style={styles.root}>
      <Backdrop screen={screen} />
      <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
        <ScrollView
          contentContainerStyle={[styles.column, columnStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The small print at the foot of a signed-out screen. */
export function SignedOutFooter({ text }: { text: string }) {
  const { colors } = usePalette();
  return <Text style={[styles.footer, { color: colors.textFaint }]}>{text}</Text>;
}

/** The logo, the product name and a tagline under it. */
export function BrandHeader({ tagline }: { tagline: string }) {
  const { colors } = usePalette();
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
  root: { flex: 1 },
  column: {
    flexGrow: 1,
    gap: S.lg,
    paddingHorizontal: S.lg,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  footer: { ...T.caption, textAlign: 'center' },
  header: { alignItems: 'center', gap: S.sm },
  logo: {
    width: 72,
    height: 72,
    borderRadius: R.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: S.xs,
  },
  name: { ...T.display, letterSpacing: -0.5 },
  tagline: {
    ...T.body,
    fontFamily: F.medium,
    lineHeight: 22,
    textAlign: 'center',
    maxWidth: 320,
  },
});
