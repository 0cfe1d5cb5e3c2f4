/*
 * Takes the token out of a sign-in link, checks that this device asked for it, signs in and moves
 * to the tabs. The link may come from the route parameters, from a URL event or from the link that
 * started the app, and whichever yields a payload first is taken through one shared path. Refs
 * rather than state guard that path, since the sources and the token change can arrive in any
 * order. If no link with a token turns up in time, or the sign-in fails, the spinner gives way to
 * an error with a way back.
 */
import * as Linking from 'expo-linking';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { consumePendingGoogleSignIn, useAuth } from '@/core/auth/AuthProvider';
import { errorSentence } from '@/core/errors';
import { payloadOf, type ReturnPayload, routeParamsLink } from '@/core/auth/returnLink';
import { Button } from '@/ui/kit';
import { F, S, T } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

export const RETURN_WAIT_MS = 6000;
export const TIMED_OUT = 'Sign-in took too long or was incomplete. Please try again.';
export const NOT_STARTED_HERE = 'This sign-in link was not started on this device.';

/** Completes a Google sign-in whose return link the system handed to the app. */
export default function AuthReturnScreen() {
  const { colors } = usePalette();
  const router = useRouter();
  const { token, loginWithSession } = useAuth();
  const paramsLink = routeParamsLink(useLocalSearchParams());
  const appLink = Linking.useURL();

  const [error, setError] = useState<string | null>(null);
  const started = useRef(false);
  const finished = useRef(false);
  // The token of the link taken (null until one is), and the one signed in now.
  const linkToken = useRef<string | null>(null);
  const currentToken = useRef(token);

  // Two paths can end here for one sign-in: the promise in take and the effect that sees the new
  // token. The flag lets the first one navigate and ignores the second.
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    router.replace('/(tabs)');
  }, [router]);

  // The browser window may have completed this very sign-in already (the link then
  // reaches the app as well): its token is the one signed in.
  useEffect(() => {
    // This effect is declared before the one that takes links, so on mount the ref is already
    // current when take compares against it.
    currentToken.current = token;
    // Covers the link that arrived first: take saw another token then, and the screen ends here
    // once the matching one is signed in.
    if (linkToken.current !== null && linkToken.current === token) finish();
  }, [token, finish]);

  const take = useCallback(
    (payload: ReturnPayload) => {
      // The first payload wins. The same link can be reported by more than one source, and a
      // second run would find the pending marker already used up.
      if (started.current) return;
      started.current = true;
      linkToken.current = payload.token;
      if (payload.token === currentToken.current) {
        finish();
        return;
      }
      // Only a sign-in this device started may end here: a link from anywhere else would
      // otherwise sign the person into someone else's account.
      consumePendingGoogleSignIn()
        .then(async (pending) => {
          if (!pending) throw new Error(NOT_STARTED_HERE);
          await loginWithSession(payload.token, payload.user);
          finish();
        })
        .catch((err) => setError(errorSentence(err, 'Could not complete sign in.')));
    },
    [loginWithSession, finish],
  );

  useEffect(() => {
    if (started.current) return;
    // Route parameters come before the URL event, and a link that yields no payload falls through
    // to the next source.
    const payload =
      (paramsLink ? payloadOf(paramsLink) : null) ?? (appLink ? payloadOf(appLink) : null);
    if (payload) {
      take(payload);
      return;
    }
    let live = true;
    Linking.getInitialURL()
      .then((link) => {
        const initial = link ? payloadOf(link) : null;
        // The answer comes later, so it is dropped if the effect was cleaned up or another source
        // was taken meanwhile.
        if (live && initial && !started.current) take(initial);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [paramsLink, appLink, take]);

  useEffect(() => {
    const timer = setTimeout(() => {
      // The limit is on waiting for a link, not on the sign-in: once one is taken, a slow request
      // is left to finish or fail by itself.
      if (!started.current) setError(TIMED_OUT);
    }, RETURN_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: colors.bg }]}>
      {error === null ? (
        <View style={styles.center}>
          <ActivityIndicator aria-hidden size="large" color={colors.primary} />
          <Text style={[styles.waiting, { color: colors.textDim }]}>Signing you in…</Text>
        </View>
      ) : (
        <View style={styles.center}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Sign-in didn&apos;t complete
          </Text>
          <Text style={[styles.error, { color: colors.textDim }]}>{error}</Text>
          <Button
            title="Back to sign in"
            onPress={() => router.replace({ pathname: '/login', params: { mode: 'signin' } })}
            style={styles.button}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.md,
    paddingHorizontal: S.xl,
  },
  waiting: { ...T.body, fontFamily: F.semibold },
  title: { ...T.header, textAlign: 'center' },
  error: { ...T.body, lineHeight: 22, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: S.sm },
});
