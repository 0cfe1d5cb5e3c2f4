/*
 * Pins down how typed text becomes a stored number, how a stored number is shown, and how chart
 * bars, meal emoji and weekday letters are chosen. These are plain functions, so each case is an
 * input beside its expected result.
 */
import { notANumberSentence } from '@/core/numbers';

import { narrowWeekday } from '@/core/dates';

import { barHeights, fieldText, mealEmoji, readField } from './fields';

describe('typed fields', () => {
  // For steps, a mark before exactly three digits groups thousands, so "12,700" is 12700, while
  // "12.7" is a decimal cut to 12.
  test.each([
    ['sleep', '7.5', 7.5],
    ['sleep', '7,5', 7.5],
    ['sleep', ' 8 ', 8],
    ['sleep', '', 0],
    ['weight', '72,4', 72.4],
    ['steps', '12.7', 12],
    ['steps', '12,700', 12700],
    ['steps', '1 500', 1500],
    ['steps', '499', 499],
  ] as const)('%s typed as %p stores %p', (id, text, value) => {
    expect(readField(id, text)).toBe(value);
  });

  test.each([
    ['weight', 'heavy', notANumberSentence('your weight in kg')],
    ['sleep', '7h', notANumberSentence('your sleep in hours')],
    ['steps', '-20', "Your steps can't be less than 0."],
  ] as const)('%s typed as %p is refused with a sentence', (id, text, sentence) => {
    expect(() => readField(id, text)).toThrow(sentence);
  });

  test('a stored 0 shows as an empty field', () => {
    expect([0, 7.5, 12].map(fieldText)).toEqual(['', '7.5', '12']);
  });
});

// The scale is at least 2500: 50 ml would be 2% and is raised to 3, while a day of 4000 becomes
// the scale and puts 2000 at 50.
test.each([
  [
    [0, 0, 0, 0, 0, 0, 0],
    [3, 3, 3, 3, 3, 3, 3],
  ],
  [
    [2000, 2000, 4000, 2000, 2000, 2000, 2000],
    [50, 50, 100, 50, 50, 50, 50],
  ],
  [
    [1250, 2500, 50, 0, 0, 0, 0],
    [50, 100, 3, 3, 3, 3, 3],
  ],
])('bars of %p', (waters, heights) => {
  expect(barHeights(waters)).toEqual(heights);
});

test.each([
  ['breakfast', '🌅'],
  ['lunch', '\u{1F37D}\u{FE0F}'],
  ['dinner', '🍲'],
  ['snack', '🍪'],
  ['', '🍪'],
  [null, '🍪'],
])('a %p meal shows %s', (type, emoji) => {
  expect(mealEmoji(type)).toBe(emoji);
});

test('the weekday of a key is its own calendar day in any zone', () => {
  // 5 March 2024 was a Tuesday.
  expect(narrowWeekday('2024-03-05')).toBe('T');
  // A Sunday; slipping back a day would give S for Saturday too, so the Tuesday case is the one
  // that catches that.
  expect(narrowWeekday('2024-03-10')).toBe('S');
});
