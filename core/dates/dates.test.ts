/*
 * Checks the day keys, their arithmetic, the display forms and the life figures, both across time
 * zones and in the Jest process itself. For the zone tables, the two source modules are compiled
 * once, and each zone's cases go as JSON to a child Node process started in that zone. The answers
 * come back as one array in the order of the cases, so a case and its result are tied together
 * only by index. The later groups call the module directly, because what they check rests on UTC
 * instants or plain text and not on the local zone.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import {
  addDays,
  asDayKey,
  dayOfLife,
  daysAlive,
  daysBetween,
  daysEnding,
  isDayKey,
  pct,
  prettyDate,
  readBirthDate,
  toDayKey,
} from '.';

// A time zone is fixed when a process starts, so each zone runs in a Node process of its own:
// the module is compiled once and the clock is pinned to each case's wall-clock time there.
const RUNNER = `
const { code, cases } = JSON.parse(require('fs').readFileSync(0, 'utf8'));
const RealDate = Date;
let pinned = 0;
globalThis.Date = class extends RealDate {
  constructor(...args) { args.length ? super(...args) : super(pinned); }
  static now() { return pinned; }
};
const local = (text) => {
  const [y, m, d, h, min] = text.match(/\\d+/g).map(Number);
  return new RealDate(y, m - 1, d, h, min);
};
const modules = {};
const load = (name) => {
  if (!modules[name]) {
    const mod = { exports: {} };
    modules[name] = mod;
    new Function('module', 'exports', 'require', code[name])(mod, mod.exports, (n) => load(n.replace('./', '')));
  }
  return modules[name].exports;
};
const mod = { exports: { ...load('dayKey'), ...load('life') } };
const results = cases.map(({ at, call, args }) => {
  pinned = local(at).getTime();
  const today = mod.exports.todayISO();
  return mod.exports[call](
    ...args.map((a) => (a && a.local ? local(a.local) : a && a.today ? today : a)),
  );
});
process.stdout.write(JSON.stringify(results));
`;

/**
 * Transpiling strips the types of one file at a time and checks none of them. CommonJS output lets
 * the runner's own `require` resolve './dayKey' from life, so any further relative import in these
 * two modules needs its name in this list as well.
 */
const compiled = Object.fromEntries(
  ['dayKey', 'life'].map((name) => [
    name,
    ts.transpileModule(readFileSync(path.join(__dirname, `${name}.ts`), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText,
  ]),
);

/**
 * Returns one result per case, in the order given. A case that throws makes the child exit with an
 * error and execFileSync throw, so the whole zone fails rather than that case alone.
 */
function runInZone(zone: string, cases: Case[]): unknown[] {
  // TZ has to be in the environment before the child starts. The language settings are fixed too,
  // because the display forms use the default locale and the tables expect English names.
  const out = execFileSync(process.execPath, ['-e', RUNNER], {
    input: JSON.stringify({ code: compiled, cases }),
    env: { ...process.env, TZ: zone, LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8' },
  });
  // JSON has no NaN and writes it as null. That is why the localDaysUntil case for '2024-02-30'
  // expects null although the function returns NaN.
  return JSON.parse(out.toString());
}

/** `at` is the local wall-clock time of the zone, "YYYY-MM-DD HH:MM". */
interface Case {
  /**
   * Read by its digits, and used as the pinned "now" while the case runs.
   */
  at: string;
  /**
   * Name of a function exported by dayKey or life.
   */
  call: string;
  /**
   * Passed on as they are, except that `{ local: ... }` becomes a Date at that local time and `{
   * today: true }` becomes the pinned day's key; JSON could carry neither directly.
   */
  args: unknown[];
  /**
   * An object needs to name only the fields that matter to the case; any other value has to be
   * identical.
   */
  expected: unknown;
}

const c = (at: string, call: string, args: unknown[], expected: unknown): Case => ({
  at,
  call,
  args,
  expected,
});
/**
 * Two digits means within 0.005. The slack is needed because months and years end at 23:59:59.999,
 * which puts the middle of February 2023 a hair above 50.
 */
const near = (value: number) => expect.closeTo(value, 2);

/**
 * Cases that rest on the local calendar and so hold in every zone. Times just after and just
 * before midnight catch a key that was read as a UTC instant. The year share gets a wider
 * tolerance: an hour of summer time moves it by about 0.011, more than `near` allows.
 */
const EVERY_ZONE: Case[] = [
  c('2024-03-05 00:30', 'prettyDate', ['2024-03-05'], 'Tue, Mar 5'),
  c('2024-03-05 23:30', 'prettyDate', ['2024-03-05'], 'Tue, Mar 5'),
  c('2024-03-05 23:30', 'monthDay', ['2024-03-05'], 'Mar 5'),
  c('2024-03-05 00:30', 'monthDay', ['2024-13-05'], '2024-13-05'),
  c('2024-03-05 23:30', 'narrowWeekday', ['2024-03-05'], 'T'),
  c('2024-03-05 00:30', 'narrowWeekday', ['2024-03-10'], 'S'),
  c('2024-03-05 12:00', 'prettyFull', [{ local: '2024-03-05 00:30' }], 'Tuesday, March 5, 2024'),
  c('2024-03-05 12:00', 'prettyFull', [{ local: '2024-03-05 23:30' }], 'Tuesday, March 5, 2024'),
  c('2024-03-03 00:00', 'lifeProgress', [], { week: 0, day: 0 }),
  c('2024-01-01 12:00', 'lifeProgress', [], { dayOfYear: 1, weekOfYear: 1, day: near(50) }),
  // 1 January 2022 is a Saturday: week 1 is that one day.
  c('2022-01-01 10:00', 'lifeProgress', [], { dayOfYear: 1, weekOfYear: 1 }),
  c('2022-01-02 10:00', 'lifeProgress', [], { dayOfYear: 2, weekOfYear: 2 }),
  c('2023-02-15 00:00', 'lifeProgress', [], { month: near(50), weekOfYear: 7 }),
  c('2023-07-02 12:00', 'lifeProgress', [], { year: expect.closeTo(50, 1), dayOfYear: 183 }),
  // Counted in the local calendar, whatever the hour.
  c('2024-03-05 23:30', 'localDaysUntil', ['2024-03-06', { local: '2024-03-05 23:30' }], 1),
  c('2024-03-05 00:30', 'localDaysUntil', ['2024-03-05', { local: '2024-03-05 00:30' }], 0),
  c('2024-03-05 00:30', 'localDaysUntil', ['2024-02-30', { local: '2024-03-05 00:30' }], null),
];

/**
 * Cases whose answer depends on the zone's offset, mostly set around the local hour at which the
 * UTC date changes. In Lima, for example, 20:00 on 5 March is 01:00 UTC on 6 March, so today's key
 * is already '2024-03-06'.
 */
const ZONES: Record<string, Case[]> = {
  // UTC+3 all year
  'Asia/Riyadh': [
    c('2024-03-05 01:30', 'todayISO', [], '2024-03-04'),
    c('2024-03-05 03:30', 'todayISO', [], '2024-03-05'),
    c('2024-03-05 02:59', 'dayOfLife', ['2024-03-05'], 0),
    c('2024-03-05 03:00', 'dayOfLife', ['2024-03-05'], 1),
  ],
  // UTC-5 all year
  'America/Lima': [
    c('2024-03-05 20:00', 'todayISO', [], '2024-03-06'),
    c('2024-03-05 18:59', 'todayISO', [], '2024-03-05'),
    c('2024-03-05 20:00', 'utcDaysAgo', [1], '2024-03-05'),
    c('2024-03-05 19:00', 'dayOfLife', ['2024-03-05'], 2),
  ],
  // UTC-5, summer time UTC-4 from 10 March 2024
  'America/New_York': [
    c('2024-01-04 19:30', 'todayISO', [], '2024-01-05'),
    c('2024-07-04 20:00', 'todayISO', [], '2024-07-05'),
    // The evening after the spring change is already the next UTC day: the week before it
    // still holds seven distinct days, none repeated and none skipped.
    c('2024-03-11 20:30', 'todayISO', [], '2024-03-12'),
    c('2024-03-11 20:30', 'utcDaysAgo', [3], '2024-03-09'),
    c(
      '2024-03-11 20:30',
      'daysEnding',
      [{ today: true }, 7],
      [
        '2024-03-06',
        '2024-03-07',
        '2024-03-08',
        '2024-03-09',
        '2024-03-10',
        '2024-03-11',
        '2024-03-12',
      ],
    ),
    c('2024-03-12 12:00', 'localDaysUntil', ['2024-03-09', { local: '2024-03-12 12:00' }], -3),
    c('2024-03-10 12:00', 'prettyDate', ['2024-03-10'], 'Sun, Mar 10'),
    // The day of the change is 23 hours long; the day share still counts 24.
    c('2024-03-10 12:00', 'lifeProgress', [], { day: near((11 / 24) * 100) }),
    // The first half hour of a summer-time Sunday belongs to that Sunday and its week.
    c('2024-03-17 00:30', 'lifeProgress', [], {
      dayOfYear: 77,
      weekOfYear: 12,
      week: near((0.5 / 168) * 100),
    }),
  ],
  // UTC+14
  'Pacific/Kiritimati': [
    c('2024-03-05 13:00', 'todayISO', [], '2024-03-04'),
    c('2024-03-05 13:59', 'dayOfLife', ['2024-03-04'], 1),
    c('2024-03-05 14:00', 'dayOfLife', ['2024-03-04'], 2),
  ],
  // UTC+10:30 in summer, UTC+9:30 from 7 April 2024
  'Australia/Adelaide': [
    c('2024-01-10 10:00', 'todayISO', [], '2024-01-09'),
    c('2024-01-10 10:30', 'todayISO', [], '2024-01-10'),
    // The morning the clock goes back: yesterday is the day before, not two days back.
    c('2024-04-07 10:00', 'todayISO', [], '2024-04-07'),
    c('2024-04-07 10:00', 'utcDaysAgo', [1], '2024-04-06'),
  ],
};

describe.each(Object.entries(ZONES))('dates in %s', (zone, cases) => {
  // The order is fixed here: the position in this array is also the position of the result.
  const all = [...cases, ...EVERY_ZONE];
  let results: unknown[];
  // The child runs here and not while the tests are being collected, so a failing zone is reported
  // on its own tests.
  beforeAll(() => {
    results = runInZone(zone, all);
  });

  // `it.each` needs its table at collection time, before any result exists, so each row carries an
  // index to look the result up later.
  const named = all.map((one, i) => {
    const args = one.args.map((a) => JSON.stringify(a)).join(', ');
    return [`${one.call}(${args}) at ${one.at}`, i, one] as const;
  });
  it.each(named)('%s', (_name, i, one) => {
    // typeof null is 'object', hence the separate null check. toMatchObject allows a partial
    // lifeProgress with closeTo matchers inside, yet still requires an array to have the same
    // length.
    if (one.expected !== null && typeof one.expected === 'object') {
      expect(results[i]).toMatchObject(one.expected);
    } else {
      expect(results[i]).toBe(one.expected);
    }
  });
});

describe('day counts and shares', () => {
  afterEach(() => jest.useRealTimers());

  // An empty range gives 0 before any division. Values outside the range are clamped: 15 between
  // 10 and 12 would be 250 and becomes 100, while 9 between 10 and 20 would be -10 and becomes 0.
  it.each([
    [5, 10, 10, 0],
    [15, 10, 12, 100],
    [9, 10, 20, 0],
    [15, 10, 20, 50],
  ])('pct(%d, %d, %d) is %d', (value, from, to, expected) => {
    expect(pct(value, from, to)).toBe(expected);
  });

  // The count is floor(elapsed days) + 1. One millisecond before birth the floor is -1, which
  // gives 0; 31 December is 364 days on, which gives 365.
  it('counts the day of life from UTC midnight of the birth date', () => {
    const birth = Date.parse('2023-01-01T00:00:00Z');
    expect(dayOfLife('2023-01-01', new Date(birth))).toBe(1);
    expect(dayOfLife('2023-01-01', new Date(birth - 1))).toBe(0);
    expect(dayOfLife('2023-01-01', new Date('2023-12-31T00:00:00Z'))).toBe(365);
  });

  // Unlike dayOfLife, this rounds the absolute distance up. Exactly at midnight that is 0 + 1; a
  // millisecond later it is already 1 + 1. A birth date ten days ahead, less that millisecond,
  // rounds to 10 and gives 11.
  it('counts days alive either side of the birth date', () => {
    jest.useFakeTimers({ now: Date.parse('2024-05-01T00:00:00Z') });
    expect(daysAlive('2024-05-01')).toBe(1);
    jest.setSystemTime(Date.parse('2024-05-01T00:00:00.001Z'));
    expect(daysAlive('2024-05-01')).toBe(2);
    expect(daysAlive('2024-05-11')).toBe(11);
  });

  // A text that is no real day has NaN as its UTC midnight, and NaN passes through the rounding in
  // both functions.
  it.each(['soon', '2023-02-30', '2023-1-5', ''])(
    'gives no number for the birth date %p',
    (text) => {
      expect(dayOfLife(text)).toBeNaN();
      expect(daysAlive(text)).toBeNaN();
    },
  );

  it('shows a text that is no date as it is', () => {
    expect(prettyDate('someday')).toBe('someday');
  });
});

// A text must first match the digit pattern, then survive being set as a UTC date. '2023-02-29'
// has the right shape but rolls over to 1 March, so its month no longer agrees. 1900 was no leap
// year, while 2000 was.
describe('day keys', () => {
  it.each([
    ['2026-03-05', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2026-12-31', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['2026-3-5', false],
    ['26-03-05', false],
    ['2026/03/05', false],
    [' 2026-03-05', false],
    ['2026-03-05T10:00', false],
    ['', false],
    ['tomorrow', false],
  ])('%p is a calendar day: %p', (text, expected) => {
    expect(isDayKey(text)).toBe(expected);
  });
});

// Each row is checked both ways: stepping the key gives the expected day, and the distance between
// the two gives back the step. From 2024-01-31, 366 steps make a year because 29 February lies in
// between.
describe('day arithmetic', () => {
  it.each([
    ['2027-03-01', -1, '2027-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-03-09', 2, '2024-03-11'],
    ['2024-01-31', 366, '2025-01-31'],
  ])('%s stepped by %i is %s', (key, delta, expected) => {
    expect(addDays(asDayKey(key), delta)).toBe(expected);
    expect(daysBetween(key, expected)).toBe(delta);
  });

  // The offsets run from 1 - count up to 0, here -2, -1 and 0, so the last day is included.
  it('gives the days ending with a day, oldest first', () => {
    expect(daysEnding(asDayKey('2024-03-01'), 3)).toEqual([
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
  });

  it('reads only real days as keys, and refuses to make one from anything else', () => {
    expect(toDayKey('2024-02-29')).toBe('2024-02-29');
    expect([toDayKey('2023-02-29'), toDayKey(' 2024-02-29'), toDayKey(20240229)]).toEqual([
      null,
      null,
      null,
    ]);
    expect(daysBetween('2024-01-01', 'soon')).toBeNaN();
    expect(() => asDayKey('2023-02-29')).toThrow('Not a calendar day: 2023-02-29');
  });
});

// Keys have a fixed width, so comparing them as text orders them by date. Today itself is accepted
// and tomorrow is not.
describe('reading a birth date', () => {
  const today = asDayKey('2027-01-01');
  it.each([
    ['1990-05-17', '1990-05-17'],
    ['2027-01-01', '2027-01-01'],
    ['2027-01-02', null],
    ['1995-02-30', null],
    ['garbage', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (text, expected) => {
    expect(readBirthDate(text, today)).toBe(expected);
  });
});
