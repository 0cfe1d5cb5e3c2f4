// Pure wishlist rules: values, the shown list, totals, the add row and the edit form.
import type { DayKey } from '@/core/dates';
import { NUMBER_RANGES, formatPlain, notWholeSentence, readNumber } from '@/core/numbers';

export type WishStatus = 'planned' | 'purchased';
export type WishFilter = 'all' | WishStatus;
export type WishSort = 'priority' | 'price' | 'purchaseDate';

/** One wishlist row as the screen reads it; the website may leave any column but id and name empty. */
export interface WishItem {
  id: string;
  name: string;
  category: string | null;
  price: number | null;
  quantity: number | null;
  priority: number | null;
  status: string | null;
  purchaseDate: string | null;
  notes: string | null;
  link: string | null;
}

export const DEFAULT_CATEGORY = 'General';

export function statusOf(item: Pick<WishItem, 'status'>): string {
  return item.status ?? 'planned';
}

export function isPurchased(item: Pick<WishItem, 'status'>): boolean {
  return item.status === 'purchased';
}

/** Price of one piece times the pieces; a missing or zero quantity counts as one piece. */
export function itemValue(item: Pick<WishItem, 'price' | 'quantity'>): number {
  return (item.price ?? 0) * (item.quantity || 1);
}

// Stable whatever the engine: equal keys keep their order in the input.
function sortedBy<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

// Newest date first; no date counts as the oldest.
function byPurchaseDateDesc(a: WishItem, b: WishItem): number {
  const ad = a.purchaseDate ?? '';
  const bd = b.purchaseDate ?? '';
  return ad === bd ? 0 : ad < bd ? 1 : -1;
}

/** All items in list order: priority ascending (missing counts as 0), ties in load order. */
export function priorityOrder(items: readonly WishItem[]): WishItem[] {
  return sortedBy(items, (a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}

export function shownItems(
  items: readonly WishItem[],
  filter: WishFilter,
  sort: WishSort,
): WishItem[] {
  const kept = filter === 'all' ? items : items.filter((item) => statusOf(item) === filter);
  if (sort === 'price') return sortedBy(kept, (a, b) => itemValue(b) - itemValue(a));
  if (sort === 'purchaseDate') return sortedBy(kept, byPurchaseDateDesc);
  return priorityOrder(kept);
}

export function purchasedItems(items: readonly WishItem[]): WishItem[] {
  return sortedBy(items.filter(isPurchased), byPurchaseDateDesc);
}

export interface WishTotals {
  count: number;
  planned: number;
  bought: number;
}

/** Over all items, whatever the filter. */
export function wishTotals(items: readonly WishItem[]): WishTotals {
  let planned = 0;
  let bought = 0;
  for (const item of items) {
    if (isPurchased(item)) bought += itemValue(item);
    else planned += itemValue(item);
  }
  return { count: items.length, planned, bought };
}

/** A total for the tiles: "$" and the whole amount with the device's group separators. */
export function formatTotal(amount: number): string {
  return `$${Math.round(amount).toLocaleString()}`;
}

/** A row's value: "$" and the whole amount, no separators, never in exponent form. */
export function formatValue(amount: number): string {
  return `$${formatPlain(Math.round(amount))}`;
}

export const BAD_QUANTITY = notWholeSentence('the quantity');

/** Why the quantity text can't be saved, or null: an empty field is one piece. */
export function quantityError(text: string): string | null {
  return readNumber(text, NUMBER_RANGES.quantity).error ?? null;
}

/** The pieces the quantity text stands for: 1 when empty; fails with a sentence otherwise. */
export function readQuantity(text: string): number {
  const read = readNumber(text, NUMBER_RANGES.quantity);
  if (read.error !== undefined) throw new Error(read.error);
  return read.value ?? 1;
}

/** Why the price text can't be saved, or null: an empty field is 0. */
export function priceError(text: string): string | null {
  return readNumber(text, NUMBER_RANGES.wishPrice).error ?? null;
}

function readPrice(text: string): number {
  const read = readNumber(text, NUMBER_RANGES.wishPrice);
  if (read.error !== undefined) throw new Error(read.error);
  return read.value ?? 0;
}

/** What the add row writes: null (nothing to add) without a name; fails on a price it refuses. */
export function readAddRow(
  nameText: string,
  priceText: string,
): { name: string; price: number } | null {
  const name = nameText.trim();
  if (!name) return null;
  return { name, price: readPrice(priceText) };
}

/** The edit sheet's form; price and quantity stay text as typed until the sheet is saved. */
export interface WishForm {
  name: string;
  category: string;
  priceText: string;
  quantityText: string;
  status: string;
  purchaseDate: string;
  notes: string;
  link: string;
}

export function formOf(item: WishItem): WishForm {
  return {
    name: item.name,
    category: item.category || DEFAULT_CATEGORY,
    priceText: item.price == null ? '' : formatPlain(item.price),
    quantityText: formatPlain(item.quantity || 1),
    status: statusOf(item),
    purchaseDate: item.purchaseDate ?? '',
    notes: item.notes ?? '',
    link: item.link ?? '',
  };
}

/** The status chips: planned clears the date; purchased keeps it or takes today's. */
export function withStatus(form: WishForm, status: WishStatus, today: DayKey): WishForm {
  return status === 'planned'
    ? { ...form, status, purchaseDate: '' }
    : { ...form, status, purchaseDate: form.purchaseDate || today };
}

export interface WishValues {
  name: string;
  category: string;
  price: number;
  quantity: number;
  notes: string;
  link: string;
  status: string;
  purchaseDate: string;
}

/** The sentences of the fields a save would refuse. */
export function formErrors(form: WishForm): { price?: string; quantity?: string } {
  const price = priceError(form.priceText);
  const quantity = quantityError(form.quantityText);
  return { ...(price ? { price } : null), ...(quantity ? { quantity } : null) };
}

/**
 * What saving the sheet writes: null (nothing to save) without a name; fails with a sentence
 * on a price or quantity it refuses, so the sheet stays open with the text to mend.
 */
export function formValues(form: WishForm, today: DayKey): WishValues | null {
  const name = form.name.trim();
  if (!name) return null;
  const status = form.status || 'planned';
  return {
    name,
    category: form.category.trim() || DEFAULT_CATEGORY,
    price: readPrice(form.priceText),
    quantity: readQuantity(form.quantityText),
    notes: form.notes,
    link: form.link,
    status,
    purchaseDate: status === 'purchased' ? form.purchaseDate || today : '',
  };
}
