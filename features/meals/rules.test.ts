/*
 * Pins the pure rules of the meals screen with fixed inputs, so no rendering, network or database
 * is needed. The cases follow a food from the raw analysis answer through result rows and the
 * confirm label to the stored rows and Nomvira entries, then cover the day's totals, goal shares
 * and date steps. The times and ids of a logging come from a Date passed in, which is what lets
 * them be compared exactly.
 */
import { asDayKey } from '@/core/dates';
import {
  dateLabel,
  dayTotals,
  goalFraction,
  goalPercent,
  logLabel,
  mealNameForHour,
  mealRows,
  nextDay,
  nomviraEntries,
  readScanResult,
  type ResultEntry,
  resultsOf,
  rowsOfMeal,
  stepQuantity,
} from './rules';

/**
 * One selected serving with 250 kcal and 10 g of protein; the expected sums below build on these
 * defaults. Carbs, fat and fiber are absent, so they test the missing case.
 */
const food = (over: Partial<ResultEntry> = {}): ResultEntry => ({
  name: 'Rice',
  serving: '1 cup',
  calories: 250,
  protein: 10,
  quantity: 1,
  selected: true,
  ...over,
});

const TODAY = asDayKey('2027-01-01');

describe('meal for the hour', () => {
  // The hours sit on both sides of each boundary: 10 and 11, 14 and 15, 20 and 21, plus the two
  // ends of the day.
  it.each([
    [0, 'Breakfast'],
    [10, 'Breakfast'],
    [11, 'Lunch'],
    [14, 'Lunch'],
    [15, 'Dinner'],
    [20, 'Dinner'],
    [21, 'Snacks'],
    [23, 'Snacks'],
  ])('hour %i is %s', (hour, name) => expect(mealNameForHour(hour)).toBe(name));
});

describe('analysis answers', () => {
  it('keeps named items, drops the rest and treats non-numbers as missing', () => {
    // The text '12' is not converted to a number, so protein is left out. Tea keeps its place
    // although its Infinity calories are dropped: a bad value costs the field, while a missing
    // name costs the item.
    expect(
      readScanResult({
        summary: 'Plate',
        items: [
          { name: ' Ugali ', calories: 300, protein: '12', quantity: 2, emoji: '🍚' },
          { name: '' },
          'chapati',
          null,
          { name: 'Tea', calories: Infinity },
        ],
      }),
    ).toEqual({
      summary: 'Plate',
      items: [{ name: 'Ugali', calories: 300, quantity: 2, emoji: '🍚' }, { name: 'Tea' }],
    });
  });

  it('treats negative values and values beyond any serving as missing', () => {
    const answer = readScanResult({
      items: [
        { name: 'Soda', calories: -500, protein: -20, carbs: 1e308, fat: 4, quantity: 0 },
        { name: 'Rice', calories: 1e308, fiber: 2, quantity: 1e300 },
      ],
    });
    // Zero is a valid nutrient but not a valid quantity, so the soda's quantity of 0 is dropped
    // along with the out-of-range values.
    expect(answer.items).toEqual([
      { name: 'Soda', fat: 4 },
      { name: 'Rice', fiber: 2 },
    ]);
    // Carries the cleaned items on into stored rows, where missing values become 0 and a missing
    // quantity becomes one serving.
    const rows = mealRows(resultsOf(answer.items ?? [], true), {
      dayKey: asDayKey('2027-01-01'),
      meal: 'Lunch',
      photo: null,
      now: new Date('2027-01-01T12:00:00Z'),
    });
    expect(rows.map((r) => [r.calories, r.protein, r.carbs, r.fats, r.fiber])).toEqual([
      [0, 0, 0, 4, 0],
      [0, 0, 0, 0, 2],
    ]);
  });

  it.each([null, [], 'text', 42])('reads %p as an empty answer', (body) => {
    expect(readScanResult(body)).toEqual({});
  });

  it('starts a scan at one serving and a description at its own, in half steps', () => {
    const items = [{ name: 'A', quantity: 2 }, { name: 'B' }, { name: 'C', quantity: -3 }];
    // The scan ignores the quantity of 2 that item A brings.
    expect(resultsOf(items, false).map((r) => r.quantity)).toEqual([1, 1, 1]);
    // A missing quantity gives 1, while -3 is a number and is raised to the minimum of 0.5.
    expect(resultsOf(items, true).map((r) => r.quantity)).toEqual([2, 1, 0.5]);
    // 1.3 doubled is 2.6, which rounds to 3 and halves to 1.5.
    expect(resultsOf([{ name: 'D', quantity: 1.3 }], true)[0].quantity).toBe(1.5);
  });

  it('steps quantities by a half and never below one half', () => {
    expect(stepQuantity(0.5, -1)).toBe(0.5);
    expect(stepQuantity(1.5, -1)).toBe(1);
    expect(stepQuantity(1, 1)).toBe(1.5);
  });

  it('labels the confirm button with the selected foods at their quantities', () => {
    expect(logLabel([food({ quantity: 2 })])).toBe('Log 1 item · 500 kcal');
    // 250 + 99.6 is 349.6, rounded once after summing; the unselected food adds neither calories
    // nor to the count.
    expect(logLabel([food(), food({ calories: 99.6 }), food({ selected: false })])).toBe(
      'Log 2 items · 350 kcal',
    );
    expect(logLabel([food({ selected: false })])).toBeNull();
  });
});

describe('a logging', () => {
  const now = new Date('2027-01-01T09:30:00.123Z');
  const photo = 'data:image/jpeg;base64,AAAA';

  it('stores multiplied values, the photo on the first row and rising ids and times', () => {
    // The unselected food is second on purpose: ids, times and the photo go by position among the
    // selected foods, so Beans gets index 1 and no gap appears.
    const rows = mealRows(
      [
        food({ quantity: 1.5, fiber: 3, fat: 2, note: 'with salt' }),
        food({ selected: false }),
        food({ name: 'Beans', serving: '', calories: undefined, protein: undefined }),
        food({ name: 'Tea', serving: undefined }),
      ],
      { dayKey: asDayKey('2026-12-30'), meal: 'Lunch', photo, now },
    );
    expect(rows.map((r) => r.id)).toEqual([
      `${now.getTime()}-ai-0`,
      `${now.getTime()}-ai-1`,
      `${now.getTime()}-ai-2`,
    ]);
    // One and a half servings: 250 becomes 375, protein 10 becomes 15, fat 2 becomes 3 and fiber 3
    // becomes 4.5. The row calls its column fats where the food has fat.
    expect(rows[0]).toMatchObject({
      name: 'Rice',
      notes: '1 cup · with salt',
      date: '2026-12-30',
      calories: 375,
      protein: 15,
      fats: 3,
      fiber: 4.5,
      carbs: 0,
      picture: photo,
      mealType: 'lunch',
      timestamp: '2027-01-01T09:30:00.123Z',
    });
    expect(rows[1]).toMatchObject({ notes: '', calories: 0, protein: 0, picture: null });
    expect(rows[2]).toMatchObject({ notes: '', picture: null });
    expect(rows.map((r) => r.timestamp)).toEqual([
      '2027-01-01T09:30:00.123Z',
      '2027-01-01T09:30:00.124Z',
      '2027-01-01T09:30:00.125Z',
    ]);
    // The rows share one clock time; only the timestamps are spread by a millisecond.
    expect(new Set(rows.map((r) => r.time)).size).toBe(1);
  });

  it('sends Nomvira the values of one serving, in order, with the photo on the first only', () => {
    const entries = nomviraEntries(
      [food({ quantity: 1.5, emoji: '🍚' }), food({ name: 'Tea', serving: '', note: 'sweet' })],
      { meal: 'Snacks', photo, source: 'AI photo scan', now },
    );
    // Calories stay at 250 with servings 1.5, unlike the stored meal row, which holds the product.
    // Carbs and fat are unknown and left out, but fiber is sent as 0.
    expect(entries[0]).toEqual({
      id: `kst-${now.getTime()}-0`,
      entryId: `kst-${now.getTime()}-0`,
      name: 'Rice',
      serving: '1 cup',
      meal: 'Snacks',
      servings: 1.5,
      calories: 250,
      protein: 10,
      fiber: 0,
      photo,
      emoji: '🍚',
      source: 'AI photo scan',
      loggedAt: now.toISOString(),
    });
    // toEqual ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(entries[0])).toEqual([
      'id',
      'entryId',
      'name',
      'serving',
      'meal',
      'servings',
      'calories',
      'protein',
      'fiber',
      'photo',
      'emoji',
      'source',
      'loggedAt',
    ]);
    expect(entries[1]).not.toHaveProperty('photo');
    expect(entries[1]).toMatchObject({ serving: '1 serving', note: 'sweet' });
  });
});

describe('the day', () => {
  it('counts every row in the totals but shows only known meals in cards, in any case', () => {
    const rows = [
      { mealType: 'Lunch', calories: 500, protein: 20, carbs: null, fats: 5, fiber: 2 },
      { mealType: 'brunch', calories: 300, protein: null, carbs: 40, fats: null, fiber: null },
      { mealType: null, calories: null, protein: 1, carbs: 1, fats: 1, fiber: 1 },
    ];
    // The brunch row and the row without a meal count here, 500 + 300 for calories, though no card
    // shows them; null adds 0.
    expect(dayTotals(rows)).toEqual({ calories: 800, protein: 21, carbs: 41, fats: 6, fiber: 3 });
    expect(rowsOfMeal(rows, 'lunch')).toEqual([rows[0]]);
    expect(rowsOfMeal(rows, 'snack')).toEqual([]);
  });

  it('holds the share of a goal at 100 while the eaten amount stays whole', () => {
    expect(goalPercent(3000, 2200)).toBe(100);
    expect(goalPercent(1100, 2200)).toBe(50);
    expect(goalFraction(3000, 2200)).toBe(1);
    // A negative value is held at 0, so the fraction stays between 0 and 1.
    expect(goalFraction(-5, 30)).toBe(0);
  });

  it('steps forward only up to today', () => {
    expect(nextDay(asDayKey('2027-01-01'), TODAY)).toBeNull();
    expect(nextDay(asDayKey('2026-12-31'), TODAY)).toBe('2027-01-01');
  });

  it('labels today apart from other days', () => {
    expect(dateLabel(asDayKey('2027-01-01'), TODAY)).toMatch(/^Today · Jan 1$/);
    expect(dateLabel(asDayKey('2026-12-31'), TODAY)).toMatch(/Thu.*Dec.*31/);
  });
});
