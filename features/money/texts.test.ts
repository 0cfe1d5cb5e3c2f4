/*
 * Pins the exact wording of the money screen's texts by calling the functions with hand-made
 * values, with no database or clock involved. Number grouping and month names follow the runtime's
 * default locale, so the expected strings need an English one such as en-US.
 */
import { currencySymbol } from './constants';
import {
  billAmountText,
  dueDayText,
  duePill,
  domainPriceText,
  noTransactionsText,
  ordinal,
  renewalLine,
  signedIfNegative,
  withSign,
} from './texts';

// The teens are the exception to the last-digit rule, and 111 shows it is tested on the last two
// digits: 111 % 100 is 11, hence "th".
it.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [31, '31st'],
  [111, '111th'],
])('day %p reads %p', (n, text) => {
  expect(ordinal(n)).toBe(text);
});

// formatAmount drops the sign, so each helper must put it back.
test('signs: a negative net worth and a cashflow of 0', () => {
  const usd = currencySymbol('USD');
  expect(signedIfNegative(-1234.5, usd)).toBe('-$1,234.5');
  expect(signedIfNegative(0, usd)).toBe('$0');
  expect(withSign(0, usd)).toBe('+$0');
  expect(withSign(-12, currencySymbol('KES'))).toBe('-KSh 12');
});

test('bill texts: due day 0 reads as none but still has a pill', () => {
  expect(dueDayText(21)).toBe('Due the 21st each month');
  expect(dueDayText(0)).toBe('No due date set');
  expect(dueDayText(null)).toBe('No due date set');
  expect(duePill({ state: 'today', daysLeft: 0 })).toEqual({ text: 'Due today', soon: true });
  expect(duePill({ state: 'upcoming', daysLeft: 6 })).toEqual({ text: 'in 6d', soon: true });
  expect(duePill({ state: 'passed', daysLeft: -3 })).toEqual({
    text: 'this month · passed',
    soon: false,
  });
  expect(duePill(null)).toBeNull();
});

test('bill amounts: KSh for any currency but USD, a dash without an amount', () => {
  expect(billAmountText({ amount: 45000, currency: 'KES' })).toBe('KSh 45,000');
  expect(billAmountText({ amount: 12.5, currency: null })).toBe('KSh 12.5');
  // Three fraction digits are kept here, where formatAmount would round to 10.
  expect(billAmountText({ amount: 9.999, currency: 'USD' })).toBe('$9.999');
  expect(billAmountText({ amount: null, currency: 'USD' })).toBeNull();
});

test('domain texts: price and the day line', () => {
  expect(domainPriceText(22.99)).toBe(' · $22.99/yr');
  // The yearly price is not grouped, unlike bill amounts.
  expect(domainPriceText(1200)).toBe(' · $1200/yr');
  expect(domainPriceText(0)).toBe('');
  expect(domainPriceText(null)).toBe('');
  expect(renewalLine(true, true, 3)).toBe('this month');
  // The limit of 45 days is inclusive.
  expect(renewalLine(true, false, 45)).toBe('in 45d');
  expect(renewalLine(true, false, 46)).toBeNull();
  expect(renewalLine(false, true, 3)).toBeNull();
  // NaN, from an unreadable date, fails the comparison and so gives no line.
  expect(renewalLine(true, false, NaN)).toBeNull();
});

test('an empty month says whether filters were on; blanks count as a search', () => {
  expect(noTransactionsText('2026-03', '', 'all')).toBe('No transactions in March 2026.');
  expect(noTransactionsText('2026-03', '  ', 'all')).toBe(
    'No transactions in March 2026 matching your filters.',
  );
  expect(noTransactionsText('2026-03', '', 'income')).toMatch(/matching your filters\.$/);
});
