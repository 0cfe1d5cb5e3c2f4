/*
 * Drives the error boundary around the real providers and a test website: a signed-in start, a
 * screen that throws, and a restart through "Try again". The website's request log shows what each
 * start fetched, and spies on the database module show the order of closing and opening. A second
 * table checks how different thrown values are worded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AccountUser } from '@/core/auth/account';
import { AuthProvider, storeSession } from '@/core/auth/AuthProvider';
import { DataProvider, useData } from '@/core/data/DataProvider';
import * as db from '@/core/db/db';
import { PrefsProvider } from '@/core/prefs/PrefsProvider';
import { useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import { ErrorBoundary } from './ErrorBoundary';

const site = useWebsite();
useFreshDevice();
afterEach(() => jest.restoreAllMocks());

/**
 * The press sets state and the throw happens in the next render, because an error boundary catches
 * failures while drawing, not those thrown in an event handler.
 */
function Screen() {
  const { ready } = useData();
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('The screen fell over.');
  return (
    <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>{ready ? 'Database open' : 'Opening'}</Text>
    </Pressable>
  );
}

async function requests(): Promise<string[]> {
  const log: { method: string; path: string }[] = await site.control('/__test/log');
  return log.map((entry) => `${entry.method} ${entry.path}`);
}

test('a screen that fails shows the error screen; "Try again" starts the providers afresh', async () => {
  const { token, user } = await site.signUp();
  // Stored before rendering, so the providers find a signed-in person on their first start.
  await storeSession(user as AccountUser, token);
  render(
    <ErrorBoundary>
      <PrefsProvider>
        <AuthProvider>
          <DataProvider>
            <Screen />
          </DataProvider>
        </AuthProvider>
      </PrefsProvider>
    </ErrorBoundary>,
  );
  await until(() => expect(screen.getByText('Database open')).toBeTruthy());
  // The log keeps growing, so its length here marks where the restart's requests begin.
  const firstStart = await requests();
  expect(firstStart.filter((r) => r === 'GET /api/me')).toHaveLength(1);
  expect(firstStart.filter((r) => r === 'GET /api/db')).toHaveLength(1);

  // React reports a caught render error on the console as well; silenced here, restored after each
  // test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.getByText('The screen fell over.')).toBeTruthy();
  expect(screen.queryByText('Database open')).toBeNull();

  // The spies are set after the first start and still call the real functions, so call 0 of each
  // belongs to the restart.
  const close = jest.spyOn(db, 'closeDb');
  const open = jest.spyOn(db, 'pullAndOpen');
  // Retry closes the database before it resets the boundary, so the press needs an async act to
  // let those promises run.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  await until(() => expect(screen.getByText('Database open')).toBeTruthy());
  // The old handle is let go before the providers open the file again.
  expect(close.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  const restart = (await requests()).slice(firstStart.length);
  expect(restart).toEqual(expect.arrayContaining(['GET /api/me', 'GET /api/db']));
});

// An empty message falls through to String(error), hence "[object Object]". Even a thrown
// undefined shows the error screen, since the boundary keeps a separate failed flag.
test.each([
  [new Error('Bad state'), 'Bad state'],
  ['a thrown text', 'a thrown text'],
  [{ message: '' }, '[object Object]'],
  [undefined, 'undefined'],
])('the error %p reads %p', (error, text) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Thrower = () => {
    throw error;
  };
  render(
    <ErrorBoundary>
      <Thrower />
    </ErrorBoundary>,
  );
  expect(screen.getByText(text)).toBeTruthy();
});
