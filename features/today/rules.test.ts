// Times are local wall-clock times, so the cases hold in any zone; run with TZ set east and
// west of UTC (for example TZ=Asia/Tokyo, TZ=America/Los_Angeles).
import {
  badgeLetter,
  birthDay,
  bornLine,
  greeting,
  greetingName,
  itemsLogged,
  lifeSoFar,
  litres,
  timeRows,
  wishText,
} from './rules';

/**
 * Months are counted from 1 here and shifted for Date, so at(2025, 9, 30) is 30 September. The
 * fake clock must be set before the code under test runs, since timeRows reads the time itself.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  jest.useFakeTimers({ now: new Date(y, m - 1, d, h, min) });
// Puts the real clock back after each test in the file, including the one that sets fake time
// without this helper.
afterEach(() => jest.useRealTimers());

/**
 * Keys the rows by id, so that the cases do not depend on their order.
 */
const rowsAt = (...args: Parameters<typeof at>) => {
  at(...args);
  return Object.fromEntries(timeRows().map((r) => [r.id, r]));
};

describe('time rows', () => {
  test('at 23:30 on the last day of a month and a quarter, nothing but half an hour is left', () => {
    const rows = rowsAt(2025, 9, 30, 23, 30);
    expect(rows.day).toMatchObject({ sub: '#273', left: '0h 30m left' });
    // 23.5 of 24 hours is 97.9%.
    expect(Math.round(rows.day.share)).toBe(98);
    // Tuesday; the week ends on Sunday 5 October at 00:00.
    expect(rows.week).toMatchObject({ sub: '#40', left: '4d 0h left' });
    // The week began on Sunday 28 September, so 71.5 of 168 hours are gone: 42.6%.
    expect(Math.round(rows.week.share)).toBe(43);
    expect(rows.month).toMatchObject({ sub: 'Sep', left: '0d left' });
    expect(rows.quarter).toMatchObject({ sub: 'Q3', left: '0w 0d left' });
    expect(Math.round(rows.quarter.share)).toBe(100);
  });

  test('at the first moment of a quarter', () => {
    const rows = rowsAt(2025, 7, 1);
    // The 181 days from January to June put 1 July at 182. The day's end is the next midnight,
    // hence a full 24h rather than 23h 59m.
    expect(rows.day).toMatchObject({ sub: '#182', left: '24h 0m left', share: 0 });
    // The month ends at 23:59:59.999 on the 31st, a millisecond short of 31 days, so 30 whole days
    // remain.
    expect(rows.month.left).toBe('30d left');
    // 92 days less a millisecond: 91 whole days.
    expect(rows.quarter).toMatchObject({ sub: 'Q3', left: '13w 0d left', share: 0 });
  });

  // Months 3 and 4 sit on either side of a quarter's edge: 3 / 3 gives 1, and 4 / 3 rounds up to
  // 2.
  test.each([
    [1, 'Q1'],
    [3, 'Q1'],
    [4, 'Q2'],
    [12, 'Q4'],
  ])('month %i is in %s', (month, quarter) => {
    expect(rowsAt(2025, month, 15, 12).quarter.sub).toBe(quarter);
  });

  test('the year counts whole weeks and days to 31 December', () => {
    const rows = rowsAt(2025, 12, 10, 12);
    // From noon on the 10th to the end of the 31st is about 21.5 days, which counts as 21: three
    // weeks exactly.
    expect(rows.year).toMatchObject({ sub: '2025', left: '3w 0d left' });
    expect(rowsAt(2025, 12, 31, 23, 59).year.left).toBe('0w 0d left');
  });
});

// Each hour is tried at half past, so 11:30 is still morning and 17:30 still afternoon.
test.each([
  [0, 'Good morning'],
  [11, 'Good morning'],
  [12, 'Good afternoon'],
  [17, 'Good afternoon'],
  [18, 'Good evening'],
  [23, 'Good evening'],
])('at %i h: %s', (hour, text) => {
  expect(greeting(new Date(2025, 4, 1, hour, 30))).toBe(text);
});

// The leading space must be trimmed before the split, or the first word would be empty and greet
// "there". The badge capitalises its letter, but the greeting keeps "ada" as typed.
test.each([
  [null, 'there', 'T'],
  ['', 'there', 'T'],
  ['ada Lovelace', 'ada', 'A'],
  [' Grace  Hopper', 'Grace', 'G'],
])('the name %p greets %p with the badge %p', (name, greeted, letter) => {
  expect(greetingName(name)).toBe(greeted);
  expect(badgeLetter(greetingName(name))).toBe(letter);
});

// A date read as UTC midnight would fall on the day before in zones west of UTC; 2000-01-01 would
// then even show the wrong year.
describe('the birth date names its calendar date in every zone', () => {
  test.each([
    ['1990-03-06', 'Born Tuesday, March 6, 1990', { value: 'Mar 6', label: '1990' }],
    ['2000-01-01', 'Born Saturday, January 1, 2000', { value: 'Jan 1', label: '2000' }],
    // No real day: the line asks for one rather than showing the text.
    ['1990-02-30', 'Set your birth date in your profile.', { value: '—', label: '' }],
    [null, 'Set your birth date in your profile.', { value: '—', label: '' }],
  ])('%s', (birth, long, tile) => {
    expect(bornLine(birth)).toBe(long);
    expect(birthDay(birth)).toEqual(tile);
  });
});

test('life so far: weeks round up, months and years down', () => {
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 1, 12) });
  // Born 400 days and 12 hours before: 402 days counted.
  expect(lifeSoFar('2023-11-28')).toEqual({ days: 402, weeks: 58, months: 13, years: 1 });
  expect(lifeSoFar('nonsense').days).toBeNaN();
});

test.each([
  [0, '0.0L'],
  [750, '0.8L'],
  [1250, '1.3L'],
  [2000, '2.0L'],
])('%i ml is %s', (ml, text) => {
  expect(litres(ml)).toBe(text);
});

// Rounding to whole dollars comes before the choice of form: 0.4 becomes 0 and reads "Wish", and
// 999.6 becomes 1000 and takes the "k" form instead of showing "$1000".
test.each([
  [0, 'Wish'],
  [0.4, 'Wish'],
  [999, '$999'],
  [999.6, '$1.0k'],
  [1000, '$1.0k'],
  [1050, '$1.1k'],
  [12345, '$12.3k'],
])('a planned total of %p shows %s', (total, text) => {
  expect(wishText(total)).toBe(text);
});

test('one item is singular', () => {
  expect([1, 2, 0].map(itemsLogged)).toEqual(['1 item logged', '2 items logged', '0 items logged']);
});
