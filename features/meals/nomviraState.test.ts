/*
 * Checks that appended foods land in a single day of the state while everything else that was read
 * comes back unchanged, and that a shape which cannot be merged throws. Each case hands a literal
 * answer to appendToDay and compares the whole returned object, so a dropped field fails the test.
 */
import { asDayKey } from '@/core/dates';
import { appendToDay, UNUSABLE_STATE } from './nomviraState';
import type { NomviraFoodEntry } from './rules';

/**
 * The double cast lets two fields stand for a full entry; that is enough because appendToDay
 * copies entries without looking inside them.
 */
const entry = (id: string) => ({ id, name: id }) as unknown as NomviraFoodEntry;
const DAY = asDayKey('2027-01-01');

describe('appending to the Nomvira state', () => {
  it('creates an unseen day and keeps every other field as read', () => {
    const state = { version: 7, goals: { kcal: 1800 }, entries: { '2026-12-31': { water: 3 } } };
    expect(appendToDay({ state }, DAY, [entry('a'), entry('b')])).toEqual({
      version: 7,
      goals: { kcal: 1800 },
      entries: {
        '2026-12-31': { water: 3 },
        [DAY]: { water: 0, items: [entry('a'), entry('b')] },
      },
    });
  });

  it('puts the new foods after the ones the day already holds', () => {
    const state = { entries: { [DAY]: { water: 2, mood: 'ok', items: [{ id: 'old' }] } } };
    expect(appendToDay({ state }, DAY, [entry('a')]).entries).toEqual({
      [DAY]: { water: 2, mood: 'ok', items: [{ id: 'old' }, entry('a')] },
    });
  });

  it('gives a state without entries only the pushed day', () => {
    expect(appendToDay({ state: { plan: 'x' } }, DAY, [entry('a')])).toEqual({
      plan: 'x',
      entries: { [DAY]: { water: 0, items: [entry('a')] } },
    });
  });

  // Missing entries, day or items get empty defaults, but a value of the wrong type must throw.
  it.each([
    ['no answer', {}],
    ['no state', { ok: true }],
    ['a state that is a list', { state: [] }],
    ['a state that is text', { state: 'x' }],
    ['entries that are a list', { state: { entries: [1] } }],
    ['a day that is text', { state: { entries: { [DAY]: 'x' } } }],
    ['items that are an object', { state: { entries: { [DAY]: { items: { a: 1 } } } } }],
  ])('stops on %s rather than write over it', (_, answer) => {
    expect(() => appendToDay(answer, DAY, [entry('a')])).toThrow(UNUSABLE_STATE);
  });
});
