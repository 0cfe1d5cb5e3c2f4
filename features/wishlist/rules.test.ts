/*
 * Exercises the pure wishlist rules on plain objects, without a database or screen: values,
 * filtering and sorting, totals, money texts, and the path from item to form to saved values.
 * `item` builds complete rows from a few fields, and `ids` reduces a list to its order. The day is
 * passed in as a fixed key, so results do not depend on when the tests run.
 */
import { asDayKey } from '@/core/dates';
import { notANumberSentence } from '@/core/numbers';
import {
  BAD_QUANTITY,
  formErrors,
  formOf,
  formValues,
  readAddRow,
  withStatus,
  type WishForm,
  formatTotal,
  formatValue,
  itemValue,
  purchasedItems,
  readQuantity,
  shownItems,
  type WishItem,
  wishTotals,
} from './rules';

/**
 * The defaults describe one planned piece at price 0. `fields` is spread last, so a null passed in
 * replaces the default and stands for an empty column.
 */
function item(id: string, fields: Partial<WishItem> = {}): WishItem {
  return {
    id,
    name: id,
    category: null,
    price: 0,
    quantity: 1,
    priority: 1,
    status: 'planned',
    purchaseDate: '',
    notes: null,
    link: null,
    ...fields,
  };
}

const ids = (items: WishItem[]) => items.map((i) => i.id);

describe('item value', () => {
  // Zero pieces and a missing quantity both count as one, so 10 stays 10; a missing price makes
  // the value 0 whatever the quantity.
  test.each([
    [{ price: 1234.5, quantity: 2 }, 2469],
    [{ price: 10, quantity: 0 }, 10],
    [{ price: 10, quantity: null }, 10],
    [{ price: null, quantity: 3 }, 0],
  ])('%j is worth %d', (fields, value) => {
    expect(itemValue(fields)).toBe(value);
  });
});

describe('shown list', () => {
  // Load order: c and d share a priority and keep it; e has none and counts as 0.
  const items = [
    item('a', { priority: 2, price: 5, status: 'purchased', purchaseDate: '2026-03-01' }),
    item('c', { priority: 3, price: 50 }),
    item('d', { priority: 3, price: 50, status: null }),
    item('b', { priority: 1, price: 20, quantity: 3, status: 'purchased', purchaseDate: '' }),
    item('e', { priority: null, price: 1, status: 'purchased', purchaseDate: '2026-05-09' }),
  ];

  // The values are a 5, c 50, d 50, b 60 and e 1, so by price b leads and c stays before d. By
  // date, c, d and b all compare as '' and keep their load order behind the dated items. d has no
  // status and still passes the planned filter.
  test.each([
    ['all', 'priority', ['e', 'b', 'a', 'c', 'd']],
    ['all', 'price', ['b', 'c', 'd', 'a', 'e']],
    ['all', 'purchaseDate', ['e', 'a', 'c', 'd', 'b']],
    ['planned', 'priority', ['c', 'd']],
    ['purchased', 'price', ['b', 'a', 'e']],
  ] as const)('filter %s sorted by %s', (filter, sort, expected) => {
    expect(ids(shownItems(items, filter, sort))).toEqual(expected);
  });

  test('purchased list puts the newest date first and an undated item last', () => {
    expect(ids(purchasedItems(items))).toEqual(['e', 'a', 'b']);
  });

  test('totals count every item whatever the filter; a missing status is planned', () => {
    // Planned is c and d at 50 each; bought is a 5, b 3 × 20 = 60 and e 1, together 66.
    expect(wishTotals(items)).toEqual({ count: 5, planned: 100, bought: 66 });
    expect(wishTotals([])).toEqual({ count: 0, planned: 0, bought: 0 });
  });
});

describe('money texts', () => {
  test('tiles group thousands in the device format; rows show the bare whole amount', () => {
    // The expected text is built with toLocaleString too, so the test holds under whatever locale
    // it runs in.
    expect(formatTotal(2469)).toBe(`$${(2469).toLocaleString()}`);
    expect(formatTotal(0)).toBe('$0');
    expect(formatValue(2469)).toBe('$2469');
    // Math.round sends a half upward, so 12.5 shows as 13.
    expect(formatValue(12.5)).toBe('$13');
  });
});

describe('quantity field', () => {
  // The comma in '1,000' is followed by three digits and reads as a group separator, not as a
  // decimal mark.
  test.each([
    ['3', 3],
    [' 12 ', 12],
    ['', 1],
    ['1,000', 1000],
  ])('%j reads as %d', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity);
  });

  test.each([
    ['abc', BAD_QUANTITY],
    ['12abc', BAD_QUANTITY],
    ['2.5', BAD_QUANTITY],
    ['0', "The quantity can't be less than 1."],
    ['-2', "The quantity can't be less than 1."],
    ['99999999999999999999', "The quantity can't be more than 10,000."],
  ])('%j is refused', (text, sentence) => {
    // Given an Error, toThrow compares the message, so the exact sentence is checked. The
    // twenty-digit text is a readable number and therefore gets the range sentence, not
    // BAD_QUANTITY.
    expect(() => readQuantity(text)).toThrow(new Error(sentence));
  });
});

describe('add row', () => {
  // A separator before three digits groups thousands, as in '1,500' and '25.000'; before two
  // digits it marks decimals, as in '12,50'. A blank name gives null before the price is read at
  // all.
  test.each([
    ['  Desk ', '12,50', { name: 'Desk', price: 12.5 }],
    ['Desk', '', { name: 'Desk', price: 0 }],
    ['   ', '12', null],
    ['Desk', '1,500', { name: 'Desk', price: 1500 }],
    ['Desk', '25.000', { name: 'Desk', price: 25000 }],
  ])('%j at %j adds %j', (name, price, added) => {
    expect(readAddRow(name, price)).toEqual(added);
  });

  test('a price that is not a number is refused with a sentence', () => {
    expect(() => readAddRow('Desk', 'cheap')).toThrow(new Error(notANumberSentence('the price')));
    expect(() => readAddRow('Desk', '2000000000')).toThrow(
      new Error("The price can't be more than 1,000,000,000."),
    );
  });
});

describe('edit sheet', () => {
  const today = asDayKey('2026-04-02');
  // Quantity 0 and the null status and date are the gaps formOf has to fill. The tests below share
  // this form and spread it into new ones, so it must not be changed in place.
  const form: WishForm = formOf(
    item('x', { name: 'Lamp', price: 12.5, quantity: 0, status: null, purchaseDate: null }),
  );

  test('opens with the defaults filled in', () => {
    expect(form).toEqual({
      name: 'Lamp',
      category: 'General',
      priceText: '12.5',
      quantityText: '1',
      status: 'planned',
      purchaseDate: '',
      notes: '',
      link: '',
    });
    // A missing price opens as an empty field instead of a figure; saved unchanged, it is written
    // as 0.
    expect(formOf(item('y', { price: null })).priceText).toBe('');
  });

  test('the status chips clear the date or keep it, else take today', () => {
    const bought = withStatus(form, 'purchased', today);
    expect(bought).toMatchObject({ status: 'purchased', purchaseDate: today });
    const dated = { ...form, purchaseDate: '2026-01-09' };
    expect(withStatus(dated, 'purchased', today).purchaseDate).toBe(asDayKey('2026-01-09'));
    expect(withStatus(bought, 'planned', today)).toMatchObject({
      status: 'planned',
      purchaseDate: '',
    });
  });

  // Each patch is laid over the shared form, and toMatchObject checks only the fields named. In
  // the last row the empty status falls back to planned, which drops the January date although the
  // form still held it.
  test.each([
    [{ priceText: '12.50' }, { price: 12.5 }],
    [
      { priceText: '1,500', quantityText: '' },
      { price: 1500, quantity: 1 },
    ],
    [{ quantityText: '5' }, { quantity: 5 }],
    [{ priceText: '' }, { price: 0 }],
    [
      { priceText: '7,25', category: '  ' },
      { price: 7.25, category: 'General' },
    ],
    [{ status: 'purchased' }, { status: 'purchased', purchaseDate: today }],
    [
      { status: '', purchaseDate: '2026-01-09' },
      { status: 'planned', purchaseDate: '' },
    ],
  ])('%j saves %j', (patch, saved) => {
    expect(formValues({ ...form, ...patch }, today)).toMatchObject(saved);
  });

  test('an empty name saves nothing; a price that is not a number is refused', () => {
    // The name is checked first, so a blank one returns null whatever the price and quantity texts
    // say.
    expect(formValues({ ...form, name: '  ' }, today)).toBeNull();
    expect(() => formValues({ ...form, priceText: '12.50 usd' }, today)).toThrow(
      new Error(notANumberSentence('the price')),
    );
    // formErrors collects both complaints at once, where formValues throws at the first one it
    // meets, the price before the quantity.
    expect(formErrors({ ...form, priceText: 'x', quantityText: '0' })).toEqual({
      price: notANumberSentence('the price'),
      quantity: "The quantity can't be less than 1.",
    });
    expect(formErrors(form)).toEqual({});
  });
});
