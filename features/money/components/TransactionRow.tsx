/*
 * Draws one ledger entry as a card that opens on a press and can be deleted. The entry's type
 * picks the sign, colour and pill text, and decides whether one account or a pair is named.
 * Account ids are turned into names through the map passed in. The row keeps no state and asks for
 * no confirmation itself: both actions go straight to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { monthDay } from '@/core/dates';
import { Icon } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { R, S, T, tint } from '@/ui/theme';
import { formatAmount, toNumber, type MoneyTransaction } from '../ledger';

export interface TransactionRowProps {
  tx: MoneyTransaction;
  /** Names of the loaded accounts by id. */
  names: ReadonlyMap<string, string>;
  symbol: string;
  onPress(): void;
  /**
   * Reached in two ways: the trash button and a long press on the card.
   */
  onDelete(): void;
}

/**
 * The dash covers a null id, an id that is not in the map and an empty name, since each of them is
 * falsy here.
 */
const nameOf = (names: ReadonlyMap<string, string>, id: string | null) =>
  (id != null && names.get(id)) || '—';

export function TransactionRow({ tx, names, symbol, onPress, onDelete }: TransactionRowProps) {
  const { colors } = usePalette();
  // `tx.type` is plain text from the row, so the last branch takes whatever is neither income nor
  // expense, not just 'transfer'.
  const look =
    tx.type === 'income'
      ? { sign: '+', color: colors.green, label: 'Income' }
      : tx.type === 'expense'
        ? { sign: '-', color: colors.red, label: 'Expense' }
        : { sign: '', color: colors.sky, label: 'Transfer' };
  // Here 'transfer' is matched exactly; with any other type `to_account_id` is not shown.
  const account =
    tx.type === 'transfer'
      ? `${nameOf(names, tx.account_id)} → ${nameOf(names, tx.to_account_id)}`
      : nameOf(names, tx.account_id);
  const dim = { color: colors.textDim };
  // A null or empty category leaves the date alone, without a dangling dot.
  const dateLine = monthDay(tx.date) + (tx.category ? ` · ${tx.category}` : '');
  // The sign comes from the type and goes before the currency symbol, as part of neither the
  // number nor its format.
  const amount = look.sign + formatAmount(toNumber(tx.amount), symbol);
  return (
    // The trash button sits beside the button that opens the entry, never inside it; the
    // button is named by the texts it shows.
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        onLongPress={onDelete}
        style={styles.main}
      >
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[T.lead, { color: colors.text }]}>
            {tx.description}
          </Text>
          <Text numberOfLines={1} style={[T.caption, dim]}>
            {dateLine}
          </Text>
          <Text numberOfLines={1} style={[T.caption, { color: colors.textFaint }]}>
            {account}
          </Text>
          {tx.notes ? (
            <Text numberOfLines={1} style={[T.caption, dim]}>
              {tx.notes}
            </Text>
          ) : null}
        </View>
        <View style={styles.side}>
          <Text style={[T.number, { color: look.color }]}>{amount}</Text>
          <View style={[styles.pill, { backgroundColor: tint(look.color, '1f', colors.primary) }]}>
            <Text style={[T.micro, { color: look.color }]}>{look.label}</Text>
          </View>
          {/* Room for the trash button below the pill. */}
          <View style={styles.trashRoom} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${tx.description}`}
        hitSlop={8}
        onPress={onDelete}
        style={styles.trash}
      >
        <Icon name="trash-outline" size={18} color={colors.textFaint} />
      </Pressable>
    </View>
  );
}

/**
 * `trashRoom` is as high as the 18-point icon, and `trash` is pinned at the card's own padding, so
 * the icon lands in that gap. Change these sizes together.
 */
const styles = StyleSheet.create({
  card: { padding: S.md, borderRadius: R.lg, borderWidth: 1 },
  // A long amount moves under the texts on a narrow phone rather than cut them.
  main: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md },
  trashRoom: { height: 18 },
  trash: { position: 'absolute', right: S.md, bottom: S.md },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 2 },
  side: { marginLeft: 'auto', alignItems: 'flex-end', gap: S.xs },
  pill: { borderRadius: R.pill, paddingHorizontal: S.sm, paddingVertical: 2 },
});
