import { useEffect, useRef } from 'react';

import { useData } from '@/core/data/DataProvider';
import { confirmAction } from '@/ui/dialogs';

export const SIGN_IN_AGAIN =
  'The website no longer accepts this sign-in. Your changes stay on this device and are uploaded after you sign in.';

/** Asks whether to sign in again when the website refused this sign-in. */
export function SignInAgain() {
  const { signInAgain, answerSignInAgain } = useData();
  // The question is asked once each time it is raised, whatever else redraws meanwhile.
  const answer = useRef(answerSignInAgain);
  useEffect(() => {
    answer.current = answerSignInAgain;
  }, [answerSignInAgain]);
  useEffect(() => {
    if (!signInAgain) return;
    confirmAction('Sign in again', SIGN_IN_AGAIN, 'Sign in', {
      cancelText: 'Later',
      destructive: false,
    })
      .then((yes) => answer.current(yes))
      .catch(() => undefined);
  }, [signInAgain]);
  return null;
}
