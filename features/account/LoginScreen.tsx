/*
 * Draws one form for signing in and signing up and starts either an e-mail or a Google sign-in
 * from it. The link chooses the first mode and the tabs can change it afterwards; the mode then
 * decides the texts, the fields and which account call is made. Both ways of signing in share a
 * single run marker, so one blocks the other, and both end on the tabs or with a sentence under
 * the fields. The marker is kept twice, as a ref for the guard and as state for drawing.
 */
import { errorSentence } from '@/core/errors';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import {
  formProblem,
  googleFailureText,
  type LoginMode,
  requestedMode,
  type SignInRun,
} from './loginForm';
import { BrandHeader, SignedOutFooter, SignedOutScreen } from '@/ui/Brand';
import { GoogleLogo } from '@/ui/GoogleLogo';
import { Icon } from '@/ui/icons';
import { Button, Card, TextField } from '@/ui/kit';
import { F, R, S, T } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

/**
 * The order here is the order of the tabs on screen.
 */
const MODES: readonly { mode: LoginMode; label: string }[] = [
  { mode: 'signin', label: 'Sign in' },
  { mode: 'signup', label: 'Sign up' },
];

/**
 * Keyed by mode, so a new mode needs an entry here for its title, subtitle and button.
 */
const COPY = {
  signin: { title: 'Welcome back', sub: 'Sign in to sync your Kestrove.', submit: 'Sign in' },
  signup: {
    title: 'Create your account',
    sub: 'New accounts start fresh and private — synced across phone and web.',
    submit: 'Create account',
  },
} as const;

export default function LoginScreen() {
  const { colors } = usePalette();
  const { loginEmail, registerEmail, loginGoogle } = useAuth();
  const router = useRouter();
  const { mode: modeParam } = useLocalSearchParams<{ mode?: string }>();

  // Gives no mode when the link names none, and the form then starts as a sign-in.
  const asked = requestedMode(modeParam);
  const [mode, setMode] = useState<LoginMode>(asked ?? 'signin');
  // The mode follows the link whenever the link names another one.
  const [followed, setFollowed] = useState(asked);
  // Setting state while drawing makes React draw again at once, before anything is shown in the
  // old mode. The remembered value has to be updated as well, or this condition would stay true
  // and the drawing would never settle.
  if (asked !== followed) {
    setFollowed(asked);
    // A link that no longer names a mode leaves the current one in place.
    if (asked) setMode(asked);
  }
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [run, setRun] = useState<SignInRun>('none');
  // Two quick presses land before the state is drawn again; this keeps them to one sign-in.
  const running = useRef<SignInRun>('none');

  // Claims the form for one kind of sign-in and tells the caller whether it got it. The ref
  // changes immediately, while the state is seen only on the next draw. Each successful claim must
  // be paired with end, or the controls stay disabled.
  const begin = (which: SignInRun): boolean => {
    if (running.current !== 'none') return false;
    running.current = which;
    setRun(which);
    setError(null);
    return true;
  };
  const end = () => {
    running.current = 'none';
    setRun('none');
  };

  const google = async () => {
    if (!begin('google')) return;
    try {
      await loginGoogle();
      router.replace('/(tabs)');
    } catch (err) {
      // May give no text at all: closing the window ends up here too, and then no alert is shown.
      setError(googleFailureText(err));
    } finally {
      // Runs after success and failure alike, so the form can be used again if the person stays on
      // it or comes back.
      end();
    }
  };

  const submit = async () => {
    // Also reached from the keyboard's go key, which does not pass through the button and its
    // disabled state. Checked before the error is cleared, so a second press leaves the screen as
    // it is.
    if (running.current !== 'none') return;
    setError(null);
    // Runs before the form is claimed, so returning with a problem needs no call to end.
    const problem = formProblem(mode, { name, email, password });
    if (problem) {
      setError(problem);
      return;
    }
    // The result can be ignored: nothing has been awaited since the check at the top, so no other
    // run can have started in between.
    begin('email');
    try {
      // The values go on as typed; this function neither trims nor changes them. The name is
      // passed only when signing up.
      if (mode === 'signin') await loginEmail(email, password);
      else await registerEmail(email, password, name);
      router.replace('/(tabs)');
    } catch (err) {
      setError(errorSentence(err, 'Something went wrong.'));
    } finally {
      end();
    }
  };

  // Either kind of run disables the Google button. The submit button tells the two apart: busy
  // during its own run, disabled during a Google one.
  const busy = run !== 'none';
  const copy = COPY[mode];

  return (
    <SignedOutScreen screen="login" columnStyle={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => router.replace('/welcome')}
        style={styles.back}
      >
        <Icon name="chevron-back" size={20} color={colors.textDim} />
        <Text style={[styles.backText, { color: colors.textDim }]}>Back</Text>
      </Pressable>

      <View style={styles.center}>
        <BrandHeader tagline="Your whole life, on phone and web." />

        <Card style={styles.card}>
          <View
            accessibilityRole="tablist"
            style={[styles.segments, { backgroundColor: colors.card }]}
          >
            {MODES.map((item) => {
              const on = item.mode === mode;
              return (
                <Pressable
                  key={item.mode}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  onPress={() => {
                    // Typed values stay when the mode changes, and even a hidden name is back
                    // after returning to "Sign up". The error goes, since it may speak of a rule
                    // the other mode does not have.
                    setMode(item.mode);
                    setError(null);
                  }}
                  style={[styles.segment, on && { backgroundColor: colors.primaryDim }]}
                >
                  <Text
                    style={[styles.segmentText, { color: on ? colors.primary : colors.textDim }]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.heading}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
              {copy.title}
            </Text>
            <Text style={[styles.sub, { color: colors.textDim }]}>{copy.sub}</Text>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={run === 'google' ? 'Opening Google…' : 'Continue with Google'}
            accessibilityState={{ disabled: busy, busy: run === 'google' }}
            disabled={busy}
            onPress={google}
            style={({ pressed }) => [
              styles.google,
              { backgroundColor: colors.cardSolid, borderColor: colors.borderHi },
              busy && styles.dimmed,
              pressed && styles.pressed,
            ]}
          >
            <GoogleLogo />
            <Text style={[styles.googleText, { color: colors.text }]}>
              {run === 'google' ? 'Opening Google…' : 'Continue with Google'}
            </Text>
          </Pressable>

          <View style={styles.divider}>
            <View style={[styles.rule, { backgroundColor: colors.border }]} />
            <Text style={[styles.dividerText, { color: colors.textFaint }]}>or email</Text>
            <View style={[styles.rule, { backgroundColor: colors.border }]} />
          </View>

          {mode === 'signup' ? (
            <TextField
              placeholder="Name"
              value={name}
              onChangeText={setName}
              autoComplete="name"
              textContentType="name"
            />
          ) : null}
          <TextField
            placeholder="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
          />
          <TextField
            placeholder="Password (min 8 characters)"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete={mode === 'signup' ? 'new-password' : 'current-password'}
            textContentType={mode === 'signup' ? 'newPassword' : 'password'}
            returnKeyType="go"
            onSubmitEditing={submit}
          />

          {error ? (
            <Text accessibilityRole="alert" style={[styles.error, { color: colors.red }]}>
              {error}
            </Text>
          ) : null}

          <Button
            title={copy.submit}
            onPress={submit}
            busy={run === 'email'}
            disabled={run === 'google'}
          />
        </Card>

        <SignedOutFooter text="Private by design · Local-first · Synced to your account" />
      </View>
    </SignedOutScreen>
  );
}

/**
 * The tab bar has no height of its own: 40 for a segment plus 4 of padding above and below makes
 * 48, so changing either one resizes the bar.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: S.lg },
  // The back link stays at the top; the rest sits in the middle of what is left.
  center: { flexGrow: 1, justifyContent: 'center', gap: S.lg },
  back: { flexDirection: 'row', alignItems: 'center', gap: 2, alignSelf: 'flex-start' },
  backText: { ...T.body, fontFamily: F.semibold },
  card: { gap: S.md },
  segments: { flexDirection: 'row', borderRadius: R.md, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    height: 40,
    borderRadius: R.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentText: { ...T.callout, fontFamily: F.bold },
  heading: { gap: 4 },
  title: { ...T.header },
  sub: { ...T.callout, lineHeight: 20 },
  google: {
    height: 50,
    borderRadius: R.md,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.sm,
  },
  googleText: { ...T.body, fontFamily: F.bold },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  rule: { flex: 1, height: 1 },
  dividerText: { ...T.caption, fontFamily: F.semibold },
  error: { ...T.callout, fontFamily: F.semibold, lineHeight: 20 },
});
