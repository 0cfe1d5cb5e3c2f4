// Rules of the sign-in and sign-up form, apart from the screen that draws it.
import { errorSentence } from '@/core/errors';

export type LoginMode = 'signin' | 'signup';

/** Which sign-in the form is running. */
export type SignInRun = 'none' | 'google' | 'email';

export interface LoginFields {
  name: string;
  email: string;
  password: string;
}

export const MIN_PASSWORD = 8;
export const GOOGLE_CANCELLED = 'Google sign-in cancelled';

/** The mode a `mode` route parameter asks for, or null when it names none. */
export function requestedMode(param: unknown): LoginMode | null {
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'signup' || value === 'signin' ? value : null;
}

/** The sentence that stops a submit before any request, or null when the form may go. */
export function formProblem(
  mode: LoginMode,
  { name, email, password }: LoginFields,
): string | null {
  if (!email.trim() || password.length < MIN_PASSWORD) {
    return mode === 'signin'
      ? 'Enter your email and password.'
      : 'Use a valid email and a password of at least 8 characters.';
  }
  if (mode === 'signup' && !name.trim()) return 'Please add your name.';
  return null;
}

/** What a failed Google sign-in shows: nothing when the person closed the window. */
export function googleFailureText(err: unknown): string | null {
  const message = (err as { message?: unknown } | null)?.message;
  return message === GOOGLE_CANCELLED ? null : errorSentence(err, 'Google sign-in failed.');
}
