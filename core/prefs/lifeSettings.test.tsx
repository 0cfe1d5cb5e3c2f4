/*
 * Checks the life settings at two levels: the hook against the in-memory key-value storage, and
 * the small rules for dates and expectancies as plain functions. The hook tests write the stored
 * texts before rendering, because the hook reads storage once when it mounts. Storage is emptied
 * before each test and real timers return after it, so neither leaks into the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { until } from '@/test/until';
import { clearKeyValues, kv } from '@/core/platform/kv/index.node';

import {
  BIRTH_DATE_KEY,
  builtInBirthDate,
  EXPECTANCY_KEY,
  readExpectancy,
  SET_BIRTH_DATE,
  storableDay,
  useLifeSettings,
} from './lifeSettings';

beforeEach(() => clearKeyValues());
afterEach(() => jest.useRealTimers());

describe('the life settings', () => {
  it('start from the built-in birth date and 100 years, and take what is stored', async () => {
    const fresh = renderHook(() => useLifeSettings());
    // The empty act lets the hook's reads of the empty storage finish before the defaults are
    // checked.
    await act(async () => {});
    expect(fresh.result.current).toMatchObject({ birthDate: '1995-01-01', expectancy: 100 });

    await kv.setItem(BIRTH_DATE_KEY, '1990-02-03');
    await kv.setItem(EXPECTANCY_KEY, '85 years');
    const stored = renderHook(() => useLifeSettings());
    // One load sets both values, the birth date first, so once the expectancy reads 85 the date
    // can be checked without waiting.
    await until(() => expect(stored.result.current.expectancy).toBe(85));
    expect(stored.result.current.birthDate).toBe('1990-02-03');
  });

  it.each(['garbage', '1995-02-30', '2027-01-02', '1990-2-3'])(
    'count a stored birth date %p as never set',
    async (text) => {
      // With the clock held at 1 January 2027, "2027-01-02" is a real day that lies ahead. Timers
      // still advance, so waiting works.
      jest.useFakeTimers({ now: Date.parse('2027-01-01T12:00:00Z'), advanceTimers: true });
      await kv.setItem(BIRTH_DATE_KEY, text);
      // A refused birth date changes nothing visible; the expectancy of 80 is the sign that the
      // load has ended.
      await kv.setItem(EXPECTANCY_KEY, '80');
      const view = renderHook(() => useLifeSettings());
      await until(() => expect(view.result.current.expectancy).toBe(80));
      expect(view.result.current.birthDate).toBe('1995-01-01');
    },
  );

  it('store only a real day not after today', async () => {
    const view = renderHook(() => useLifeSettings());
    await act(async () => {});
    act(() => view.result.current.setBirthDate('1988-12-31'));
    // February 1988 has 29 days, so this day does not exist; the valid choice before it must
    // survive both refusals.
    act(() => view.result.current.setBirthDate('1988-02-30'));
    act(() => view.result.current.setBirthDate('2999-01-01'));
    expect(view.result.current.birthDate).toBe('1988-12-31');
    await until(async () => expect(await kv.getItem(BIRTH_DATE_KEY)).toBe('1988-12-31'));
  });
});

describe('the built-in birth date', () => {
  it.each([
    [undefined, '1995-01-01'],
    ['', '1995-01-01'],
    ['1980-07-04', '1980-07-04'],
    // A build set to a day that does not exist (or lies ahead) has none: the screens ask.
    ['1995-02-30', null],
    ['2999-01-01', null],
    ['soon', null],
  ])('%p gives %p', (configured, expected) => {
    expect(builtInBirthDate(configured)).toBe(expected);
  });
});

test('a row is stored only with a known day of life', () => {
  expect(storableDay(12_000)).toBe(12_000);
  expect(() => storableDay(NaN)).toThrow(SET_BIRTH_DATE);
});

// The number must start at the first character: "72.5" stops at the point and gives 72, while the
// space in " 80" already means no number and gives 100.
describe('reading a stored expectancy', () => {
  it.each([
    ['80', 80],
    ['72.5', 72],
    ['+90 years', 90],
    ['0', 100],
    ['years: 80', 100],
    [' 80', 100],
    ['', 100],
  ])('%j gives %i', (text, years) => {
    expect(readExpectancy(text)).toBe(years);
  });
});
