// The wishlist's statements and typed reads. Writes that depend on other rows (a new item's
// place, a move) decide inside the statement, because reads do not wait for the database chain.
import { type DataContextValue, useQuery } from '@/core/data/DataProvider';
import type { SqlParam } from '@/core/platform/types';
import type { WishItem, WishValues } from './rules';

export type Mutate = (sql: string, params?: SqlParam[]) => Promise<unknown>;

// List order: priority ascending with a missing one counting as 0, ties by creation. The move
// statement numbers rows in this same order, so a move goes one place in the list shown.
const LIST_ORDER = 'COALESCE(priority, 0), priority IS NOT NULL, createdAt, id';

export const WISHLIST_SQL = `SELECT id, name, category, price, quantity, priority, status,
  purchaseDate, notes, link FROM wishlist_items ORDER BY ${LIST_ORDER}`;

/** SQL: the value of the items not purchased (a missing quantity is one piece, a missing status planned). */
export const PLANNED_TOTAL_SQL = `SELECT COALESCE(SUM(price * COALESCE(quantity, 1)), 0) AS total
  FROM wishlist_items WHERE COALESCE(status, 'planned') <> 'purchased'`;

export const useWishlist = (): WishItem[] => useQuery<WishItem>(WISHLIST_SQL).rows;

const wholeTotal = (rows: { total: number | null }[]): number => Math.round(rows[0]?.total ?? 0);

/** The planned total to the nearest whole number, as the Today dashboard shows it. */
export function usePlannedTotal(): number {
  return wholeTotal(useQuery<{ total: number | null }>(PLANNED_TOTAL_SQL).rows);
}

/** The same total read once, for a screen that gathers its figures in one reload. */
export async function readPlannedTotal(query: DataContextValue['query']): Promise<number> {
  return wholeTotal((await query(PLANNED_TOTAL_SQL)) as { total: number | null }[]);
}

/** A new planned item at the end of the list; its place is taken from the rows when it is written. */
export function addItem(
  mutate: Mutate,
  { name, price }: { name: string; price: number },
  now = new Date(),
): Promise<unknown> {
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
): Promise<unknown> {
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
export function moveItem(mutate: Mutate, id: string, direction: -1 | 1): Promise<unknown> {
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

export function saveItem(mutate: Mutate, id: string, values: WishValues): Promise<unknown> {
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
