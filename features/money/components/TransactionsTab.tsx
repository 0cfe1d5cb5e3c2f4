/*
 * Lays out one month of the ledger: month switch, totals, search, type filter, add buttons and the
 * entries. It is fully driven by its props: the search text, filter and month live with the
 * caller, and each control reports through a callback. The totals and the entries arrive as
 * separate props, already worked out. Each entry becomes a `TransactionRow`, whose two actions are
 * bound to that entry here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { ChoiceChips } from '@/ui/ChoiceChips';
import { Card, SearchField } from '@/ui/kit';
import { StatRow, StatTile } from '@/ui/StatTile';
import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';
import type { TxType } from '../forms';
import type { MonthFigures } from '../figures';
import { formatAmount, type MoneyTransaction, type TxFilter } from '../ledger';
import { noTransactionsText, withSign } from '../texts';
import { MonthRow } from './MonthRow';
import { TransactionRow } from './TransactionRow';

// Three small centred totals to a row while their figures fit.
const MINI = { size: 'lead', centred: true, minWidth: 88, fitFigure: true } as const;

/**
 * Also the order of the chips. 'all' is a filter but not an entry type, so this list cannot serve
 * the add buttons.
 */
const FILTERS: readonly TxFilter[] = ['all', 'expense', 'income', 'transfer'];
const FILTER_LABELS: Record<TxFilter, string> = {
  all: 'All',
  expense: 'Expense',
  income: 'Income',
  transfer: 'Transfer',
};

export interface TransactionsTabProps {
  monthKey: string;
  onShiftMonth(k: number): void;
  month: MonthFigures;
  /**
   * Drawn as given, in the given order. `search` and `filter` are not applied to it here; they
   * feed their controls and the text of an empty list.
   */
  shown: MoneyTransaction[];
  /**
   * Passed on to the rows, which look up account names by id.
   */
  names: ReadonlyMap<string, string>;
  symbol: string;
  search: string;
  onSearch(text: string): void;
  filter: TxFilter;
  onFilter(filter: TxFilter): void;
  onAdd(type: TxType): void;
  onEdit(tx: MoneyTransaction): void;
  onDelete(tx: MoneyTransaction): void;
}

export function TransactionsTab(props: TransactionsTabProps) {
  const { colors } = usePalette();
  const { month, symbol, filter, search } = props;
  // The tiles show these figures rather than adding up `shown`, so a shorter list does not by
  // itself change them. A cashflow of exactly 0 is tinted green, like a gain.
  const { income, expenses, cashflow } = month.totals;
  // Built during render because the colours come from the current palette. The `Record` type makes
  // a filter without a colour a type error.
  const filterColors: Record<TxFilter, string> = {
    all: colors.primary,
    expense: colors.red,
    income: colors.green,
    transfer: colors.sky,
  };
  // `type` is both the React key and the value given to `onAdd`, so it must be unique in this
  // list. The label is lowercased for the spoken name: 'Income' is read as "Add income".
  const adds: { type: TxType; label: string; color: string; icon: IconName }[] = [
    { type: 'expense', label: 'Expense', color: colors.red, icon: 'arrow-up' },
    { type: 'income', label: 'Income', color: colors.green, icon: 'arrow-down' },
    { type: 'transfer', label: 'Transfer', color: colors.sky, icon: 'swap-horizontal' },
  ];

  // The entries are mapped straight into views, not into a virtualised list, so each one in
  // `shown` is mounted at once. Their ids serve as keys and must be unique.
  return (
    <View style={styles.tab}>
      <MonthRow monthKey={props.monthKey} onShift={props.onShiftMonth} />
      <StatRow>
        <StatTile
          {...MINI}
          label="Income"
          value={formatAmount(income, symbol)}
          tint={colors.green}
        />
        <StatTile
          {...MINI}
          label="Expenses"
          value={formatAmount(expenses, symbol)}
          tint={colors.red}
        />
        <StatTile
          {...MINI}
          label="Net"
          value={withSign(cashflow, symbol)}
          tint={cashflow >= 0 ? colors.green : colors.red}
        />
      </StatRow>

      <SearchField value={search} onChangeText={props.onSearch} placeholder="Search this month…" />

      <ChoiceChips
        options={FILTERS}
        value={filter}
        labelOf={(f) => FILTER_LABELS[f]}
        colorOf={(f) => filterColors[f]}
        onChoose={props.onFilter}
      />

      <View style={styles.row}>
        {adds.map((a) => (
          <Pressable
            key={a.type}
            accessibilityRole="button"
            accessibilityLabel={`Add ${a.label.toLowerCase()}`}
            onPress={() => props.onAdd(a.type)}
            style={[styles.add, { borderColor: a.color }]}
          >
            <Icon name={a.icon} size={16} color={a.color} />
            <Text style={[T.label, { color: a.color }]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.list}>
        {props.shown.length === 0 ? (
          <Card>
            <Text style={[T.callout, { color: colors.textDim }]}>
              {noTransactionsText(props.monthKey, search, filter)}
            </Text>
          </Card>
        ) : (
          props.shown.map((tx) => (
            <TransactionRow
              key={tx.id}
              tx={tx}
              names={props.names}
              symbol={symbol}
              onPress={() => props.onEdit(tx)}
              onDelete={() => props.onDelete(tx)}
            />
          ))
        )}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `add` gives the three buttons equal widths, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  tab: { gap: S.md },
  row: { flexDirection: 'row', gap: S.sm },
  add: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.xs,
    borderWidth: 1,
    borderRadius: R.md,
    paddingVertical: S.sm,
  },
  list: { gap: S.sm },
});
