import {
  BAD_BIRTH_DATE,
  BAD_EXPECTANCY,
  readBirthDateInput,
  readExpectancyInput,
} from './lifeSettingsInput';

describe('birth date field', () => {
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
});

describe('life expectancy field', () => {
  test.each([
    ['85', 85],
    ['85.9', 85],
    [' 72 ', 72],
    ['90 years', 90],
    ['1', 1],
    ['150', 150],
    ['0', 100],
    ['', 100],
    ['abc', 100],
    ['.5', 100],
  ])('%j stores %d', (text, years) => {
    expect(readExpectancyInput(text)).toBe(years);
  });

  test.each(['-5', '151', '1000', '99999999999999999999'])('%j is refused', (text) => {
    expect(() => readExpectancyInput(text)).toThrow(new Error(BAD_EXPECTANCY));
  });
});
