/*
 * Checks the challenge record without a screen or database: how stored text becomes a record, how
 * it is written back, how days are numbered and when a tick raises a milestone. Dates are fixed
 * texts, so the results do not depend on the day the tests run.
 */
import { asDayKey } from '@/core/dates';
import {
  type ChallengeRecord,
  DEFAULT_RULES,
  completeDayCount,
  dayNumber,
  defaultRecord,
  parseRecord,
  parseStoredChallenge,
  resetRecord,
  serializeRecord,
  startRecord,
  toggleRule,
} from './record';

const ALL = Object.fromEntries(DEFAULT_RULES.map((r) => [r.id, true]));
/**
 * Consecutive complete January days: days(3) covers 2026-01-01 to 2026-01-03. Past the 31st the
 * keys would no longer be dates.
 */
const days = (n: number, from = 1) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [`2026-01-${String(from + i).padStart(2, '0')}`, ALL]),
  );

describe('reading the stored record', () => {
  it.each<[string, unknown, Partial<ChallengeRecord> | null]>([
    ['no text', undefined, null],
    ['text that is not JSON', '{"startDate":', null],
    ['a JSON list', '[1,2]', null],
    ['an empty object gives every default', '{}', defaultRecord()],
    [
      'keys fall back one by one',
      JSON.stringify({ startDate: '2026-01-01', durationDays: null, title: '75 Soft', extra: 1 }),
      {
        startDate: '2026-01-01',
        durationDays: 100,
        title: '75 Soft',
        rules: defaultRecord().rules,
      },
    ],
    [
      'an empty rule list gives the six default rules',
      '{"rules":[]}',
      { rules: [...DEFAULT_RULES] },
    ],
  ])('%s', (_name, text, expected) => {
    const parsed = parseRecord(text);
    // toMatchObject looks only at the keys an expectation names, so a case can check the rules
    // alone.
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  it('counts only stored rules for the game, never the defaults', () => {
    expect(parseStoredChallenge('{"rules":[],"logs":{"2026-01-01":{}}}')).toEqual({
      rules: [],
      logs: { '2026-01-01': {} },
    });
    expect(parseStoredChallenge('nope')).toEqual({ rules: [], logs: {} });
    const { rules, logs } = parseStoredChallenge(
      JSON.stringify({ rules: DEFAULT_RULES, logs: days(3) }),
    );
    expect(completeDayCount(rules, logs)).toBe(3);
    // Without rules no day is complete, whatever was ticked; every() on an empty list is true, so
    // the count needs its own check for that.
    expect(completeDayCount([], logs)).toBe(0);
  });

  it('writes exactly the five keys in order', () => {
    const record = { ...defaultRecord(), extra: true } as ChallengeRecord;
    expect(Object.keys(JSON.parse(serializeRecord(record)))).toEqual([
      'startDate',
      'durationDays',
      'rules',
      'logs',
      'title',
    ]);
  });
});

describe('day numbers', () => {
  it.each([
    ['2026-03-01', '2026-03-01', 1],
    ['2026-03-01', '2026-03-31', 31], // across the March clock change
    ['2026-10-20', '2026-11-02', 14], // across the autumn one
    ['2026-01-01', '2026-04-11', 101],
  ])('started %s, on %s it is day %d', (start, today, n) => {
    // From 1 January to 11 April is 31 + 28 + 31 + 10 = 100 days, and counting the start day makes
    // it 101.
    expect(dayNumber(start, asDayKey(today))).toBe(n);
  });
});

describe('ticking', () => {
  const today = asDayKey('2026-01-07');
  const started = (logs: ChallengeRecord['logs']): ChallengeRecord => ({
    ...defaultRecord(),
    startDate: '2026-01-01',
    logs,
  });
  const almost = { ...ALL, photo: false };

  it('raises the milestone when the seventh complete day is completed, not the eighth', () => {
    const seventh = toggleRule(started({ ...days(6), [today]: almost }), 'photo', today);
    // Six full days plus today's last rule makes 7, which is in the milestone list; 8 below is
    // not.
    expect(seventh.milestone).toBe(7);
    expect(seventh.record.logs[today].photo).toBe(true);
    const eighth = toggleRule(
      started({ ...days(7), '2026-01-08': almost }),
      'photo',
      asDayKey('2026-01-08'),
    );
    expect(eighth.milestone).toBeNull();
  });

  it('unticking and ticking a complete day raises it again; unticking raises nothing', () => {
    // Today was complete before this tap, so no milestone is looked for; the count drops to 6, and
    // the next tap brings it back to 7.
    const off = toggleRule(started({ ...days(6), [today]: ALL }), 'diet', today);
    expect(off.milestone).toBeNull();
    expect(off.record.logs[today].diet).toBe(false);
    expect(toggleRule(off.record, 'diet', today).milestone).toBe(7);
  });

  it('starts with an empty entry for today and leaves the input untouched', () => {
    const before = started({});
    const { record } = toggleRule(before, 'water', today);
    expect(record.logs).toEqual({ [today]: { water: true } });
    // The screen falls back to an earlier record after a refused write, so toggling must copy the
    // logs, not change them in place.
    expect(before.logs).toEqual({});
  });

  it('start and reset keep title, rules and duration and clear every tick', () => {
    // Title and duration differ from the defaults, so a value taken from defaultRecord would show.
    const shown = { ...started(days(3)), title: 'Spring', durationDays: 30 };
    expect(startRecord(shown, asDayKey('2026-02-01'))).toEqual({
      startDate: '2026-02-01',
      durationDays: 30,
      rules: shown.rules,
      logs: {},
      title: 'Spring',
    });
    expect(resetRecord(shown)).toMatchObject({
      startDate: null,
      logs: {},
      title: 'Spring',
      durationDays: 30,
    });
  });
});
