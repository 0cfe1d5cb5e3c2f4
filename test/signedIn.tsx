import { render } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AccountUser } from '@/core/auth/account';
import { AuthProvider, storeSession } from '@/core/auth/AuthProvider';
import { type DataContextValue, DataProvider, useData } from '@/core/data/DataProvider';
import { closeDb } from '@/core/db/db';
import { resetDocumentDirectory } from '@/core/platform/files/index.node';
import { clearKeyValues } from '@/core/platform/kv/index.node';
import { clearSecureItems } from '@/core/platform/secure/index.node';
import { PrefsProvider } from '@/core/prefs/PrefsProvider';
import { DialogHost } from '@/ui/dialogs';
import { printElementsBriefly, until } from './until';
import type { TestWebsite } from './website';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every test starts signed out on an empty device. */
export function useFreshDevice(): void {
  beforeEach(async () => {
    await closeDb();
    resetDocumentDirectory();
    clearKeyValues();
    clearSecureItems();
  });
  // Once the screen is gone, work it left on the database chain (an upload on its way) ends
  // here, before the next test resets the website.
  afterEach(() => closeDb());
}

/**
 * Signs a new account up on the website, draws `ui` inside the app's providers (as the
 * root layout nests them) and waits until the account database is open. `data()` is the
 * data context the screen sees.
 */
export async function renderSignedIn(site: TestWebsite, ui: ReactElement) {
  const { token, user } = await site.signUp();
  await storeSession(user as AccountUser, token);
  return { ...(await drawSignedIn(ui)), accountId: user.id };
}

/**
 * Draws `ui` inside the app's providers for the sign-in stored on the device, as the app does
 * when it opens again, and waits until the account database is open.
 */
export async function drawSignedIn(ui: ReactElement) {
  const seen: { data: DataContextValue | null } = { data: null };
  const Probe = () => {
    const data = useData();
    useEffect(() => {
      seen.data = data;
    });
    return null;
  };
  const screen = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PrefsProvider>
        <AuthProvider>
          <DataProvider>
            <Probe />
            {ui}
            <DialogHost />
          </DataProvider>
        </AuthProvider>
      </PrefsProvider>
    </SafeAreaProvider>,
  );
  printElementsBriefly();
  const current = () => {
    if (!seen.data) throw new Error('the data context is not drawn');
    return seen.data;
  };
  await until(() => expect(current().ready).toBe(true));
  return { screen, data: current };
}
