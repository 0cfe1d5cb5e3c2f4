import { notANumberSentence, readNumberInput } from './numbers';

const ANY = { label: 'the amount' };

describe('typed numbers', () => {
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
    ['1,234', 1.234],
  ])('%j reads as %d', (text, value) => {
    expect(readNumberInput(text, ANY)).toBe(value);
  });

  test.each(['', '   '])('%j is empty', (text) => {
    expect(readNumberInput(text, ANY)).toBeNull();
  });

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
