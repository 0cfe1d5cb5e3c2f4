/*
 * Runs toggleTab through a table of taps, each row giving the list before, the tapped tab and the
 * list after, or null when the tap is refused.
 */
import type { TabId } from './rules';
import { toggleTab } from './tabChoice';

const DEFAULT: TabId[] = ['index', 'todos', 'notes', 'health', 'more'];

test.each<[string, TabId[], TabId, TabId[] | null]>([
  ['a sixth tab is refused', DEFAULT, 'weeks', null],
  ['a chosen tab leaves, order kept', DEFAULT, 'notes', ['index', 'todos', 'health', 'more']],
  [
    'a new tab goes in before More',
    ['index', 'todos', 'health', 'more'],
    'weeks',
    ['index', 'todos', 'health', 'weeks', 'more'],
  ],
  ['the third-last tab stays', ['index', 'todos', 'more'], 'todos', null],
  ['Today is no exception', ['index', 'todos', 'more'], 'index', null],
  ['More never leaves', DEFAULT, 'more', null],
  ['More never moves', ['index', 'todos', 'more'], 'more', null],
  [
    'a stored list with More inside still ends with More',
    ['more', 'index', 'todos'],
    'weeks',
    ['index', 'todos', 'weeks', 'more'],
  ],
])('%s', (_case, ids, tapped, expected) => {
  // toEqual compares the order too, so a row also fails when the right tabs come back in the wrong
  // places.
  expect(toggleTab(ids, tapped)).toEqual(expected);
});
