/*
 * Checks how the daily record is read, merged and mirrored, using the query and mutate of a
 * rendered signed-in app. Each test calls open for its own handles, writes through the functions
 * under test or with plain SQL, and then compares both the parsed record and the raw table rows.
 */
import { asDayKey } from '@/core/dates';
import { act } from '@testing-library/react-native';

import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { useWebsite } from '@/test/website';

import { addWater, readHealthDay, writeHealthDay } from './data';

const site = useWebsite();
useFreshDevice();

/**
 * A fixed day, so no result depends on when the tests run.
 */
const DAY = asDayKey('2024-03-05');

/**
 * Renders an empty tree only to reach the data handles. Writes run inside act because they may
 * update mounted components, and the mirrors are read in id order so rows compare in a fixed
 * sequence.
 */
async function open() {
  const { data } = await renderSignedIn(site, <></>);
  const { query, mutate } = data();
  const rows = (sql: string) => query(sql);
  const write = (patch: Parameters<typeof writeHealthDay>[2], day = DAY) =>
    act(() => writeHealthDay(mutate, day, patch));
  const mirrors = async () => ({
    water: await rows('SELECT date, amount FROM water_data ORDER BY id'),
    health: await rows('SELECT date, sleepHours, weight FROM health_data ORDER BY id'),
  });
  return { query, mutate, rows, write, mirrors };
}

test('a day without a record reads as the defaults, and a first write makes one row of each', async () => {
  const { query, write, rows, mirrors } = await open();
  // Reading must not depend on a row being there: an absent one parses to the defaults.
  expect(await readHealthDay(query, DAY)).toEqual({
    water: 0,
    waterGoal: 2500,
    sleep: 0,
    weight: 0,
    steps: 0,
    caffeine: 0,
    workouts: 0,
    calories: 0,
    mood: 0,
    notes: '',
  });
  await write({ water: 250 });
  expect((await readHealthDay(query, DAY)).water).toBe(250);
  expect(await rows('SELECT date FROM health_log')).toEqual([{ date: DAY }]);
  // The updates in storeDay match no row on a first write, so its guarded inserts make them. Sleep
  // and weight are 0 from the defaults, as the patch held only water.
  expect(await mirrors()).toEqual({
    water: [{ date: DAY, amount: 250 }],
    health: [{ date: DAY, sleepHours: 0, weight: 0 }],
  });
});

test('a record written elsewhere keeps every field the device does not write', async () => {
  const { query, mutate, write, rows, mirrors } = await open();
  // Numbers as text, a field this app does not know, and mirror rows from elsewhere.
  await act(async () => {
    await mutate('INSERT INTO health_log (date, data) VALUES (?, ?)', [
      DAY,
      '{"water":"500","waterGoal":"3000","sleep":"7.5","caffeine":2,"extra":{"a":1},"notes":null}',
    ]);
    // Two rows for one day, with amounts that differ from the record's 500, show whether a write
    // corrects both.
    await mutate('INSERT INTO water_data (date, amount) VALUES (?, 1), (?, 2)', [DAY, DAY]);
  });
  const day = await readHealthDay(query, DAY);
  expect([day.water, day.waterGoal, day.sleep, day.caffeine, day.notes]).toEqual([
    500,
    3000,
    7.5,
    2,
    '',
  ]);
  // Text left unconverted would join to "500250" here.
  expect(day.water + 250).toBe(750);

  await write({ mood: 4 });
  const [{ data }] = await rows('SELECT data FROM health_log');
  // The merge fills only missing fields, so numbers stored as text, the unknown field and the null
  // note come back untouched. Turning them into numbers or empty text happens on reading alone.
  expect(JSON.parse(String(data))).toEqual({
    water: '500',
    waterGoal: '3000',
    sleep: '7.5',
    caffeine: 2,
    extra: { a: 1 },
    notes: null,
    weight: 0,
    steps: 0,
    workouts: 0,
    calories: 0,
    mood: 4,
  });
  // A patch without water still rewrites both mirrors, all rows of the day, no new one.
  expect(await mirrors()).toEqual({
    water: [
      { date: DAY, amount: 500 },
      { date: DAY, amount: 500 },
    ],
    health: [{ date: DAY, sleepHours: 7.5, weight: 0 }],
  });
});

test('a record that is no JSON object reads as an empty day and is replaced by the next write', async () => {
  const { query, mutate, write } = await open();
  // The first is not valid JSON; the others are valid but an array and a number.
  for (const bad of ['{not json', '[1,2]', '42']) {
    await act(() =>
      mutate('INSERT OR REPLACE INTO health_log (date, data) VALUES (?, ?)', [DAY, bad]),
    );
    // The goal is the one default that is not 0 or empty, so it shows that defaults were used.
    expect((await readHealthDay(query, DAY)).waterGoal).toBe(2500);
  }
  await write({ sleep: 8 });
  expect(await readHealthDay(query, DAY)).toMatchObject({ sleep: 8, water: 0, waterGoal: 2500 });
});

test('overlapping writes of one day keep both fields and one mirror row each', async () => {
  const { query, mutate, mirrors } = await open();
  // All four start without waiting for each other. The water reaches 500 only if each addition
  // works from the stored amount at its turn and not from one read earlier.
  await act(() =>
    Promise.all([
      writeHealthDay(mutate, DAY, { weight: 71.5 }),
      writeHealthDay(mutate, DAY, { mood: 3 }),
      addWater(mutate, DAY, 250),
      addWater(mutate, DAY, 250),
    ]),
  );
  expect(await readHealthDay(query, DAY)).toMatchObject({ weight: 71.5, mood: 3, water: 500 });
  expect(await mirrors()).toEqual({
    water: [{ date: DAY, amount: 500 }],
    health: [{ date: DAY, sleepHours: 0, weight: 71.5 }],
  });
  // Water never drops below nothing.
  await act(() => addWater(mutate, DAY, -900));
  // 500 - 900 gives -400, which the statement raises to 0.
  expect((await readHealthDay(query, DAY)).water).toBe(0);
});

test('a value that is no number is refused with a sentence before anything is written', async () => {
  const { mutate, rows } = await open();
  // The text ends in a letter O, so Number gives NaN, and patchJson throws before the first
  // statement.
  await expect(writeHealthDay(mutate, DAY, { weight: Number('7O') })).rejects.toThrow(
    'Weight must be a number.',
  );
  expect(await rows('SELECT COUNT(*) AS n FROM health_log')).toEqual([{ n: 0 }]);
});
