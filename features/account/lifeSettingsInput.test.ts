/*
 * Checks the two field readers as plain functions, without rendering: accepted text gives a clean
 * value, and refused text throws the exact sentence the person will read.
 */
import { asDayKey } from '@/core/dates';
import {
  BAD_BIRTH_DATE,
  BAD_EXPECTANCY,
  FUTURE_BIRTH_DATE,
  readBirthDateInput,
  readExpectancyInput,
} from './lifeSettingsInput';

describe('birth date field', () => {
  // Surrounding spaces are trimmed, and 2000 counts as a leap year because it divides by 400;
  // 1900, refused below, does not.
  test.each([
    ['1990-05-17', '1990-05-17'],
    [' 2000-02-29 ', '2000-02-29'],
    ['2024-12-31', '2024-12-31'],
  ])('%j is the day %s', (text, day) => {
    expect(readBirthDateInput(text)).toBe(day);
  });

  test.each([
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-1-5',
    '24-01-05',
    '2024/01/05',
    '2024-01-05T00:00',
    '1990-05-17x',
    '',
    'yesterday',
  ])('%j is refused', (text) => {
    expect(() => readBirthDateInput(text)).toThrow(new Error(BAD_BIRTH_DATE));
  });

  // Passing today explicitly keeps the boundary independent of the clock.
  test('a day after today is refused; today is a birth date', () => {
    expect(() => readBirthDateInput('2027-01-02', asDayKey('2027-01-01'))).toThrow(
      new Error(FUTURE_BIRTH_DATE),
    );
    expect(readBirthDateInput('2027-01-01', asDayKey('2027-01-01'))).toBe('2027-01-01');
  });
});

describe('life expectancy field', () => {
  test.each([
    ['85', 85],
    [' 72 ', 72],
    ['1', 1],
    ['150', 150],
    ['085', 85],
  ])('%j stores %d', (text, years) => {
    // Leading zeros are harmless: "085" is read in base ten as 85.
    expect(readExpectancyInput(text)).toBe(years);
  });

  test.each([
    '0',
    '',
    'abc',
    '85.9',
    '.5',
    '90 years',
    '-5',
    '151',
    '1000',
    '99999999999999999999',
  ])('%j is refused', (text) => {
    // The twenty-digit text passes the digits-only check and is stopped by the upper limit.
    expect(() => readExpectancyInput(text)).toThrow(new Error(BAD_EXPECTANCY));
  });
});
