import { asDayKey, daysBefore } from '@/core/dates';

import { streak, weekCount, weekStrip } from './rules';

const days = (...keys: string[]) => new Set(keys);

describe('streak', () => {
  const today = asDayKey('2024-03-10');
  it.each([
    ['no check-in at all', days(), 0],
    ['today and the two days before', days('2024-03-10', '2024-03-09', '2024-03-08'), 3],
    ['yesterday and the day before, today open', days('2024-03-09', '2024-03-08'), 2],
    ['only two days ago, today and yesterday open', days('2024-03-08'), 0],
    ['today, then a gap, then older days', days('2024-03-10', '2024-03-08', '2024-03-07'), 1],
  ])('%s', (_, checked, expected) => {
    expect(streak(checked, today)).toBe(expected);
  });

  it('counts across a month and leap-day boundary', () => {
    expect(streak(days('2024-03-01', '2024-02-29', '2024-02-28'), asDayKey('2024-03-01'))).toBe(3);
  });

  it('looks back at most ten years', () => {
    const every = new Set(Array.from({ length: 4000 }, (_, n) => daysBefore(today, n)));
    expect(streak(every, today)).toBe(3650);
    every.delete(today);
    expect(streak(every, today)).toBe(3649);
  });
});

describe('the seven-day strip', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    // Just before and just after UTC midnight: the right-most day is the UTC date.
    ['2024-03-10T23:59:59.999Z', '2024-03-04', '2024-03-10'],
    ['2024-03-11T00:00:00.000Z', '2024-03-05', '2024-03-11'],
    // Late on days when the clocks changed (US spring and autumn, Europe spring): stepping the
    // local date back would give one key twice here, west or east of UTC.
    ['2024-03-10T23:30:00.000Z', '2024-03-04', '2024-03-10'],
    ['2024-03-31T23:30:00.000Z', '2024-03-25', '2024-03-31'],
    ['2024-11-03T23:30:00.000Z', '2024-10-28', '2024-11-03'],
  ])('at %s runs from %s to %s, one cell a day', (instant, first, last) => {
    jest.useFakeTimers({ now: new Date(instant) });
    const strip = weekStrip();
    expect(strip[0]).toBe(first);
    expect(strip[6]).toBe(last);
    expect(new Set(strip).size).toBe(7);
    strip.slice(1).forEach((day, i) => expect(daysBefore(day, 1)).toBe(strip[i]));
  });

  it('counts only the days in the strip', () => {
    const checked = days('2024-03-04', '2024-03-07', '2024-03-10');
    expect(weekCount(checked, asDayKey('2024-03-10'))).toBe(3);
    // The next day the oldest one has dropped out.
    expect(weekCount(checked, asDayKey('2024-03-11'))).toBe(2);
  });
});
