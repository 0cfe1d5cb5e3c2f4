/*
 * Checks the pure rules of the Notes screen with fixed inputs, passing the current time in so that
 * the labels do not depend on the clock.
 */
import { isPinned, noteTimeLabel, stepZoom, zoomLabel } from './rules';

// Runs in the zone the test command gives (TZ=...); the cases hold in any zone.
describe('noteTimeLabel', () => {
  // Months count from 0, so this is 15 January in local time, as are the cases below.
  const now = new Date(2027, 0, 15, 18, 30);
  it.each([
    ['earlier today', new Date(2027, 0, 15, 9, 5).toISOString(), /^9:05/],
    ['today in milliseconds', new Date(2027, 0, 15, 0, 1).getTime(), /^12:01|^0?0:01/],
    ['yesterday late', new Date(2027, 0, 14, 23, 59).toISOString(), /^Jan 14$/],
    ['another year', new Date(2026, 0, 15, 12).toISOString(), /^Jan 15$/],
  ])('%s', (_case, updatedAt, label) => {
    expect(noteTimeLabel(updatedAt, now)).toMatch(label);
  });

  it.each([null, undefined, '', 'not a date'])('shows nothing for %j', (value) => {
    expect(noteTimeLabel(value, now)).toBe('');
  });
});

it('steps the text size by tenths within the bounds the setter keeps', () => {
  // Without rounding, three steps down from 1 would give 0.7000000000000001.
  let zoom = 1;
  for (let i = 0; i < 3; i++) zoom = stepZoom(zoom, -1);
  expect(zoom).toBe(0.7);
  for (let i = 0; i < 8; i++) zoom = stepZoom(zoom, 1);
  expect(zoom).toBe(1.5);
  // 1.15 * 100 is 114.99999999999999 in floating point, so the label needs rounding too.
  expect([zoomLabel(1), zoomLabel(0.7), zoomLabel(1.15)]).toEqual([
    'Text size 100%',
    'Text size 70%',
    'Text size 115%',
  ]);
});

it.each([
  [true, true],
  [1, true],
  [0, false],
  [false, false],
  [null, false],
])('isPinned(%j)', (value, pinned) => {
  expect(isPinned(value)).toBe(pinned);
});
