/*
 * Checks the profile's texts and figures through tables of inputs and expected results: the
 * fallbacks from name to e-mail to a fixed text, and the rounding of days into weeks and years.
 */
import { avatarInitial, displayName, lifeTiles } from './profile';

test.each([
  ['the name comes first', { name: 'robin', email: 'x@example.com' }, 'R'],
  ['no name: the e-mail', { name: null, email: 'sam@example.com' }, 'S'],
  ['a blank name counts as none', { name: '  ', email: 'sam@example.com' }, 'S'],
  ['leading spaces are skipped', { name: '  élodie', email: '' }, 'É'],
  ['a character outside the BMP stays whole', { name: '😀 Joy', email: '' }, '😀'],
  ['nothing at all', { name: null, email: '' }, '?'],
  ['no user', null, '?'],
])('avatar initial: %s', (_case, user, initial) => {
  expect(avatarInitial(user)).toBe(initial);
});

test.each([
  [{ name: 'Robin', email: 'r@example.com' }, 'Robin'],
  [{ name: null, email: 'r@example.com' }, 'Kestrove user'],
  [{ name: ' ', email: 'r@example.com' }, 'Kestrove user'],
])('display name of %j is %s', (user, name) => {
  expect(displayName(user)).toBe(name);
});

// At 365.25 days a year, 1461 days are exactly 4 years, while 1460 come to 3.997 and are cut to 3.
test.each([
  [1461, '4'],
  [1460, '3'],
  [1, '0'],
])('%d days alive are %s years', (days, years) => {
  expect(lifeTiles(days, days).find((t) => t.label === 'years')?.value).toBe(years);
});

test('the figures are grouped, weeks rounded down', () => {
  // 12345 / 7 is 1763.57, hence 1763 weeks. Expecting toLocaleString output keeps the test
  // independent of the machine's grouping sign.
  expect(lifeTiles(12345, 12346)).toEqual([
    { value: (12345).toLocaleString(), label: 'days alive' },
    { value: (1763).toLocaleString(), label: 'weeks' },
    { value: '33', label: 'years' },
    { value: (12346).toLocaleString(), label: 'day #' },
  ]);
});
