/*
 * Pins down the storage key and when a stored code hides an update.
 */
import { dismissalKey, isDismissed } from './dismissal';

const info = (versionCode: number, mandatory = false) => ({
  versionCode,
  apkUrl: 'https://example.com/a.apk',
  mandatory,
});

describe('the dismissal rule', () => {
  it('keys the stored code by slug', () => {
    expect(dismissalKey('app')).toBe('app.update.dismissedCode');
  });

  // A stored 43 hides 42 because 43 >= 42, but a stored 42 does not hide 43. Text is read with
  // parseInt, so "42abc" counts as 42.
  it.each([
    ['nothing stored', null, info(42), false],
    ['the same code', '42', info(42), true],
    ['a newer code is offered again', '42', info(43), false],
    ['an older code stays hidden', '43', info(42), true],
    ['a mandatory update ignores it', '42', info(42, true), false],
    ['the leading number of the text counts', '42abc', info(42), true],
    ['a text without a number', 'later', info(1), false],
  ])('%s', (_, stored, update, expected) => {
    expect(isDismissed(stored, update)).toBe(expected);
  });
});
