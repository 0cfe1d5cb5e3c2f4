/*
 * Introduces the app to someone signed out: a list of features drawn from a constant table, then
 * two ways into the same login route. The buttons differ only in the mode parameter they pass,
 * which tells that route whether to begin with creating an account or signing in. Nothing is
 * loaded or stored here; the palette supplies the theme colours and websiteHost the address named
 * in the footer.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { websiteHost } from '@/core/web/websiteAddress';
import { BrandHeader, SignedOutFooter, SignedOutScreen } from '@/ui/Brand';
import { Icon, type IconName } from '@/ui/icons';
import { Button, Card } from '@/ui/kit';
import { F, R, S, tint, T } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

/**
 * One row of the feature card. The colour paints the icon and, passed through tint, the badge
 * behind it.
 */
interface Feature {
  icon: IconName;
  /** "#rrggbb", the same in both themes. */
  color: string;
  /**
   * Also serves as the React key of the row, so two features must not share a title.
   */
  title: string;
  sub: string;
}

/**
 * Array order is display order. Each row after the first draws a line above itself, so five
 * entries give four dividers and none at the top edge of the card; adding or moving an entry needs
 * no styling change.
 */
const FEATURES: readonly Feature[] = [
  {
    icon: 'today',
    color: '#38bdf8',
    title: 'Today dashboard',
    sub: 'Moves, todos, water and life progress in one calm view.',
  },
  {
    icon: 'flag',
    color: '#f97316',
    title: 'Next 5 Moves',
    sub: 'Lock the five things that matter most today.',
  },
  {
    icon: 'heart',
    color: '#fb7185',
    title: 'Health + habits',
    sub: 'Sleep, water, steps and streaks stay in sync with the web.',
  },
  {
    icon: 'gift',
    color: '#a78bfa',
    title: 'Wishlist',
    sub: 'Track wants, mark purchased, and see totals on any device.',
  },
  {
    icon: 'book',
    color: '#22c55e',
    title: 'Diary',
    sub: 'Write the day as it happened — autosaved to your account.',
  },
];

export default function WelcomeScreen() {
  const { colors } = usePalette();
  // Both ways on use push, so going back from login returns here. The mode values must stay
  // exactly "signup" and "signin": the form's parameter reader is case-sensitive and treats
  // "SIGNUP" as no request at all.
  const router = useRouter();
  return (
    <SignedOutScreen screen="welcome" columnStyle={styles.column}>
      <BrandHeader tagline="Your whole life in one calm place — on your phone and on the web." />
      <Card padded={false} style={styles.features}>
        {FEATURES.map((feature, i) => (
          <View
            key={feature.title}
            style={[styles.feature, i > 0 && { borderTopWidth: 1, borderTopColor: colors.border }]}
          >
            <View
              style={[styles.badge, { backgroundColor: tint(feature.color, '22', feature.color) }]}
            >
              <Icon name={feature.icon} size={20} color={feature.color} />
            </View>
            <View style={styles.featureText}>
              <Text style={[styles.featureTitle, { color: colors.text }]}>{feature.title}</Text>
              <Text style={[styles.featureSub, { color: colors.textDim }]}>{feature.sub}</Text>
            </View>
          </View>
        ))}
      </Card>
      <Button
        title="Create free account"
        onPress={() => router.push({ pathname: '/login', params: { mode: 'signup' } })}
      />
      <Pressable
        accessibilityRole="link"
        hitSlop={8}
        onPress={() => router.push({ pathname: '/login', params: { mode: 'signin' } })}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: colors.textDim }]}>
          I already have an account —{' '}
          <Text style={{ color: colors.primary, fontFamily: F.bold }}>Sign in</Text>
        </Text>
      </Pressable>
      <SignedOutFooter text={`Private by design · Local-first · Synced to ${websiteHost()}`} />
    </SignedOutScreen>
  );
}

/**
 * Holds no theme colours, which are added inline at render, so one sheet serves both themes. The
 * feature text takes the width left beside the 40-wide badge, which lets long descriptions wrap
 * inside the row instead of running past it.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'center', paddingVertical: S.xl },
  features: { marginTop: S.sm },
  feature: { flexDirection: 'row', alignItems: 'center', gap: S.md, padding: S.md },
  badge: {
    width: 40,
    height: 40,
    borderRadius: R.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1, gap: 2 },
  featureTitle: { ...T.body, fontFamily: F.bold },
  featureSub: { ...T.label, fontFamily: F.regular, lineHeight: 18 },
  link: { alignItems: 'center', paddingVertical: S.xs },
  linkText: { ...T.callout, fontFamily: F.semibold, textAlign: 'center' },
});
