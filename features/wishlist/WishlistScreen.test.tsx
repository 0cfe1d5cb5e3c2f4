/*
 * Drives the wishlist screen by taps and typing, then checks both what is drawn and what the
 * `wishlist_items` table holds. `open` renders the screen signed in, stores the starting rows
 * through the app's own mutate and hands back `rows` to read the table. Writes and redraws are
 * asynchronous, so presses that start a write run inside an async `act`, and `until` waits for the
 * result to appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeDb } from '@/core/db/db';
import { todayISO } from '@/core/dates';
import { notANumberSentence } from '@/core/numbers';
import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import WishlistScreen from './WishlistScreen';

// The screen asks the router only whether it can go back. Answering false renders it as a screen
// with nothing beneath it, and no navigator is needed.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => false }),
}));

/**
 * Both run at module level, outside any component: they set up the tests and are not React hooks
 * despite their names.
 */
const site = useWebsite();
useFreshDevice();

type Value = string | number | null;

/**
 * Rows are inserted one by one after the first render, so they reach the list as updates and
 * callers wait for a row's text before touching it. An item names only the columns a test cares
 * about; the others take the table's defaults.
 */
async function open(items: Record<string, Value>[] = []) {
  const app = await renderSignedIn(site, <WishlistScreen />);
  const write = (sql: string, params: Value[] = []) => act(() => app.data().mutate(sql, params));
  for (const item of items) {
    const cols = Object.keys(item);
    // Placeholders can stand for values but not for column names, so the names are joined into the
    // text. Both maps walk `cols`, which keeps names and values in the same order.
    await write(
      `INSERT INTO wishlist_items (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      cols.map((c) => item[c]),
    );
  }
  const rows = (sql: string) => app.data().query(sql);
  return { ...app, write, rows };
}

/**
 * Confines a lookup to the dialog, since a text such as the item's name is also drawn behind it.
 * It is a function so that each call searches the current tree.
 */
const dialog = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));
const choose = (entry: string) =>
  act(async () => {
    fireEvent.press(dialog().getByText(entry));
  });
const nameField = () => screen.getByLabelText('What do you want?');
const priceField = () => screen.getByLabelText('Price (optional)');
// Names as drawn in the main list (the purchased card repeats bought ones).
const listed = (...names: string[]) =>
  screen.getAllByText(new RegExp(`^(${names.join('|')})$`)).map((t) => t.props.children);

test('an empty wishlist shows zeros and both empty cards', async () => {
  await open();
  await until(() => screen.getByText('No wishlist items yet'));
  expect(screen.getByText('Add something above — it will sync to the website.')).toBeTruthy();
  expect(screen.getByText('Mark items complete to list them here.')).toBeTruthy();
  expect(screen.getByText('0 items')).toBeTruthy();
  for (const tile of ['Items: 0', 'Planned: $0', 'Bought: $0']) {
    expect(screen.getByLabelText(tile)).toBeTruthy();
  }
});

describe('adding', () => {
  test('reads a comma price, adds once for a double tap, empties the row and shows the totals', async () => {
    const { rows } = await open([
      { id: 'old', name: 'Lamp', price: 1234.5, quantity: 2, priority: 4 },
    ]);
    // The row shows price times quantity, 1234.5 × 2 = 2469, after the priority.
    await until(() => screen.getByText('#4 · General · $2469'));
    // Formatted with the same locale call as the label, so the digit grouping matches wherever the
    // tests run.
    expect(screen.getByLabelText(`Planned: $${(2469).toLocaleString()}`)).toBeTruthy();

    fireEvent.changeText(nameField(), '  Desk ');
    fireEvent.changeText(priceField(), '12,50');
    // A double tap: the second lands before the first is written.
    await act(async () => {
      fireEvent.press(screen.getByText('Add to wishlist'));
      // The keyboard's submit leads to the same add as the button, and the busy flag set by the
      // press turns it away.
      fireEvent(nameField(), 'submitEditing');
    });
    // "12,50" is stored as 12.5 and drawn rounded as $13. The new item takes #5, one after the
    // lamp's 4.
    await until(() => screen.getByText('#5 · General · $13'));
    expect(nameField().props.value).toBe('');
    expect(priceField().props.value).toBe('');
    // A single row besides the lamp shows that the second submit wrote nothing, and "Desk" that
    // the spaces around the name were cut.
    expect(await rows("SELECT name, price, status FROM wishlist_items WHERE id <> 'old'")).toEqual([
      { name: 'Desk', price: 12.5, status: 'planned' },
    ]);
    expect(screen.getByText('2 items')).toBeTruthy();
  });

  test('a price that is no number, an empty name or a refused write add nothing and keep the text', async () => {
    const { rows } = await open();
    fireEvent.changeText(nameField(), 'Desk');
    fireEvent.changeText(priceField(), 'cheap');
    await act(async () => {
      fireEvent.press(screen.getByText('Add to wishlist'));
    });
    expect(screen.getByText(notANumberSentence('the price'))).toBeTruthy();

    // A name made of spaces must add nothing even with a good price. Typing that price also clears
    // the sentence left by "cheap".
    fireEvent.changeText(nameField(), '   ');
    fireEvent.changeText(priceField(), '3');
    await act(async () => fireEvent(nameField(), 'submitEditing'));

    // With the database closed the next write fails with a known sentence, and both fields must
    // then still hold their texts.
    await act(() => closeDb());
    fireEvent.changeText(nameField(), 'Desk');
    await act(async () => {
      fireEvent.press(screen.getByText('Add to wishlist'));
    });
    await until(() => screen.getByText('The account database is not open.'));
    expect(nameField().props.value).toBe('Desk');
    expect(priceField().props.value).toBe('3');
    expect(await rows('SELECT id FROM wishlist_items')).toEqual([]);
  });
});

test('two quick taps on the circle buy once and stamp today; planning again clears the day', async () => {
  const { rows } = await open([{ id: 'w1', name: 'Bike', price: 300, priority: 1 }]);
  await until(() => screen.getByLabelText('Mark purchased'));
  // Both presses share one `act`, so the second arrives before the first one's write is drawn. If
  // both counted, the second could undo the purchase.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Mark purchased'));
    fireEvent.press(screen.getByLabelText('Mark purchased'));
  });
  await until(() => screen.getByText('Purchased (1)'));
  expect(await rows('SELECT status, purchaseDate FROM wishlist_items')).toEqual([
    { status: 'purchased', purchaseDate: todayISO() },
  ]);
  expect(screen.getByText(`#1 · General · $300 · ${todayISO()}`)).toBeTruthy();
  expect(screen.getByLabelText('Bought: $300')).toBeTruthy();

  // A bought item is drawn twice. The first match is the row in the main list, which is the one
  // with the long-press menu.
  fireEvent(screen.getAllByText('Bike')[0], 'longPress');
  await choose('Mark planned');
  await until(() => screen.getByText('Purchased (0)'));
  // Planning again stores an empty string as the day, not null.
  expect(await rows('SELECT status, purchaseDate FROM wishlist_items')).toEqual([
    { status: 'planned', purchaseDate: '' },
  ]);
});

test('moving works on the priority order while the price sort is shown, ties included', async () => {
  const { rows } = await open([
    { id: 'a', name: 'Cheap', price: 1, priority: 2, createdAt: '2026-01-01' },
    { id: 'b', name: 'Dear', price: 90, priority: 2, createdAt: '2026-01-02' },
    { id: 'c', name: 'Middle', price: 50, priority: 1, createdAt: '2026-01-03' },
  ]);
  // Priority 1 leads, and of the two items tied at 2 the one created earlier comes first.
  await until(() => expect(listed('Cheap', 'Dear', 'Middle')).toEqual(['Middle', 'Cheap', 'Dear']));
  fireEvent.press(screen.getByText('Price'));
  // The price sort puts the dearest first: 90, 50, 1.
  expect(listed('Cheap', 'Dear', 'Middle')).toEqual(['Dear', 'Middle', 'Cheap']);

  // "Dear" is last in list order: down does nothing, up passes its tied neighbour "Cheap".
  const moveOf = (label: string) => screen.getAllByLabelText(label)[0];
  // The first button on screen belongs to "Dear", which heads the price sort although it is last
  // by priority. A move based on the shown order would push it down here.
  await act(async () => {
    fireEvent.press(moveOf('Move down'));
  });
  await act(async () => {
    fireEvent.press(moveOf('Move up'));
  });
  fireEvent.press(screen.getByText('Priority'));
  await until(() => expect(listed('Cheap', 'Dear', 'Middle')).toEqual(['Middle', 'Dear', 'Cheap']));
  // Moving renumbers the list as 1, 2, 3. Swapping the two equal priorities would have left the
  // tie, and so the order, as it was.
  expect(await rows('SELECT id, priority FROM wishlist_items ORDER BY priority')).toEqual([
    { id: 'c', priority: 1 },
    { id: 'b', priority: 2 },
    { id: 'a', priority: 3 },
  ]);
});

describe('edit sheet', () => {
  test('reads 12.50, keeps an emptied quantity empty while typing; a price that is no number keeps the sheet', async () => {
    const { rows } = await open([{ id: 'w1', name: 'Lamp', price: 20, quantity: 3, priority: 1 }]);
    await until(() => screen.getByText('Lamp'));
    fireEvent.press(screen.getByText('Lamp'));
    // Several elements can carry one label, so this picks the one that can be typed into.
    const field = (label: string) =>
      screen.getAllByLabelText(label).find((e) => e.props.onChangeText)!;
    expect(field('Price').props.value).toBe('20');

    // Clearing the field and typing 5 gives 5, not 15.
    fireEvent.changeText(field('Qty'), '');
    expect(field('Qty').props.value).toBe('');
    fireEvent.changeText(field('Qty'), '5');
    expect(field('Qty').props.value).toBe('5');
    fireEvent.changeText(field('Qty'), 'x');
    expect(field('Qty').props.value).toBe('x');
    expect(screen.getByText('Enter the quantity as a whole number, for example 2.')).toBeTruthy();
    // Left empty, it is one piece.
    fireEvent.changeText(field('Qty'), '');
    fireEvent(field('Qty'), 'blur');
    expect(field('Qty').props.value).toBe('1');
    fireEvent.changeText(field('Qty'), '5');

    fireEvent.changeText(field('Price'), 'twelve');
    await act(async () => {
      fireEvent.press(screen.getByText('Save changes'));
    });
    expect(screen.getByText(notANumberSentence('the price'))).toBeTruthy();
    expect(field('Price').props.value).toBe('twelve');

    fireEvent.changeText(field('Price'), '12.50');
    fireEvent.changeText(field('Name'), 'Desk lamp');
    // "Purchased" also appears on the screen behind. The sheet is rendered last, so the last match
    // is its own status choice.
    fireEvent.press(screen.getAllByText('Purchased').at(-1)!);
    await act(async () => {
      fireEvent.press(screen.getByText('Save changes'));
    });
    await until(() => expect(screen.queryByText('Edit item')).toBeNull());
    // No purchase date was entered: saving an item whose status turned to purchased stamps today.
    expect(
      await rows('SELECT name, price, quantity, status, purchaseDate FROM wishlist_items'),
    ).toEqual([
      {
        name: 'Desk lamp',
        price: 12.5,
        quantity: 5,
        status: 'purchased',
        purchaseDate: todayISO(),
      },
    ]);
  });

  test('a delete whose upload fails still closes the sheet on the removed row', async () => {
    const { rows } = await open([{ id: 'w1', name: 'Lamp', priority: 1 }]);
    await until(() => screen.getByText('Lamp'));
    fireEvent.press(screen.getByText('Lamp'));
    // Uploads are set to fail before the delete is confirmed. The row must still leave the local
    // table and the sheet must close, so neither may wait for a successful upload.
    await site.control('/__test/fail', { method: 'PUT', path: '/api/db', mode: '500', count: 5 });
    await act(async () => {
      fireEvent.press(screen.getByText('Delete item'));
    });
    // The sheet's button only asks; the row goes once "Delete" is chosen in the dialog.
    expect(dialog().getByText('Delete item?')).toBeTruthy();
    expect(dialog().getByText('Lamp')).toBeTruthy();
    await choose('Delete');
    await until(() => expect(screen.queryByText('Edit item')).toBeNull());
    await until(() => screen.getByText('No wishlist items yet'));
    expect(await rows('SELECT id FROM wishlist_items')).toEqual([]);
  });
});
