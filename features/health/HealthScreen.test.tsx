/*
 * Tests the health screen inside a signed-in app: records are written to the database, the screen
 * is read back through labels and test ids, and taps or typed text are followed to the stored
 * record of today. Writes and reloads run asynchronously, so a test waits with until before it
 * relies on a new value. Tests that name fixed days set the clock before they open the screen,
 * because today's key follows from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { prettyDate, todayISO } from '@/core/dates';
import { notANumberSentence } from '@/core/numbers';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

import { writeHealthDay } from './data';
import Health from './HealthScreen';

/**
 * Jest lifts the mock call below above the imports, and its factory may use an outer variable only
 * when the name starts with "mock". It is read when useRouter runs, by which time it has its
 * value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const site = useWebsite();
useFreshDevice();

type Value = string | number | null;

/**
 * Renders first and writes the records afterwards, so they reach the screen through a reload: a
 * test has to wait for the first value it expects.
 */
async function open(records: Record<string, object> = {}) {
  const app = await renderSignedIn(site, <Health />);
  const write = (sql: string, params: Value[] = []) => act(() => app.data().mutate(sql, params));
  for (const [date, record] of Object.entries(records)) {
    await write('INSERT INTO health_log (date, data) VALUES (?, ?)', [
      date,
      JSON.stringify(record),
    ]);
  }
  // Reads today's record from the database and not from the screen. It gives null while today has
  // no row, hence the `?.` in tests that start without one.
  const stored = async () => {
    const [row] = await app
      .data()
      .query('SELECT data FROM health_log WHERE date = ?', [todayISO()]);
    return row ? JSON.parse(row.data as string) : null;
  };
  return { ...app, write, stored };
}

/**
 * Cuts the label, the colon and the space off the accessibility label: "Water: 50%" gives "50%".
 */
const ring = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel.slice(label.length + 2);
const field = (label: string) => screen.getByLabelText(label);
/**
 * The style may be a nested array, so it is flattened before the height is read.
 */
const barHeight = (dayKey: string) =>
  StyleSheet.flatten(screen.getByTestId(`bar-${dayKey}`).props.style).height;
const bars = () => screen.getAllByTestId(/^bar-/).map((bar) => bar.props.testID);

// The clock is set where a test names days, so the expected days are written out.
afterEach(() => jest.useRealTimers());
/**
 * With advanceTimers the fake clock moves along with real time; without it, waits that rest on a
 * timer would hang.
 */
const setClock = (iso: string) => jest.useFakeTimers({ advanceTimers: true, now: Date.parse(iso) });

// New Year's Day makes the seven days cross both a month and a year.
test('without a record: the defaults, seven stubs and no meals', async () => {
  setClock('2027-01-01T12:00:00Z');
  await open();
  await until(() => screen.getByText('Nothing logged yet — tap to scan a meal'));
  expect(screen.getByText(prettyDate(todayISO()))).toBeTruthy();
  expect(['Water', 'Sleep', 'Steps'].map(ring)).toEqual(['0%', '0h', '0k']);
  expect(screen.getByText('/ 2,500 ml')).toBeTruthy();
  expect(
    [field('Sleep (hours)'), field('Weight (kg)'), field('Steps')].map((f) => f.props.value),
  ).toEqual(['', '', '']);
  expect(bars()).toEqual([
    'bar-2026-12-26',
    'bar-2026-12-27',
    'bar-2026-12-28',
    'bar-2026-12-29',
    'bar-2026-12-30',
    'bar-2026-12-31',
    'bar-2027-01-01',
  ]);
  // Dropping the four characters of "bar-" leaves the day key. A day without water keeps a 3%
  // stub, so it stays visible.
  for (const bar of bars()) expect(barHeight(bar.slice(4))).toBe('3%');
  expect(
    screen.getAllByLabelText(/^Mood \d$/).map((s) => s.props.accessibilityState.selected),
  ).toEqual([false, false, false, false, false]);
});

// West of UTC the evening after the spring clock change is already the next UTC day; stepping
// local dates there gave one day twice and lost the first (run by test:zones in Los Angeles).
test('the week chart shows seven distinct days around a clock change', async () => {
  // US clocks went forward on 8 March 2026, so in those zones the strip holds a day of 23 hours.
  setClock('2026-03-09T23:30:00Z');
  await open({ '2026-03-03': { water: 2500 }, '2026-03-08': { water: 1250 } });
  await until(() => expect(barHeight('2026-03-03')).toBe('100%'));
  // Half of the 2,500 in the fullest bar.
  expect(barHeight('2026-03-08')).toBe('50%');
  expect(bars()).toEqual([
    'bar-2026-03-03',
    'bar-2026-03-04',
    'bar-2026-03-05',
    'bar-2026-03-06',
    'bar-2026-03-07',
    'bar-2026-03-08',
    'bar-2026-03-09',
  ]);
});

test('a stored goal, the rings, the week chart and the fields from the record', async () => {
  setClock('2027-01-01T12:00:00Z');
  await open({
    '2027-01-01': { water: 1500, waterGoal: 3000, sleep: 7.5, steps: 499, weight: 0, mood: 3 },
    '2026-12-31': { water: 4000 },
    '2026-12-30': { water: 2000 },
  });
  // 1,500 of the record's own goal of 3,000; the default of 2,500 would give 60%.
  await until(() => expect(ring('Water')).toBe('50%'));
  expect(screen.getByText('/ 3,000 ml')).toBeTruthy();
  expect(screen.getByText(/^1,500/)).toBeTruthy();
  expect(ring('Sleep')).toBe('7.5h');
  // Steps are shown in whole thousands, so 499 still reads as 0k.
  expect(ring('Steps')).toBe('0k');
  expect(field('Sleep (hours)').props.value).toBe('7.5');
  // A stored weight of 0 counts as not entered and leaves the field empty.
  expect(field('Weight (kg)').props.value).toBe('');
  expect(barHeight('2026-12-31')).toBe('100%');
  // The bars are measured against the 4,000 of the day before, not the goal: 2,000 / 4,000 is 50%,
  // where the goal of 3,000 would give 67%.
  expect(barHeight('2026-12-30')).toBe('50%');
  expect(barHeight('2026-12-29')).toBe('3%');
  expect(
    screen.getAllByLabelText(/^Mood \d$/).map((s) => s.props.accessibilityState.selected),
  ).toEqual([true, true, true, false, false]);
});

test('water steps add on the chain, never below 0, and past the goal the centre passes 100 %', async () => {
  const { stored } = await open({ [todayISO()]: { water: 100, waterGoal: 3000 } });
  await until(() => screen.getByText(/^100 /));
  // 100 - 250 would be -150; the stored amount stops at 0.
  fireEvent.press(screen.getByText('-250'));
  await until(async () => expect((await stored()).water).toBe(0));
  // A water step changes only the water and keeps the rest of the record.
  expect((await stored()).waterGoal).toBe(3000);
  // Four taps before the screen reloads: all of them count.
  await act(async () => {
    // 0 + 500 + 500 + 250 + 500 = 1,750. If each tap started from the 0 on screen, the last write
    // would leave 500.
    for (const step of ['+500', '+500', '+250', '+500']) fireEvent.press(screen.getByText(step));
  });
  await until(() => screen.getByText(/^1,750 /));
  await act(async () => {
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByText('+500'));
  });
  // 1,750 + 4 × 500 = 3,750, and 3,750 / 3,000 is 125%: the figure is not capped at the goal.
  await until(() => expect(ring('Water')).toBe('125%'));
});

test('fields store on commit, read commas, and refuse text that is no number', async () => {
  const { stored, data } = await open();
  await until(() => screen.getByText('Nothing logged yet — tap to scan a meal'));

  // One digit after the comma makes it a decimal comma, and after the commit the field shows the
  // number with a point.
  fireEvent.changeText(field('Sleep (hours)'), '7,5');
  await act(async () => fireEvent(field('Sleep (hours)'), 'blur'));
  await until(async () => expect((await stored())?.sleep).toBe(7.5));
  expect(field('Sleep (hours)').props.value).toBe('7.5');

  fireEvent.changeText(field('Steps'), '12.7');
  await act(async () => fireEvent(field('Steps'), 'submitEditing'));
  // The fraction of a step is dropped, not rounded: 12.7 gives 12, not 13.
  await until(async () => expect((await stored()).steps).toBe(12));
  await until(() => expect(ring('Steps')).toBe('0k'));

  fireEvent.changeText(field('Weight (kg)'), '72.4');
  await act(async () => fireEvent(field('Weight (kg)'), 'blur'));
  await until(async () => expect((await stored()).weight).toBe(72.4));
  fireEvent.changeText(field('Weight (kg)'), 'heavy');
  // A refused commit writes nothing: the sentence appears, the typed text stays to be corrected,
  // and the stored 72.4 is kept.
  await act(async () => fireEvent(field('Weight (kg)'), 'blur'));
  expect(screen.getByText(notANumberSentence('your weight in kg'))).toBeTruthy();
  expect(field('Weight (kg)').props.value).toBe('heavy');
  expect((await stored()).weight).toBe(72.4);

  // A star is a write too, but leaves the typed text alone; a changed stored value replaces it.
  await act(async () => fireEvent.press(screen.getByLabelText('Mood 4')));
  await until(async () => expect((await stored()).mood).toBe(4));
  await until(() =>
    expect(screen.getByLabelText('Mood 4').props.accessibilityState.selected).toBe(true),
  );
  expect(field('Weight (kg)').props.value).toBe('heavy');
  // Writes past the field, as a change from elsewhere would. The stored weight goes from 72.4 to
  // 80, so the field takes the new value and its error goes away.
  await act(() => writeHealthDay(data().mutate, todayISO(), { weight: 80 }));
  await until(() => expect(field('Weight (kg)').props.value).toBe('80'));
  expect(screen.queryByText(notANumberSentence('your weight in kg'))).toBeNull();
  // Each commit wrote one field, and all four are still there: a write merges into the record and
  // does not replace it.
  expect(await stored()).toMatchObject({ sleep: 7.5, steps: 12, weight: 80, mood: 4 });
});

// The rows are inserted out of time order, one has no meal type and no protein, and one belongs to
// another day.
test("today's meals: totals, one row each with its emoji, and every row opens the meals screen", async () => {
  const { write } = await open();
  await write(
    `INSERT INTO meals (id, name, date, time, mealType, calories, protein, carbs, fats, timestamp) VALUES
     ('b', 'Oats', ?, '08:00', 'breakfast', 350.4, 12.4, 60, 6, ''),
     ('s', 'Cookie', ?, '16:00', '', 120, NULL, 18.6, 5.2, ''),
     ('l', 'Salad', ?, '12:30', 'lunch', 400, 20, 30, 20, ''),
     ('x', 'Old', '2000-01-01', '12:00', 'dinner', 999, 99, 99, 99, '')`,
    [todayISO(), todayISO(), todayISO()],
  );
  await until(() => screen.getByText('Cookie'));
  // Sums of today's three rows, shown as whole numbers: 350.4 + 120 + 400 = 870.4 kcal, and 60 +
  // 18.6 + 30 = 108.6 g carbs gives 109. The missing protein adds nothing: 12.4 + 20 = 32.4.
  expect(
    ['kcal', 'protein', 'carbs', 'fat'].map(
      (l) => screen.getByLabelText(new RegExp(` ${l}$`)).props.accessibilityLabel,
    ),
  ).toEqual(['870 kcal', '32g protein', '109g carbs', '31g fat']);
  const names = screen.getAllByText(/^(Oats|Salad|Cookie)$/).map((t) => t.props.children);
  // 08:00, 12:30, 16:00, although Cookie was inserted before Salad.
  expect(names).toEqual(['Oats', 'Salad', 'Cookie']);
  expect(screen.getByText('🌅')).toBeTruthy();
  expect(screen.getByText('\u{1F37D}\u{FE0F}')).toBeTruthy();
  expect(screen.getByText('🍪')).toBeTruthy();
  expect(screen.getByText('350')).toBeTruthy();
  fireEvent.press(screen.getByText('Cookie'));
  expect(mockPush).toHaveBeenLastCalledWith('/meals');
  // Clears the first call, so the last check can pass only if "Open" navigates too.
  mockPush.mockClear();
  fireEvent.press(screen.getByText('Open'));
  expect(mockPush).toHaveBeenLastCalledWith('/meals');
});

test("text typed while another field's commit lands is kept", async () => {
  const { stored } = await open();
  await until(() => screen.getByText('Nothing logged yet — tap to scan a meal'));
  fireEvent.changeText(field('Sleep (hours)'), '6');
  // Not awaited, so the steps are typed while the sleep write is still under way.
  fireEvent(field('Sleep (hours)'), 'blur');
  fireEvent.changeText(field('Steps'), '8,400');
  await until(async () => expect((await stored())?.sleep).toBe(6));
  await until(() => expect(ring('Sleep')).toBe('6h'));
  // The record and its mirrors are four more writes after the first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // The reloads after the sleep commit brought a record without steps, and that must not empty a
  // field still being typed in.
  expect(field('Steps').props.value).toBe('8,400');
  await act(async () => fireEvent(field('Steps'), 'submitEditing'));
  await until(() => expect(ring('Steps')).toBe('8k'));
  // Three digits follow the comma here, so it groups thousands: "8,400" is stored as 8400, not 8.
  expect((await stored()).steps).toBe(8400);
});
