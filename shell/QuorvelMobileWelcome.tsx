/*
 * Covers the pane with a greeting, three feature cards and two ways to sign in. It holds no state:
 * the parent passes in the edition, the progress flag and any error, and gets a callback for the
 * main button or the email one. Both buttons are locked while a sign-in is in progress, so neither
 * callback can fire a second time from here.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { IconCard, type IconName } from './IconCard';
import { RADIUS, TYPE, useShellColors } from './theme';

/**
 * The paths must be literal strings because Metro resolves `require` for assets when it bundles; a
 * path built from the edition name would not be found. Both images are therefore bundled with
 * either edition.
 */
const ICONS = {
  main: require('../assets/images/quorvel-icon.png'),
  todo: require('../assets/images/todo-quorvel-icon.png'),
};

/**
 * Icon, title and line, in the order the cards appear. Titles are used as keys and must differ. No
 * `onPress` goes with them, so they render as plain cards without a chevron.
 */
const FEATURES: [IconName, string, string][] = [
  ['today-outline', 'Start with today', 'Keep your next useful steps close.'],
  [
    'sparkles-outline',
    'Ask your Quorvel',
    'Type, talk or share a screenshot. Review before applying.',
  ],
  ['cloud-done-outline', 'Stay connected', 'Your existing account, plans and cloud save receipts.'],
];

export interface WelcomeProps {
  todo: boolean;
  /**
   * A sign-in is under way: it disables both buttons, dims them and adds a spinner to the main
   * one.
   */
  busy: boolean;
  /**
   * Affects only the main button's wording; the press calls `onSignIn` whether it is set or not.
   */
  google: boolean;
  /**
   * Empty means no error, and then the alert box is not rendered at all.
   */
  error: string;
  onSignIn(): void;
  onEmail(): void;
}

/** The signed-out face of the shell, over the whole web pane. */
export function QuorvelMobileWelcome({
  todo,
  busy,
  google,
  error,
  onSignIn,
  onEmail,
}: WelcomeProps) {
  const c = useShellColors();
  const name = todo ? 'Todo Quorvel' : 'Quorvel';
  const primary = busy
    ? 'Opening secure sign-in…'
    : google
      ? 'Continue with Google'
      : `Continue to ${name}`;
  // The main button's opacity follows the same precedence: 0.7 while busy, otherwise 0.85 while
  // pressed and 1 at rest. `accessibilityState` repeats the disabled and busy flags so that
  // assistive technology hears what the dimming shows.
  return (
    <ScrollView
      style={[StyleSheet.absoluteFill, { backgroundColor: c.bg }]}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <Image
          source={todo ? ICONS.todo : ICONS.main}
          style={styles.mark}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.brand, { color: c.accent }]}>{name}</Text>
        <Text accessibilityRole="header" style={[styles.title, { color: c.text }]}>
          {todo ? 'A little less juggling.' : 'Your day, together.'}
        </Text>
        <Text style={[styles.copy, { color: c.textDim }]}>
          {todo
            ? 'Your tasks, calendar, Wishlist and AI companion, ready when you are.'
            : 'Your personal organiser for plans, habits, health and the small details in between.'}
        </Text>
        <View style={styles.features}>
          {FEATURES.map(([icon, title, text]) => (
            <IconCard key={title} c={c} icon={icon} title={title} line={text} />
          ))}
        </View>
        {error ? (
          <Text
            accessibilityRole="alert"
            style={[styles.error, { backgroundColor: c.noticeBg, color: c.noticeText }]}
          >
            {error}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onSignIn}
          style={({ pressed }) => [
            styles.primary,
            { backgroundColor: c.accent, opacity: busy ? 0.7 : pressed ? 0.85 : 1 },
          ]}
        >
          {busy ? <ActivityIndicator color={c.accentText} /> : null}
          <Text style={[styles.primaryText, { color: c.accentText }]}>{primary}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onEmail}
          style={[styles.secondary, { borderColor: c.border, opacity: busy ? 0.5 : 1 }]}
        >
          <Text style={[styles.secondaryText, { color: c.text }]}>Use email instead</Text>
        </Pressable>
        <Text style={[styles.closing, { color: c.textDim }]}>
          Sign in with the same account in both Quorvel apps.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets the content fill a tall screen so that `justifyContent` can centre it, yet
 * still grow past a short one and scroll. A fixed `flex: 1` would hold it to the screen's height.
 * `column` stops at 600 so lines stay readable on wide windows.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', alignItems: 'stretch' },
  mark: { width: 72, height: 72, borderRadius: RADIUS.lg, alignSelf: 'center', marginBottom: 14 },
  brand: { textAlign: 'center', fontSize: TYPE.small, fontWeight: '700', letterSpacing: 1 },
  title: { textAlign: 'center', fontSize: TYPE.header, fontWeight: '800', marginTop: 6 },
  copy: {
    textAlign: 'center',
    fontSize: TYPE.body,
    lineHeight: 22,
    marginTop: 8,
    marginBottom: 20,
  },
  features: { gap: 10, marginBottom: 18 },
  error: {
    fontSize: TYPE.small,
    padding: 12,
    borderRadius: RADIUS.md,
    marginBottom: 12,
    lineHeight: 19,
  },
  primary: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    borderRadius: RADIUS.pill,
  },
  primaryText: { fontSize: TYPE.body, fontWeight: '700' },
  secondary: {
    marginTop: 10,
    paddingVertical: 14,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    alignItems: 'center',
  },
  secondaryText: { fontSize: TYPE.body, fontWeight: '600' },
  closing: { textAlign: 'center', fontSize: TYPE.small, marginTop: 16 },
});
