/*
 * Checks which failures show their own message and which get the fallback, and that isObject
 * refuses arrays, null and text.
 */
import vm from 'vm';

import { errorSentence, isObject } from './errors';

// The vm row is built by another context's Error constructor, so `instanceof Error` is false for
// it.
test.each([
  ['an Error', new Error('No connection.'), 'No connection.'],
  ['an error of another realm', vm.runInNewContext('new Error("Other realm.")'), 'Other realm.'],
  ['a bare text', 'Plain text.', 'Fallback.'],
  ['an Error without a message', new Error(''), 'Fallback.'],
  ['null', null, 'Fallback.'],
  ['a number', 42, 'Fallback.'],
  ['a message that is not text', { message: 42 }, 'Fallback.'],
])('errorSentence of %s', (_, err, sentence) => {
  expect(errorSentence(err, 'Fallback.')).toBe(sentence);
});

test.each([
  [{}, true],
  [[], false],
  [null, false],
  ['text', false],
])('isObject(%p) is %p', (value, expected) => expect(isObject(value)).toBe(expected));
