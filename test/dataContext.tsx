import { act, renderHook } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';

import type { AccountUser } from '@/core/auth/account';
import { AuthContext, type AuthContextValue } from '@/core/auth/AuthProvider';
import { DataProvider, useData, type DataContextValue } from '@/core/data/DataProvider';

import type { TestWebsite } from './website';

export interface SignIn {
  token: string | null;
  user: AccountUser | null;
}

const unused = async () => {
  throw new Error('not in these tests');
};

/** A new account on the test website, as the sign-in context holds it. */
export async function testAccount(
  site: TestWebsite,
): Promise<{ token: string; user: AccountUser }> {
  const { token, user } = await site.signUp();
  return { token, user: { ...user, name: 'Test Person', avatar: null } };
}

/**
 * Runs `hook` inside the data context under a stand-in sign-in that the test sets. `data()` is
 * the context, `result()` what the hook gave last; `signOut` is the stand-in's own.
 */
export function renderInData<T>(
  hook: (props: { n: number }) => T,
  initial: SignIn = { token: null, user: null },
) {
  let setSignIn!: (s: SignIn) => void;
  const signOut = jest.fn(async () => {});
  function SignedIn({ children }: { children: ReactNode }) {
    const [signIn, set] = useState(initial);
    setSignIn = set;
    const value = useMemo<AuthContextValue>(
      () => ({
        ...signIn,
        loading: false,
        loginEmail: unused,
        registerEmail: unused,
        loginGoogle: unused,
        loginWithSession: unused,
        signOut,
      }),
      [signIn],
    );
    return (
      <AuthContext.Provider value={value}>
        <DataProvider>{children}</DataProvider>
      </AuthContext.Provider>
    );
  }
  const view = renderHook((props: { n: number }) => ({ data: useData(), own: hook(props) }), {
    wrapper: SignedIn,
    initialProps: { n: 0 },
  });
  return {
    data: (): DataContextValue => view.result.current.data,
    result: (): T => view.result.current.own,
    signIn: (s: SignIn) => act(() => setSignIn(s)),
    rerender: (n: number) => view.rerender({ n }),
    signOut,
    unmount: view.unmount,
  };
}
