/*
 * Pins the search: it matches label and detail in any case and keeps table order.
 */
import { matchingDestinations, quorvelDestinations, todoDestinations } from './destinations';

const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

// "undo" finds Undone moves by its label, but Changes & history only through its detail.
test.each([
  ['undo', quorvelDestinations, ['Changes & history']],
  ['undo', todoDestinations, ['Undone moves', 'Changes & history']],
  ['MEALS', quorvelDestinations, ['Meals', 'Smart Day', 'Health & meals']],
  ['zebra', quorvelDestinations, []],
])('searching %s', (search, table, expected) => {
  expect(labels(matchingDestinations(table, search))).toEqual(expected);
});

test('an empty search lists the whole table in order', () => {
  expect(matchingDestinations(todoDestinations, '')).toEqual(todoDestinations);
});
