/*
 * Drives the rendered meals screen through labels, texts and dialogs, then checks three places for
 * the outcome: the screen, the device's meals table and the test website's own records. Each test
 * starts with open(), which renders the screen signed in and hands back helpers for reading and
 * seeding the table. Answers that arrive later are awaited with until, so a check placed before
 * its wait would see the old screen. Failures are arranged beforehand through site.control, the
 * picture settings or a closed database.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { todayISO, utcDaysAgo } from '@/core/dates';
import { closeDb } from '@/core/db/db';
import {
  pictureRequests,
  resetPictures,
  setNextPicture,
  setPicturePermission,
  setScaling,
} from '@/core/platform/picture/index.node';
import { UNREADABLE_PICTURE } from '@/core/platform/picture/flow';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import { Ring } from '@/ui/Ring';

import MealsScreen from './MealsScreen';

// Jest's Babel plugin hoists this call above the imports, so MealsScreen already gets the stubbed
// router when it loads. canGoBack answers true, as for a screen opened from another one.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

const site = useWebsite();
useFreshDevice();
// The photo test expects pictureRequests to equal a list of exactly one entry, so requests,
// permissions and scaling failures left by an earlier test must not carry over.
beforeEach(resetPictures);

type Value = string | number | null;
const NOMVIRA = { email: 'cook@example.com', password: 'secret pw', name: 'Cook' };

/**
 * The wait for the timeline heading comes before returning, so callers can press buttons at once.
 * The seed and rows helpers work on the same account database as the screen.
 */
async function open() {
  const app = await renderSignedIn(site, <MealsScreen />);
  const rows = (sql: string, params: Value[] = []) => app.data().query(sql, params);
  const seed = (meal: Record<string, Value>) => {
    // The given meal is spread last, so its own date or timestamp replaces the default. Old soup
    // uses this to land on yesterday, while Feast takes today.
    const row = { date: todayISO(), timestamp: new Date().toISOString(), ...meal };
    // Column names go into the SQL text and values are bound to question marks. Object.keys and
    // Object.values list a row in the same order, which keeps each value under its column.
    const cols = Object.keys(row);
    return act(() =>
      app
        .data()
        .mutate(
          `INSERT INTO meals (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
          Object.values(row),
        ),
    );
  };
  await until(() => screen.getByText('MEAL TIMELINE'));
  return { ...app, rows, seed };
}

/**
 * The async act lets state updates and promises that settle straight away finish before the next
 * step. Slower work, such as an analysis, still needs until.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};
const pressText = async (text: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * Throws unless exactly one element has the alert role, so it also proves that a single dialog is
 * showing.
 */
const dialog = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));
/**
 * Climbs three parents from the meal's add button to reach the whole card. This depends on the
 * card's nesting: a wrapper added or removed around that button makes the queries look in the
 * wrong element.
 */
const mealLine = (meal: string) =>
  within(screen.getByLabelText(`Add to ${meal}`).parent!.parent!.parent!);

/**
 * Needs the sheet to be open already. The text is entered before the press because Analyse is
 * disabled while the field is blank. The trailing underscore keeps Jest's own describe usable.
 */
async function describe_(text: string) {
  await pressText('Describe');
  fireEvent.changeText(screen.getByLabelText('Describe your meal'), text);
  await pressText('Analyse');
}

describe('logging a described meal', () => {
  test('scales and switches the detected foods, logs them into the meal and totals the day', async () => {
    const app = await open();
    await press('Add to Lunch');
    expect(screen.getByText('Add to Lunch')).toBeTruthy();
    await describe_('ugali, sukuma wiki and 2 chapatis');
    await until(() => screen.getByText('DETECTED FOODS — TAP TO ADJUST'));
    // The description's quantity of 2 counts twice.
    expect(screen.getByText('Log 3 items · 740 kcal')).toBeTruthy();

    // Sukuma wiki holds 90 of the 740 kcal, as ugali is 250 and two chapatis are 400. Switching it
    // off and taking half a chapati away leaves 250 + 300 = 550.
    await press('Sukuma wiki');
    await press('Less Chapati');
    expect(screen.getByText('Log 2 items · 550 kcal')).toBeTruthy();
    await press('Less Chapati');
    await press('Less Chapati');
    // Two more half steps bring the chapati from 1.5 to 0.5 servings. The portion text stays "1
    // piece" while the energy is scaled, 200 × 0.5 = 100 kcal.
    expect(screen.getByText('1 piece · 100 kcal')).toBeTruthy();
    await press('More Chapati');
    await pressText('Log 2 items · 450 kcal');

    await until(() => expect(screen.queryByText('DETECTED FOODS — TAP TO ADJUST')).toBeNull());
    const stored = await app.rows(
      'SELECT id, name, notes, date, calories, protein, mealType, picture FROM meals ORDER BY id',
    );
    // The switched-off sukuma wiki has no row. Calories are stored for the chosen quantity, here
    // one chapati at 200 kcal, while notes keep the portion text.
    expect(stored).toEqual([
      expect.objectContaining({ name: 'Ugali', calories: 250, protein: 5, mealType: 'lunch' }),
      expect.objectContaining({ name: 'Chapati', calories: 200, protein: 5, notes: '1 piece' }),
    ]);
    // The leading digits are cut off before comparing, which leaves the place of each food within
    // the logging. Numbering runs over the logged foods without a gap for the one switched off.
    expect(stored.map((r) => String(r.id).replace(/^\d+/, ''))).toEqual(['-ai-0', '-ai-1']);
    expect(stored.every((r) => r.date === todayISO() && r.picture === null)).toBe(true);
    expect(mealLine('Lunch').getByText('2 items · 450 kcal')).toBeTruthy();
    expect(screen.getAllByText('450').length).toBeGreaterThan(0);
    // Uploaded at once, and with no link nothing goes to Nomvira.
    await until(async () => {
      const { rows } = await site.control('/__test/cloud-query', {
        accountId: app.accountId,
        sql: 'SELECT count(*) AS n FROM meals',
      });
      expect(rows).toEqual([{ n: 2 }]);
    });
    expect(await site.control('/__test/nomvira/log')).toEqual([]);
  });

  test.each([
    ['error', 'The meal analysis is busy right now. Try again in a minute.'],
    ['status', 'Request failed (502)'],
    ['drop', 'Could not understand that.'],
    ['empty', 'No food found in that description.'],
    ['non-json', 'No food found in that description.'],
    ['summary-only', 'That looks like a menu, not a plate of food.'],
  ])('a %s answer shows "%s" and keeps the description', async (mode, sentence) => {
    await open();
    // The failure is set before the sheet sends anything, and only for the parsing path. The modes
    // cover refusals and lost answers as well as accepted answers that hold no foods.
    await site.control('/__test/fail', { method: 'POST', path: '/api/ai/parse-meal', mode });
    await press('Add to Dinner');
    await describe_('pizza');
    await until(() => screen.getByText(sentence));
    expect(screen.getByLabelText('Describe your meal').props.value).toBe('pizza');
    // With no foods detected there must be no confirm button, whatever sentence is shown.
    expect(screen.queryByText(/^Log \d/)).toBeNull();
  });
});

test('two quick taps on the confirm button log the foods once', async () => {
  const app = await open();
  await press('Add to Lunch');
  await describe_('tea and banana');
  await until(() => screen.getByText('Log 2 items · 135 kcal'));
  // Both presses sit in one act, so the button is not drawn as busy between them. Only the sheet's
  // loggingNow ref can stop the second one, and without it the table would hold four rows.
  await act(async () => {
    fireEvent.press(screen.getByText('Log 2 items · 135 kcal'));
    fireEvent.press(screen.getByText('Log 2 items · 135 kcal'));
  });
  await until(() => expect(screen.queryByText('Log 2 items · 135 kcal')).toBeNull());
  expect(await app.rows('SELECT name FROM meals ORDER BY id')).toEqual([
    { name: 'Tea' },
    { name: 'Banana' },
  ]);
});

test('a logging the database refuses keeps the sheet and its foods and says why', async () => {
  await open();
  await press('Add to Lunch');
  await describe_('tea and banana');
  await until(() => screen.getByText('Log 2 items · 135 kcal'));
  // Closed only after the foods are on screen, so that the logging itself is the step that fails.
  await act(() => closeDb());
  await pressText('Log 2 items · 135 kcal');
  await until(() => screen.getByText('The account database is not open.'));
  expect(screen.getByText('Log 2 items · 135 kcal')).toBeTruthy();
  expect(await site.control('/__test/nomvira/log')).toEqual([]);
});

describe('scanning a photo', () => {
  test('sends and stores the photo at 1024 wide, on the first logged food only, and copies the foods to Nomvira', async () => {
    const app = await open();
    await site.control('/__test/nomvira/users', NOMVIRA);
    await pressText('Connect 127.0.0.1');
    fireEvent.changeText(screen.getByLabelText('Nomvira email'), ' Cook@Example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), NOMVIRA.password);
    await pressText('Link account');
    await until(() => screen.getByText('Synced with Nomvira'));
    expect(screen.getByText('Cook')).toBeTruthy();

    // Scaling to 1024 wide keeps the proportions: 3000 × 1024 / 4000 = 768, the height the
    // analysis is expected to receive.
    setNextPicture({ width: 4000, height: 3000 });
    await press('Add to Dinner');
    await pressText('Upload');
    await until(() => screen.getByText('DETECTED FOODS — TAP TO ADJUST'));
    expect(pictureRequests).toEqual([
      { fromCamera: false, pickQuality: 0.8, width: 1024, compress: 0.6 },
    ]);
    const [request] = await site.control('/__test/ai/requests');
    expect(request).toMatchObject({ width: 1024, height: 768 });

    // The label is read from the screen because the test does not fix which foods a photo yields.
    // The pattern asks for the plural, so at least two foods are needed, and the first-food-only
    // checks below have something to compare.
    const confirm = screen.getByText(/^Log \d items/).props.children as string;
    await pressText(confirm);
    await until(() => expect(screen.queryByText(confirm)).toBeNull());
    const stored = await app.rows('SELECT id, picture, timestamp FROM meals ORDER BY id');
    expect(stored.length).toBeGreaterThan(1);
    expect(stored[0].picture).toMatch(/^data:image\/jpeg;base64,/);
    expect(stored.slice(1).every((r) => r.picture === null)).toBe(true);
    const stamps = stored.map((r) => String(r.timestamp));
    // ISO timestamps sort as text in time order. Being already sorted and free of duplicates means
    // they rise strictly in the order of the ids.
    expect([...stamps].sort()).toEqual(stamps);
    expect(new Set(stamps).size).toBe(stamps.length);

    // The screen closes the sheet without waiting for the Nomvira copy, so the remote day is
    // polled until it holds as many items as the table.
    const state = await until(async () => {
      const read = await site.control('/__test/nomvira/state', { email: NOMVIRA.email });
      expect(read.entries[todayISO()].items.length).toBe(stored.length);
      return read;
    });
    const items = state.entries[todayISO()].items;
    expect(items[0]).toMatchObject({ meal: 'Dinner', source: 'AI photo scan', servings: 1 });
    expect(items[0].photo).toBe(stored[0].picture);
    // The other items must lack the photo key altogether; a key holding null would fail here.
    expect(items.slice(1).some((i: object) => 'photo' in i)).toBe(false);

    await pressText('Synced with Nomvira');
    await pressText('Disconnect');
    await until(() => screen.getByText('Connect 127.0.0.1'));
  });

  test('explains a refused permission, and a cancel changes nothing', async () => {
    await open();
    await press('Add to Breakfast');
    // One setting refuses both sources, so the camera and the library can each be checked for
    // their own wording.
    setPicturePermission(false);
    await pressText('Take photo');
    expect(dialog().getByText('Permission needed')).toBeTruthy();
    expect(
      dialog().getByText('Please allow camera access to add meals from pictures.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(dialog().getByText('OK'));
    });
    await pressText('Upload');
    expect(
      dialog().getByText('Please allow photo access to add meals from pictures.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(dialog().getByText('OK'));
    });

    setPicturePermission(true);
    // A null picture stands for a cancelled picker. The placeholder must remain and no request may
    // reach the analysis.
    setNextPicture(null);
    await pressText('Upload');
    expect(screen.getByText('Snap or upload your plate 📸')).toBeTruthy();
    expect(await site.control('/__test/ai/requests')).toEqual([]);

    // A chosen file that is no picture says so, and nothing is analysed.
    setNextPicture({ width: 800, height: 600 });
    setScaling({ fails: new Error('The source image could not be decoded.') });
    await pressText('Upload');
    await until(() => screen.getByText(UNREADABLE_PICTURE));
    expect(await site.control('/__test/ai/requests')).toEqual([]);
  });
});

describe('the day', () => {
  test('totals every food, caps the goal share, steps through days and deletes on a hold', async () => {
    const app = await open();
    // The capital in "Lunch" is part of the test: the food must still appear under the Lunch card.
    // The brunch row belongs to no card.
    await app.seed({ id: 'a', name: 'Feast', mealType: 'Lunch', calories: 2600, time: '12:00' });
    await app.seed({
      id: 'b',
      name: 'Brunch cake',
      mealType: 'brunch',
      calories: 400,
      time: '10:00',
    });
    await app.seed({
      id: 'c',
      name: 'Old soup',
      mealType: 'dinner',
      calories: 300,
      date: utcDaysAgo(1),
    });
    await until(() => screen.getByText('Feast'));
    // 2600 + 400 = 3000: the total includes the brunch cake although no card lists it. The share
    // stops at 100% and the ring turns red.
    expect(screen.getByText((3000).toLocaleString())).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ring).props.color).toBe('#ef4444');
    expect(mealLine('Lunch').getByText('1 item · 2600 kcal')).toBeTruthy();
    expect(screen.queryByText('Brunch cake')).toBeNull();
    expect(screen.getByText(/^Today · /)).toBeTruthy();
    expect(screen.getByLabelText('Next day').props.accessibilityState.disabled).toBe(true);

    await press('Previous day');
    await until(() => screen.getByText('Old soup'));
    expect(screen.queryByText(/^Today · /)).toBeNull();
    expect(screen.getByLabelText('Next day').props.accessibilityState.disabled).toBe(false);

    // Logging on an earlier day stores that day.
    await press('Add to Snacks');
    await describe_('tea');
    await until(() => screen.getByText('Log 1 item · 30 kcal'));
    await pressText('Log 1 item · 30 kcal');
    await until(() => screen.getByText('Tea'));
    // The row takes the day on show rather than today, and the card named Snacks stores the type
    // "snack".
    expect(await app.rows("SELECT date, mealType FROM meals WHERE name = 'Tea'")).toEqual([
      { date: utcDaysAgo(1), mealType: 'snack' },
    ]);

    await act(async () => {
      fireEvent(screen.getByText('Old soup'), 'longPress');
    });
    expect(dialog().getByText('Delete meal?')).toBeTruthy();
    expect(dialog().getByText('Old soup')).toBeTruthy();
    await act(async () => {
      fireEvent.press(dialog().getByText('Delete'));
    });
    await until(() => expect(screen.queryByText('Old soup')).toBeNull());
    // The Tea logged above sits under Snacks, so Dinner is left with nothing and shows zeros
    // instead of disappearing.
    expect(mealLine('Dinner').getByText('0 items · 0 kcal')).toBeTruthy();

    await press('Next day');
    await until(() => screen.getByText('Feast'));

    // A refused delete says why.
    await closeDb();
    await act(async () => {
      fireEvent(screen.getByText('Feast'), 'longPress');
    });
    await act(async () => {
      fireEvent.press(dialog().getByText('Delete'));
    });
    await until(() => dialog().getByText('Not deleted'));
    expect(dialog().getByText('The account database is not open.')).toBeTruthy();
  });
});
