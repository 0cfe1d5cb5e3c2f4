/*
 * Pins down how the login form words a Google failure, with null meaning nothing is shown, and
 * which mode it takes from the address.
 */
import { googleFailureText, requestedMode } from './loginForm';

test.each([
  [new Error('Google sign-in cancelled'), null],
  [new Error('Request failed'), 'Request failed'],
  [new Error(''), 'Google sign-in failed.'],
  ['a bare text', 'Google sign-in failed.'],
  [null, 'Google sign-in failed.'],
])('a Google failure %p shows %p', (err, shown) => {
  expect(googleFailureText(err)).toBe(shown);
});

test.each([
  ['signup', 'signup'],
  ['signin', 'signin'],
  [['signup', 'signin'], 'signup'],
  ['SIGNUP', null],
  [undefined, null],
])('the mode parameter %p asks for %p', (param, mode) => {
  // A repeated parameter arrives as an array, and its first entry decides.
  expect(requestedMode(param)).toBe(mode);
});
