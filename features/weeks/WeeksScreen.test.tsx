/*
 * Runs the weeks screen as a signed-in user against the test website, checking both what is drawn
 * and what the life_events table holds. Each test opens the screen through one helper, changes
 * data through the app's own data object or the screen's controls, and waits for the result to
 * appear. The cases cover the life grid, the milestone list and a failed write.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Rect } from 'react-native-svg';

import { todayISO, utcDaysAgo } from '@/core/dates';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import { darkColors } from '@/ui/theme';
import WeeksScreen from './WeeksScreen';

const site = useWebsite();
useFreshDevice();

/**
 * Looked up afresh on each call, so that the props read are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('Add a milestone…');

async function open() {
  const app = await renderSignedIn(site, <WeeksScreen />);
  // Reads the table directly, so a test can tell a stored row from one that is merely drawn.
  const rows = () => app.data().query('SELECT id, title, date, color, type FROM life_events');
  return { ...app, rows };
}

test('the line and a grid of a few shapes follow the birth date and the expectancy', async () => {
  const { data } = await open();
  // 9,100 days before today's UTC midnight: 1,300 whole weeks lived.
  const born = utcDaysAgo(9100);
  await act(() => data().setBirthDate(born));
  // 1,300 weeks over 52 is 25.0 years, and 1,300 of 5,200 is 25.0%. Dividing 9,100 days by 365.25
  // would give 24.9 instead.
  await until(() =>
    screen.getByText(
      `${(1300).toLocaleString()} weeks lived · 25.0 years · 25.0% of a 100-year life`,
    ),
  );
  expect(screen.getByLabelText(`${(5200).toLocaleString()} weeks`)).toBeTruthy();
  // Two patterns' cells, two lived-and-ahead blocks each way and the current week: not 5,200.
  expect(screen.UNSAFE_getAllByType(Rect).length).toBeLessThan(10);
  const amber = screen.UNSAFE_getAllByType(Rect).filter((r) => r.props.fill === darkColors.amber);
  expect(amber).toHaveLength(1);

  // One year makes a grid of 52 weeks, far fewer than the 1,300 already lived.
  await act(() => data().setExpectancy(1));
  await until(() => screen.getByText(/% of a 1-year life$/));
  expect(screen.getByLabelText('52 weeks')).toBeTruthy();
  // Past the expectancy: no current week.
  expect(
    screen.UNSAFE_getAllByType(Rect).filter((r) => r.props.fill === darkColors.amber),
  ).toHaveLength(0);
});

test('milestones are added trimmed, listed by date with their dot, and deleted at once', async () => {
  const { data, rows } = await open();
  await until(() => screen.getByText('No milestones yet. Mark the moments that matter.'));

  // A title of spaces is not accepted, and the field keeps it. The exact one-row match further
  // down also shows that nothing was stored for it.
  fireEvent.changeText(field(), '   ');
  fireEvent(field(), 'submitEditing');
  expect(field().props.value).toBe('   ');

  fireEvent.changeText(field(), '  First job  ');
  await act(async () => fireEvent.press(screen.getByLabelText('Add milestone')));
  await until(() => screen.getByText('First job'));
  expect(field().props.value).toBe('');
  expect(await rows()).toEqual([
    {
      id: expect.stringMatching(/^evt-\d+$/),
      title: 'First job',
      date: todayISO(),
      color: '#38bdf8',
      type: 'note',
    },
  ]);

  // Milestones from the website: other dates, an empty colour.
  await act(() =>
    data().mutate(
      `INSERT INTO life_events (id, title, date, color) VALUES
       ('w2', 'Moved city', '2024-01-01', '#f97316'), ('w1', 'Graduated', '1990-05-01', '')`,
    ),
  );
  await until(() => screen.getByText('Graduated'));
  const titles = screen
    .getAllByText(/^(First job|Moved city|Graduated)$/)
    .map((t) => t.props.children);
  // The two website rows were inserted last, with the later date first, so only sorting by date
  // gives this order. "First job" carries today's date and comes last.
  expect(titles).toEqual(['Graduated', 'Moved city', 'First job']);
  expect(screen.getByText('1990-05-01')).toBeTruthy();
  const dotOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`dot-${id}`).props.style);
  // The empty colour stored for w1 falls back to the palette's sky, while w2 keeps its own.
  expect(dotOf('w1')).toMatchObject({ backgroundColor: darkColors.sky });
  expect(dotOf('w2')).toMatchObject({ backgroundColor: '#f97316' });

  await act(async () => fireEvent.press(screen.getByLabelText('Delete Moved city')));
  await until(() => expect(screen.queryByText('Moved city')).toBeNull());
  // Sorting makes the comparison independent of the query's row order: "evt-" comes before "w1".
  expect((await rows()).map((r) => r.id).sort()).toEqual([expect.stringMatching(/^evt-/), 'w1']);
});

test('a refused add gives the title back to the field', async () => {
  const { data } = await open();
  // With the table gone the insert has to fail, which brings about the refusal without a mock.
  await act(() => data().mutate('DROP TABLE life_events'));
  fireEvent.changeText(field(), 'Married');
  await act(async () => fireEvent(field(), 'submitEditing'));
  await until(() => expect(field().props.value).toBe('Married'));
  // The sentence stands under the field.
  expect(screen.getByText(/no such table/i)).toBeTruthy();
});
