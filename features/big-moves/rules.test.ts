/*
 * Checks the pure rules on plain values, without a database: reading a row, the target line, the
 * form, filtering and picture addresses. The one shared setting is the website's base address, set
 * once before the tests, which paths on the site are resolved against.
 */
import {
  BLANK_MOVE,
  type BigMove,
  countTitle,
  filterMoves,
  gradientOf,
  normalise,
  pictureSource,
  savedProgress,
  stepPriority,
  targetLine,
  withStatus,
} from './rules';
import { setApiBase } from '@/core/web/apiBase.node';

beforeAll(() => setApiBase('http://127.0.0.1:8790'));

describe('a row read leniently', () => {
  // Each case adds one or two fields to a bare id, and `toMatchObject` compares just the fields
  // named. Text goes through `Number` and is then rounded, so "42.6" becomes 43.
  test.each([
    ['a status outside the three', { status: 'done' }, { status: 'active' }],
    ['progress above 100', { progress: 250 }, { progress: 100 }],
    ['progress as text', { progress: '42.6' }, { progress: 43 }],
    ['progress that is no number', { progress: 'lots' }, { progress: 0 }],
    ['a priority of 0', { priority: 0 }, { priority: 1 }],
    ['an empty priority', { priority: '' }, { priority: 1 }],
    ['an empty category', { category: '' }, { category: 'Other' }],
    ['nulls', { title: null, image: null }, { title: '', image: '' }],
  ])('%s', (_, row, expected) => {
    expect(normalise({ id: 'g', ...row })).toMatchObject(expected);
  });

  // Keeping the stored name means that opening and saving such a goal does not change its
  // category; just the drawing falls back.
  test('a category outside the list is kept as stored and drawn like Other', () => {
    expect(normalise({ id: 'g', category: 'Garden' }).category).toBe('Garden');
    expect(gradientOf('Garden')).toEqual(gradientOf('Other'));
  });
});

describe('the target line', () => {
  // Month 5 is June. At 23:30 the next day is half an hour away but still counts as 1, since
  // calendar days are counted, not hours. 30 February is no real date and reads like an empty one.
  const now = new Date(2026, 5, 15, 23, 30);
  test.each([
    ['2026-06-15', 'Due today'],
    ['2026-06-16', '1 days left'],
    ['2026-07-15', '30 days left'],
    ['2026-06-14', '1d overdue'],
    ['', 'No target date'],
    ['2026-02-30', 'No target date'],
    ['next week', 'No target date'],
  ])('%s reads %s', (target, line) => {
    expect(targetLine(target, now)).toBe(line);
  });
});

describe('the editor form', () => {
  test('"Completed" fills the progress; "In motion" afterwards keeps it, and so does the save', () => {
    const done = withStatus({ ...BLANK_MOVE, progress: 40 }, 'completed');
    expect(done.progress).toBe(100);
    // Leaving completed does not bring back the earlier 40, as the form keeps no record of it.
    const active = withStatus(done, 'active');
    expect([active.status, savedProgress(active)]).toEqual(['active', 100]);
  });

  test('a completed form saves at 100 whatever its progress shows', () => {
    expect(savedProgress({ ...BLANK_MOVE, status: 'completed', progress: 30 })).toBe(100);
  });

  test('the priority stops at 1 and at 99', () => {
    // The sum is clamped after the step: 1 - 1 = 0 goes back to 1, and 99 + 1 = 100 back to 99.
    expect([stepPriority(1, -1), stepPriority(99, 1), stepPriority(5, 1)]).toEqual([1, 99, 6]);
  });
});

describe('filter and search', () => {
  // `normalise` fills the fields a case leaves out, so an unpatched goal is active with empty
  // texts.
  const move = (id: string, patch: Partial<BigMove>): BigMove => ({
    ...normalise({ id }),
    ...patch,
  });
  const moves = [
    move('a', { category: 'Health', title: 'Run a marathon' }),
    move('b', { category: 'Money', description: 'Better HEALTH insurance' }),
    move('c', { category: 'Career', status: 'paused' }),
  ];

  test('searching "health" finds the category and a mention, in any case', () => {
    // The search is trimmed and lower-cased first; "a" matches by its category and "b" by its
    // description.
    expect(filterMoves(moves, 'All', ' health ').map((m) => m.id)).toEqual(['a', 'b']);
  });

  test('a status filter keeps the load order', () => {
    expect(filterMoves(moves, 'paused', '').map((m) => m.id)).toEqual(['c']);
  });

  test.each([
    [0, '0 big moves'],
    [1, '1 big move'],
    [2, '2 big moves'],
  ])('%i goals read "%s"', (n, title) => {
    expect(countTitle(n)).toBe(title);
  });
});

describe('where a picture may load from', () => {
  // A leading slash is resolved against the site, but two slashes would name another host and give
  // null. Data texts pass just for the listed image types, so an HTML one is refused.
  test.each([
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['https://example.com/a.jpg', 'https://example.com/a.jpg'],
    ['/images/big-moves/x.jpg', 'http://127.0.0.1:8790/images/big-moves/x.jpg'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/secret.jpg', null],
    ['content://media/1', null],
    ['//evil.example/a.jpg', null],
    ['https://a b.example/a.jpg', null],
    ['data:text/html;base64,PGgxPg==', null],
    ['', null],
  ])('%s', (image, source) => {
    expect(pictureSource(image)).toBe(source);
  });
});
