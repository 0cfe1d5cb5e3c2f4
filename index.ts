// The program's entry: the build decides which of the two apps this is.
/* eslint-disable @typescript-eslint/no-require-imports -- each root loads only in its own build */
import { QUORVEL_NATIVE } from '@/core/buildExtras';

if (QUORVEL_NATIVE) {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { QuorvelMobile } =
    require('@/shell/QuorvelMobile') as typeof import('@/shell/QuorvelMobile');
  registerRootComponent(QuorvelMobile);
} else {
  // In the web build's sign-in popup the return link goes back to the opening window
  // before anything of the app starts.
  const { completePendingSignIn } =
    require('@/core/auth/AuthProvider') as typeof import('@/core/auth/AuthProvider');
  completePendingSignIn();
  require('expo-router/entry');
}
