// The wishlist's statements and typed reads. Writes that depend on other rows (a new item's
// place, a move) decide inside the statement, because reads do not wait for the database chain.
import { num, optNum, optText, text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Query, Row, SqlParam } from '@/core/data/types';

import type { WishItem, WishValues } from './rules';

// List order: priority ascending with a missing one counting as 0, ties by creation. The move
// statement numbers rows in this same order, so a move goes one place in the list shown.
const LIST_ORDER = 'COALESCE(priority, 0), priority IS NOT NULL, createdAt, id';

export const WISHLIST_SQL = `SELECT id, name, category, price, quantity, priority, status,
  purchaseDate, notes, link FROM wishlist_items ORDER BY ${LIST_ORDER}`;

/** SQL: the value of the items not purchased (a missing quantity is one piece, a missing status planned). */
export const PLANNED_TOTAL_SQL = `SELECT COALESCE(SUM(price * COALESCE(quantity, 1)), 0) AS total
  FROM wishlist_items WHERE COALESCE(status, 'planned') <> 'purchased'`;

/** A stored row; the website may leave any column but the id empty or of another type. */
export const readWishItem = (r: Row): WishItem => ({
  id: text(r.id),
  name: text(r.name),
  category: optText(r.category),
  price: optNum(r.price),
  quantity: optNum(r.quantity),
  priority: optNum(r.priority),
  status: optText(r.status),
  purchaseDate: optText(r.purchaseDate),
  notes: optText(r.notes),
  link: optText(r.link),
});

const NO_PARAMS: readonly SqlParam[] = [];

export const useWishlist = (): WishItem[] => useQuery(WISHLIST_SQL, NO_PARAMS, readWishItem).rows;

const readTotal = (r: Row): number => num(r.total);
const wholeTotal = (totals: number[]): number => Math.round(totals[0] ?? 0);

/** The planned total to the nearest whole number, as the Today dashboard shows it. */
export function usePlannedTotal(): number {
  return wholeTotal(useQuery(PLANNED_TOTAL_SQL, NO_PARAMS, readTotal).rows);
}

/** The same total read once, for a screen that gathers its figures in one reload. */
export async function readPlannedTotal(query: Query): Promise<number> {
  return wholeTotal((await query(PLANNED_TOTAL_SQL)).map(readTotal));
}

/** A new planned item at the end of the list; its place is taken from the rows when it is written. */
export function addItem(
  mutate: Mutate,
  { name, price }: { name: string; price: number },
  now = new Date(),
): Promise<void> {
  return mutate(
    `INSERT OR REPLACE INTO wishlist_items (id, name, category, price, quantity, priority, status,
       notes, purchaseDate, link, createdAt, listId)
     SELECT ?, ?, 'General', ?, 1, COALESCE(MAX(COALESCE(priority, 0)), 0) + 1, 'planned',
       '', '', '', ?, 'all' FROM wishlist_items`,
    [`wish-${now.getTime()}`, name, price, now.toISOString()],
  );
}

/**
 * Marks an item purchased today or planned again. The caller passes the state the person
 * asked for, so a second tap before the list reloads repeats the change instead of undoing it.
 */
export function setPurchased(
  mutate: Mutate,
  id: string,
  purchased: boolean,
  today: string,
): Promise<void> {
  return mutate('UPDATE wishlist_items SET status = ?, purchaseDate = ? WHERE id = ?', [
    purchased ? 'purchased' : 'planned',
    purchased ? today : '',
    id,
  ]);
}

/**
 * Moves an item one place up (-1) or down (1) in list order. The rows are renumbered 1, 2, 3…
 * in that order with the two places swapped, so equal or missing priorities still move; an
 * item without a neighbour on that side changes nothing.
 */
export function moveItem(mutate: Mutate, id: string, direction: -1 | 1): Promise<void> {
  return mutate(
    `WITH ranked AS MATERIALIZED (
       SELECT id, ROW_NUMBER() OVER (ORDER BY ${LIST_ORDER}) AS pos FROM wishlist_items),
     pair AS MATERIALIZED (
       SELECT t.pos AS a, n.pos AS b FROM ranked t JOIN ranked n ON n.pos = t.pos + ? WHERE t.id = ?)
     UPDATE wishlist_items SET priority = (
       SELECT CASE ranked.pos WHEN pair.a THEN pair.b WHEN pair.b THEN pair.a ELSE ranked.pos END
       FROM ranked, pair WHERE ranked.id = wishlist_items.id)
     WHERE EXISTS (SELECT 1 FROM pair)`,
    [direction, id],
  );
}

export const deleteItem = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM wishlist_items WHERE id = ?', [id]);

export function saveItem(mutate: Mutate, id: string, values: WishValues): Promise<void> {
  return mutate(
    `UPDATE wishlist_items SET name = ?, category = ?, price = ?, quantity = ?, notes = ?,
       link = ?, status = ?, purchaseDate = ? WHERE id = ?`,
    [
      values.name,
      values.category,
      values.price,
      values.quantity,
      values.notes,
      values.link,
      values.status,
      values.purchaseDate,
      id,
    ],
  );
}
