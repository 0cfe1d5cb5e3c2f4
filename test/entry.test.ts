// The program's entry (index.ts at the root): the build extra picks one of the two apps.
/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the entry afresh */

function start(quorvelNative: unknown) {
  const steps: string[] = [];
  const register = jest.fn();
  let shellRoot: unknown;
  // A fresh module registry per call makes the entry run again for each value.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ expoConfig: { extra: { quorvelNative } } }));
    jest.doMock('expo', () => ({ registerRootComponent: register }));
    // A mock factory runs when its module is first required, so each push marks the moment of
    // loading.
    jest.doMock('expo-router/entry', () => {
      steps.push('router');
      return {};
    });
    jest.doMock('@/core/auth/AuthProvider', () => {
      steps.push('auth module');
      return { completePendingSignIn: () => steps.push('popup check') };
    });
    jest.doMock('@/core/db/db', () => {
      steps.push('database module');
      return {};
    });
    require('@/index');
    // Required in the same registry as the entry, so this is the very component it registered; a
    // copy loaded outside would not be equal.
    shellRoot = require('@/shell/QuorvelMobile').QuorvelMobile;
  });
  return { steps, register, shellRoot };
}

test.each([[true], ['true']])('quorvelNative %p starts the shell and nothing else', (value) => {
  const { steps, register, shellRoot } = start(value);
  expect(register).toHaveBeenCalledWith(shellRoot);
  expect(steps).toEqual([]);
});

// The strings 'false' and '0' are truthy in JavaScript, so a plain truth test in the entry would
// fail these rows.
test.each([['false'], ['0'], [false], [undefined]])(
  'quorvelNative %p starts the router, after the sign-in popup check',
  (value) => {
    const { steps, register } = start(value);
    expect(register).not.toHaveBeenCalled();
    expect(steps).toEqual(['auth module', 'popup check', 'router']);
  },
);
