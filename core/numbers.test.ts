/*
 * Pins how typed text becomes a number, null or a refusal, and how numbers are printed back. Most
 * cases go through readNumberInput, which throws the sentence that readNumber returns as `error`.
 * The expected sentences and grouped figures use commas, so the tests need a default locale that
 * groups digits as English does.
 */
import {
  NUMBER_RANGES,
  formatGrouped,
  formatPlain,
  notANumberSentence,
  readNumber,
  readNumberInput,
} from './numbers';

/**
 * No bounds and no `whole`, so these cases exercise the text parsing alone.
 */
const ANY = { label: 'the amount' };

describe('typed numbers', () => {
  // "0,500" and "1234,567" stay decimals because thousands grouping needs one to three leading
  // digits that do not start with 0.
  test.each([
    ['12,50', 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['0', 0],
    [',5', 0.5],
    ['5.', 5],
    ['-3,25', -3.25],
    ['+4', 4],
    ['1,234.50', 1234.5],
    ['1.234,50', 1234.5],
    ['1.234.567', 1234567],
    ['1,234,567.8', 1234567.8],
    ['1 234,5', 1234.5],
    ['1\u00a0234,5', 1234.5],
    // A lone mark before exactly three digits groups thousands, as the app prints amounts.
    ['25,000', 25000],
    ['25.000', 25000],
    ['1,234', 1234],
    ['-1,500', -1500],
    ['100.000', 100000],
    ['7,25', 7.25],
    ['1,5', 1.5],
    ['0,500', 0.5],
    [',500', 0.5],
    ['1234,567', 1234.567],
    ['1,2345', 1.2345],
  ])('%j reads as %d', (text, value) => {
    expect(readNumberInput(text, ANY)).toBe(value);
  });

  test.each(['', '   '])('%j is empty', (text) => {
    expect(readNumberInput(text, ANY)).toBeNull();
  });

  // Marks must form full groups: "1,2,3" and "1.234.56" have groups of the wrong size, and in
  // "1,23.4" the part before the decimal mark, "1,23", is not grouped in threes.
  test.each([
    'abc',
    '12abc',
    '$12',
    '1e5',
    '12..5',
    '1,2,3',
    '1,23.4',
    '12.5,3',
    '1.234.56',
    '.',
    ',',
    '-',
    '--1',
    'Infinity',
    '0x10',
  ])('%j is not a number', (text) => {
    // A string given to toThrow matches part of the message; the Error objects used further down
    // compare the whole message.
    expect(() => readNumberInput(text, ANY)).toThrow(notANumberSentence('the amount'));
  });
});

describe('number fields', () => {
  const price = { label: 'the price', min: 0 };

  test('take comma decimals and give null for an empty field', () => {
    expect(readNumberInput('12,50', price)).toBe(12.5);
    expect(readNumberInput('', price)).toBeNull();
  });

  test('refuse text that is not a number, and values below the minimum, with a sentence', () => {
    expect(() => readNumberInput('twelve', price)).toThrow(
      new Error(notANumberSentence('the price')),
    );
    expect(notANumberSentence('the price')).toBe('Enter the price as a number, for example 12.50.');
    expect(() => readNumberInput('-1', price)).toThrow(
      new Error("The price can't be less than 0."),
    );
  });
});

describe('number ranges', () => {
  test('take what a person can reach and refuse the rest with a sentence', () => {
    expect(readNumber('12,700', NUMBER_RANGES.steps)).toEqual({ value: 12700 });
    expect(readNumber('', NUMBER_RANGES.sleep)).toEqual({ value: null });
    // The pattern takes no "e", so this fails as text before the 24-hour limit is looked at.
    expect(readNumber('1e24', NUMBER_RANGES.sleep)).toEqual({
      error: notANumberSentence('your sleep in hours'),
    });
    expect(readNumber('25', NUMBER_RANGES.sleep)).toEqual({
      error: "Your sleep in hours can't be more than 24.",
    });
    // The value is about 1.23e23, which still counts as an integer, so it passes the whole-number
    // check and is stopped by the maximum.
    expect(readNumber('123456789012345678901234', NUMBER_RANGES.steps)).toEqual({
      error: "Your steps can't be more than 200,000.",
    });
    expect(readNumber('12.5', NUMBER_RANGES.steps)).toEqual({
      error: 'Enter your steps as a whole number, for example 2.',
    });
    // One mark before exactly three digits groups thousands, so this reads as 72500, not 72.5.
    expect(readNumber('72.500', NUMBER_RANGES.weight)).toEqual({
      error: "Your weight in kg can't be more than 500.",
    });
    expect(readNumber('72,5', NUMBER_RANGES.weight)).toEqual({ value: 72.5 });
    expect(readNumber('-5', NUMBER_RANGES.balance)).toEqual({ value: -5 });
    expect(() => readNumberInput('2,000,000,000,000', NUMBER_RANGES.amount)).toThrow(
      new Error("The amount can't be more than 1,000,000,000,000."),
    );
  });

  // Both bounds are inclusive. They are printed without grouping and parsed again, so
  // -1000000000000 has to survive the round trip too.
  test('every range holds its own bounds', () => {
    for (const range of Object.values(NUMBER_RANGES)) {
      expect(range.min).toBeLessThan(range.max);
      expect(readNumber(formatPlain(range.max), range)).toEqual({ value: range.max });
      expect(readNumber(formatPlain(range.min), range)).toEqual({ value: range.min });
    }
  });
});

describe('figures', () => {
  // String() switches to exponent form at 1e21, so the first two rows take the toLocaleString path
  // and the others are returned as String() gives them.
  test.each([
    [1.2345678901234569e23, '123456789012345690000000'],
    [1e21, '1000000000000000000000'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-3, '-3'],
  ])('%d is written %j, never in exponent form', (value, text) => {
    expect(formatPlain(value)).toBe(text);
  });

  test('grouped figures have no exponent either', () => {
    expect(formatGrouped(1e21)).toBe('1,000,000,000,000,000,000,000');
    // The default of two fraction digits rounds .567 to .57.
    expect(formatGrouped(1234.567)).toBe('1,234.57');
  });
});
