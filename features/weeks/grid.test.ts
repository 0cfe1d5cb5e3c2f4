/*
 * Checks the week arithmetic without rendering anything: the split of cells into blocks, the cell
 * size, and the figures and sentence made from a birth date and an expectancy. The figure tests
 * freeze the clock because lived weeks are counted up to today.
 */
import { utcDaysAgo } from '@/core/dates';

import { cellSize, gridRegions, livedLine, weekFigures } from './grid';

describe('grid regions', () => {
  test.each([
    // cells, lived, lived blocks, current, ahead blocks
    [52, 0, [], { row: 0, col: 0 }, [{ row: 0, col: 1, rows: 1, cols: 51 }]],
    [
      5200,
      52,
      [{ row: 0, col: 0, rows: 1, cols: 52 }],
      { row: 1, col: 0 },
      [
        { row: 1, col: 1, rows: 1, cols: 51 },
        { row: 2, col: 0, rows: 98, cols: 52 },
      ],
    ],
    [
      5200,
      1300,
      [{ row: 0, col: 0, rows: 25, cols: 52 }],
      { row: 25, col: 0 },
      [
        { row: 25, col: 1, rows: 1, cols: 51 },
        { row: 26, col: 0, rows: 74, cols: 52 },
      ],
    ],
    [
      156,
      70,
      [
        { row: 0, col: 0, rows: 1, cols: 52 },
        { row: 1, col: 0, rows: 1, cols: 18 },
      ],
      { row: 1, col: 18 },
      [
        { row: 1, col: 19, rows: 1, cols: 33 },
        { row: 2, col: 0, rows: 1, cols: 52 },
      ],
    ],
    // Weeks beyond the grid: all lived, no current week.
    [104, 104, [{ row: 0, col: 0, rows: 2, cols: 52 }], null, []],
    [104, 400, [{ row: 0, col: 0, rows: 2, cols: 52 }], null, []],
    // No birth date: nothing lived, no current week.
    [52, null, [], null, [{ row: 0, col: 0, rows: 1, cols: 52 }]],
  ])('%i cells, %p lived', (cells, lived, livedBlocks, current, ahead) => {
    const regions = gridRegions(cells, lived);
    expect(regions.lived).toEqual(livedBlocks);
    // `current &&` lets null through for the cases without a current week; otherwise the table's
    // position gains the 1 × 1 size.
    expect(regions.current).toEqual(current && { ...current, rows: 1, cols: 1 });
    expect(regions.ahead).toEqual(ahead);
    // Every cell belongs to exactly one region.
    const count = [...regions.lived, ...regions.ahead].reduce((n, b) => n + b.rows * b.cols, 0);
    // For 156 cells with 70 lived: 52 + 18 lived, 33 + 52 ahead and 1 current make 156.
    expect(count + (regions.current ? 1 : 0)).toBe(cells);
  });

  test('52 cells and 51 gaps fill the width exactly', () => {
    // The side is (340 − 51 × 1.4) / 52, about 5.165, and the step about 6.565; the comparison is
    // a close one because these are floating-point sums.
    const { side, step } = cellSize(340);
    expect(51 * step + side).toBeCloseTo(340, 9);
  });
});

describe('figures', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 0, 1, 12) }));
  afterEach(() => jest.useRealTimers());

  test('the line counts weeks, years and the share of the life', () => {
    // 9,100 days back: 9,102 days alive, 1,300 whole weeks.
    expect(livedLine(weekFigures(utcDaysAgo(9100), 100))).toBe(
      `${(1300).toLocaleString()} weeks lived · 25.0 years · 25.0% of a 100-year life`,
    );
  });

  test('a life past its expectancy reads above 100 %', () => {
    // 726 days back count as 728 days alive, exactly 104 weeks, which is twice the 52 cells of a
    // one-year life.
    expect(livedLine(weekFigures(utcDaysAgo(7 * 104 - 2), 1))).toBe(
      '104 weeks lived · 2.0 years · 200.0% of a 1-year life',
    );
  });

  // 0, -3 and NaN end at the lower limit of one year and 100000 at the upper one of 150, where 150
  // × 52 = 7800.
  test.each([
    [100, 100, 5200],
    [1, 1, 52],
    [0, 1, 52],
    [-3, 1, 52],
    [NaN, 1, 52],
    [150, 150, 7800],
    [100000, 150, 7800],
  ])('an expectancy of %p draws %i years', (expectancy, years, cells) => {
    expect(weekFigures('1990-05-17', expectancy)).toMatchObject({ years, cells });
  });

  // Null and 0 differ here: for 0 weeks livedLine would still write a sentence.
  test('a birth date that is no date counts nothing and writes no line', () => {
    const figures = weekFigures('not a date', 100);
    expect(figures.lived).toBeNull();
    expect(livedLine(figures)).toBeNull();
  });
});
