import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '@/core/auth/AuthProvider';
import { PrefsProvider } from '@/core/prefs/PrefsProvider';

/** A stand-in route that shows only "<name> screen". */
export const plainScreen = (name: string) =>
  function PlainScreen() {
    return <Text>{`${name} screen`}</Text>;
  };

/** Opens `url` over the given routes inside the preferences and sign-in providers. */
export async function openSignedOutRoutes(
  routes: Record<string, ComponentType>,
  url: string,
): Promise<ReturnType<typeof renderRouter>> {
  const router = renderRouter(
    {
      _layout: () => (
        <PrefsProvider>
          <AuthProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </AuthProvider>
        </PrefsProvider>
      ),
      ...routes,
    },
    { initialUrl: url },
  );
  await act(async () => {});
  return router;
}
