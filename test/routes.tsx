import { readdirSync } from 'fs';
import path from 'path';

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

const APP = path.join(__dirname, '..', 'app');

/** The route files under app/ as the router names them ("(tabs)/weeks", "list/[id]"). */
export function appRouteFiles(dir = APP): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appRouteFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /^_layout\.|^\+|\.test\./.test(entry.name)) return [];
    return [
      path
        .relative(APP, full)
        .replace(/\.tsx?$/, '')
        .split(path.sep)
        .join('/'),
    ];
  });
}

// A group segment may be written or left out; a [param] takes any one segment.
function opens(file: string[], want: string[]): boolean {
  if (file.length === 0) return want.length === 0;
  const [head, ...rest] = file;
  if (/^\(.+\)$/.test(head))
    return (want[0] === head && opens(rest, want.slice(1))) || opens(rest, want);
  if (want.length === 0) return false;
  return (/^\[.+\]$/.test(head) || head === want[0]) && opens(rest, want.slice(1));
}

/** The file under app/ that `href` opens, or undefined when no route answers it. */
export function routeFileOf(href: string): string | undefined {
  const want = href.split(/[?#]/)[0].split('/').filter(Boolean);
  return appRouteFiles().find((file) =>
    opens(
      file.split('/').filter((s) => s !== 'index'),
      want,
    ),
  );
}
