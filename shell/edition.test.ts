/*
 * Tries sizes around the bar's limits; the square 1100 × 1100 window gets no rail.
 */
import { barKind } from './edition';

test.each([
  [1100, 800, 'rail'],
  [1050, 1000, 'rail'],
  [1100, 1200, 'tablet'],
  [1100, 1100, 'tablet'],
  [720, 1000, 'tablet'],
  [700, 400, 'bottom'],
  [412, 915, 'bottom'],
])('a %i × %i window has the %s bar', (width, height, kind) => {
  expect(barKind(width, height)).toBe(kind);
});
