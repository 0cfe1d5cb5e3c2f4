/*
 * Checks the pure rules behind the daily moves with plain values, so nothing is rendered and no
 * database is read. Two tables cover the placing of rows in slots and the progress figures, and a
 * single case covers the suggestions.
 */
import { moveProgress, placeMoves, progressLabel, suggestionsOf, type StoredMove } from './rules';

/**
 * The id doubles as the text, so the placing cases can name rows by id alone.
 */
const row = (id: string, position: number | null, completed = 0): StoredMove => ({
  id,
  text: id,
  completed,
  position,
});
/**
 * Cuts the slots down to their ids and keeps null for a free slot, so the expected lists show
 * positions as well as rows.
 */
const ids = (slots: (StoredMove | null)[]) => slots.map((s) => s?.id ?? null);

describe('placing rows in the five slots', () => {
  it.each([
    ['none', [], [null, null, null, null, null]],
    ['each at its own number', [row('a', 1), row('c', 3)], ['a', null, 'c', null, null]],
    // Slot 2 was cleared: it stays free and nothing stands in two slots.
    ['a gap', [row('a', 1), row('c', 3), row('d', 4)], ['a', null, 'c', 'd', null]],
    [
      'positions outside 1 to 5 fill free slots in order',
      [row('z', 0), row('a', 2), row('y', 9)],
      ['z', 'a', 'y', null, null],
    ],
    [
      'a second row of one position goes to the first free slot',
      [row('a', 1), row('b', 2), row('b2', 2)],
      ['a', 'b', 'b2', null, null],
    ],
    [
      'more rows than slots leave the extra ones out',
      [1, 2, 3, 4, 5].map((n) => row(`p${n}`, n)).concat(row('extra', 6)),
      ['p1', 'p2', 'p3', 'p4', 'p5'],
    ],
  ])('%s', (_, rows, expected) => {
    expect(ids(placeMoves(rows))).toEqual(expected);
  });
});

describe('progress', () => {
  // Saved slots can share the id 'x', because progress only asks whether an id is null.
  const slot = (saved: boolean, completed = 0) => ({ id: saved ? 'x' : null, completed });
  // The columns are name, slots, label, percent, complete and allFive. Two of three done is 66.67
  // before rounding, hence 67. Three of three is complete but not allFive, which needs five saved
  // moves.
  it.each([
    ['nothing saved', [], '0 of 5 done', 0, false, false],
    [
      'three saved, all done',
      [slot(true, 1), slot(true, 1), slot(true, 1)],
      '3 of 3 done',
      100,
      true,
      false,
    ],
    [
      'two of three done',
      [slot(true, 1), slot(true, 1), slot(true)],
      '2 of 3 done',
      67,
      false,
      false,
    ],
    [
      'an unsaved ticked slot does not count',
      [slot(false, 1), slot(true)],
      '0 of 1 done',
      0,
      false,
      false,
    ],
    ['all five done', Array(5).fill(slot(true, 1)), '5 of 5 done', 100, true, true],
  ])('%s', (_, slots, label, percent, complete, allFive) => {
    const p = moveProgress(slots);
    expect([progressLabel(p), p.percent, p.complete, p.allFive]).toEqual([
      label,
      percent,
      complete,
      allFive,
    ]);
  });
});

// Task 1 has its title trimmed, task 2 falls back to its text because the title is empty, and task
// 3 drops out because only spaces are left.
it('suggests open tasks first, then unchecked habits, without empty texts', () => {
  const tasks = [
    { id: '1', title: '  Call mum ', text: 'x' },
    { id: '2', title: '', text: 'Pay rent' },
    { id: '3', title: null, text: '   ' },
  ];
  // The prefix in the key keeps a habit and a task with the same id apart; here it gives 'h-h'.
  const habits = [{ id: 'h', name: 'Read' }];
  expect(suggestionsOf(tasks, habits)).toEqual([
    { key: 't-1', text: 'Call mum', icon: 'checkbox-outline', tint: '#6366f1' },
    { key: 't-2', text: 'Pay rent', icon: 'checkbox-outline', tint: '#6366f1' },
    { key: 'h-h', text: 'Read', icon: 'flame-outline', tint: '#22c55e' },
  ]);
});
