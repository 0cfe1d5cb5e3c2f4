/*
 * Builds the root of the app: it holds the splash screen until the fonts are settled, then mounts
 * the providers around the navigation stack. RootLayout first lets a pending sign-in finish and
 * may draw nothing at all. App loads the fonts and nests the error boundary and providers, and
 * ThemedStack, innermost, reads the palette and the sign-in to draw the screens and the layers
 * above them.
 */
import { DMMono_400Regular } from '@expo-google-fonts/dm-mono/400Regular';
import { DMMono_500Medium } from '@expo-google-fonts/dm-mono/500Medium';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, completePendingSignIn, useAuth } from '@/core/auth/AuthProvider';
import { DataProvider } from '@/core/data/DataProvider';
import { PrefsProvider } from '@/core/prefs/PrefsProvider';
import { DialogHost } from '@/ui/dialogs';
import { usePalette } from '@/ui/palette';
import { ErrorBoundary } from './ErrorBoundary';
import { UpdateGate } from '@/core/update/UpdateGate';
import { OpenElsewhere } from './OpenElsewhere';
import { SignInAgain } from './SignInAgain';

// Called while the module loads, before the first render; otherwise the splash screen could hide
// by itself while the fonts are still loading. A refusal is ignored because the app can start
// without it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * useFonts registers each font under its key here, so these keys are the family names that styles
 * must use.
 */
const FONTS = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  DMMono_400Regular,
  DMMono_500Medium,
};

/** The themed content inside the providers: status bar, update sheet and the screens. */
function ThemedStack() {
  const { theme, colors } = usePalette();
  const { user, loading } = useAuth();
  // Account screens exist only for a signed-in person; anyone else is sent to the start,
  // which leads to the welcome screen. While the stored sign-in is being restored they stay
  // reachable, so a reload keeps its page.
  const signedIn = loading || user !== null;
  // A light theme needs dark status bar text and the reverse. The two components after the Stack
  // come later in the tree so that they are drawn over the screens.
  return (
    <>
      <StatusBar style={theme === 'light' ? 'dark' : 'light'} />
      <UpdateGate />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="welcome" />
        <Stack.Screen name="login" />
        <Stack.Screen name="auth" options={{ animation: 'none' }} />
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="moves" />
          <Stack.Screen name="habits" />
          <Stack.Screen name="challenge" />
          <Stack.Screen name="profile" />
          <Stack.Screen name="diary" />
          <Stack.Screen name="meals" />
          <Stack.Screen name="rewards" />
          <Stack.Screen name="big-moves" />
          <Stack.Screen name="releases" />
          <Stack.Screen name="money" />
          <Stack.Screen name="settings" />
          <Stack.Screen name="list/[id]" />
        </Stack.Protected>
        <Stack.Screen name="+not-found" />
      </Stack>
      <OpenElsewhere />
      <SignInAgain />
    </>
  );
}

function App() {
  const [loaded, failed] = useFonts(FONTS);
  // A failed font load counts as settled too: the app then starts with fallback fonts instead of
  // staying on the splash screen for good.
  const settled = loaded || failed !== null;

  // Effects run after the commit, so the splash screen is asked to hide once there is content
  // behind it.
  useEffect(() => {
    if (settled) SplashScreen.hideAsync().catch(() => undefined);
  }, [settled]);

  if (!settled) return null;
  // The boundary sits outside the providers so that its retry mounts them anew. DialogHost is
  // inside PrefsProvider, which supplies the palette, but outside the account providers.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ErrorBoundary>
          <PrefsProvider>
            <AuthProvider>
              <DataProvider>
                <ThemedStack />
              </DataProvider>
            </AuthProvider>
            <DialogHost />
          </PrefsProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The hooks live in App, so this early return breaks no hook order, and a window that only
 * finishes a sign-in loads no fonts and mounts no providers.
 */
export default function RootLayout() {
  // The web build's sign-in popup only hands its return link to the window that opened it.
  if (completePendingSignIn()) return null;
  return <App />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
