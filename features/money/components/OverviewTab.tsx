/*
 * Puts the money overview together: month switcher, summary tiles, cashflow chart, accounts,
 * spending by category and budgets. Two sets of figures feed it: the ledger gives net worth,
 * balances and the chart, and the month figures give totals, spending and budgets. Only formatting
 * and bar widths are worked out here. Shifting the month goes up to the parent, which must pass
 * monthKey and month together so that the titles match the numbers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, ProgressBar, SectionTitle } from '@/ui/kit';
import { StatRow, StatTile } from '@/ui/StatTile';
import { usePalette } from '@/ui/palette';
import { S, T } from '@/ui/theme';
import { CATEGORY_COLORS } from '../constants';
import type { LedgerFigures, MonthFigures } from '../figures';
import { formatAmount, monthLabel, toNumber, type MoneyAccount } from '../ledger';
import { accountCount, signedIfNegative, withSign } from '../texts';
import { AccountCard } from './AccountCard';
import { CashflowChart } from './CashflowChart';
import { MonthRow } from './MonthRow';

// Two to a row, each as wide as its figure needs.
const SUMMARY = { size: 'heading', minWidth: 130, fitFigure: true } as const;

export interface OverviewTabProps {
  monthKey: string;
  /**
   * Handed straight to MonthRow, which calls it with -1 or 1.
   */
  onShiftMonth(k: number): void;
  accounts: MoneyAccount[];
  /**
   * Balances are looked up by account id; an account without an entry shows as 0.
   */
  ledger: LedgerFigures;
  /**
   * Must belong to monthKey, because the section titles take their month name from that key and
   * not from these figures.
   */
  month: MonthFigures;
  /**
   * One symbol is used for every amount on the tab; nothing is converted here.
   */
  symbol: string;
  onAddAccount(): void;
  onEditAccount(account: MoneyAccount): void;
  /**
   * Budgets are only displayed here; this runs from the "Manage on web" action.
   */
  onManageBudgets(): void;
}

/**
 * Each list shows a sentence in place of its rows when empty, so the sections keep their place on
 * a new ledger. Spending rows are keyed by name and budget rows by category, so both must be
 * unique within the month.
 */
export function OverviewTab({
  monthKey,
  onShiftMonth,
  accounts,
  ledger,
  month,
  symbol,
  onAddAccount,
  onEditAccount,
  onManageBudgets,
}: OverviewTabProps) {
  const { colors } = usePalette();
  // The short name goes into the titles of all sections that depend on the month. Net worth
  // carries no month in its label.
  const short = monthLabel(monthKey, 'short');
  const { netWorth } = ledger;
  // Zero counts as positive for the tile colours: a cashflow or net worth of 0 is green, and only
  // a value below zero is red.
  const { cashflow, income, expenses } = month.totals;
  // Spending must arrive with the largest category first, since the first value is the full width
  // of the bars. With 500, 250 and 50, the bars are 100, 50 and 10 percent. An empty list gives 0,
  // and the check for a largest above zero keeps the division from yielding NaN. Bar colours
  // follow the position in the list and start again when the palette runs out, so a category can
  // change colour between months.
  const largest = month.spending[0]?.value ?? 0;
  const dim = { color: colors.textDim };

  return (
    <View style={styles.tab}>
      <MonthRow monthKey={monthKey} onShift={onShiftMonth} />
      <StatRow>
        <StatTile
          {...SUMMARY}
          label="Net worth"
          icon="wallet-outline"
          tint={netWorth >= 0 ? colors.green : colors.red}
          value={signedIfNegative(netWorth, symbol)}
          sub={accountCount(accounts.length)}
        />
        <StatTile
          {...SUMMARY}
          label={`Cashflow · ${short}`}
          icon="trending-up"
          tint={cashflow >= 0 ? colors.green : colors.red}
          value={withSign(cashflow, symbol)}
        />
        <StatTile
          {...SUMMARY}
          label={`Income · ${short}`}
          icon="arrow-down-circle-outline"
          tint={colors.green}
          value={formatAmount(income, symbol)}
        />
        <StatTile
          {...SUMMARY}
          label={`Expenses · ${short}`}
          icon="arrow-up-circle-outline"
          tint={colors.red}
          value={formatAmount(expenses, symbol)}
        />
      </StatRow>

      <View>
        <SectionTitle title="Cashflow — last 6 months" />
        <CashflowChart series={ledger.series} scale={ledger.scale} />
      </View>

      <View>
        <SectionTitle title="Accounts" action="+ Add account" onAction={onAddAccount} />
        <View style={styles.list}>
          {accounts.length === 0 ? (
            <Card>
              <Text style={[T.callout, dim]}>
                Add your first account (bank, M-Pesa, cash…) to start tracking balances.
              </Text>
            </Card>
          ) : (
            accounts.map((a) => (
              <AccountCard
                key={a.id}
                account={a}
                balance={ledger.balances[a.id] ?? 0}
                symbol={symbol}
                onPress={() => onEditAccount(a)}
              />
            ))
          )}
        </View>
      </View>

      <View>
        <SectionTitle title={`Spending by category · ${short}`} />
        <Card style={styles.lines}>
          {month.spending.length === 0 ? (
            <Text style={[T.callout, dim]}>No expenses this month yet.</Text>
          ) : (
            month.spending.map((s, i) => (
              <View key={s.name} style={styles.line}>
                <View style={styles.lineHead}>
                  <Text numberOfLines={1} style={[styles.grow, T.callout, { color: colors.text }]}>
                    {s.name}
                  </Text>
                  <Text style={[styles.figure, T.number, { color: colors.text }]}>
                    {formatAmount(s.value, symbol)}
                  </Text>
                </View>
                <ProgressBar
                  value={largest > 0 ? (s.value / largest) * 100 : 0}
                  height={6}
                  color={CATEGORY_COLORS[i % CATEGORY_COLORS.length]}
                />
              </View>
            ))
          )}
        </Card>
      </View>

      <View>
        <SectionTitle
          title={`Budgets · ${short}`}
          action="Manage on web"
          onAction={onManageBudgets}
        />
        <Card style={styles.lines}>
          {month.budgets.length === 0 ? (
            <Text style={[T.callout, dim]}>
              No budgets yet. Set a monthly limit per category on the web app and track it here.
            </Text>
          ) : (
            month.budgets.map((b) => {
              // Converted once, so the limit shown and the excess are taken from the same number.
              // With 1200 spent against 1000, the line ends "200 over".
              const limit = toNumber(b.monthly_limit);
              // The over flag and the percentage come ready in the budget figures; the flag alone
              // turns the figure and bar red and adds the excess line.
              const figure = { color: b.over ? colors.red : colors.text };
              return (
                <View key={b.category} style={styles.line}>
                  <View style={styles.lineHead}>
                    <Text
                      numberOfLines={1}
                      style={[styles.grow, T.callout, { color: colors.text }]}
                    >
                      {b.category}
                    </Text>
                    <Text style={[styles.figure, T.number, figure]}>
                      {`${formatAmount(b.spent, symbol)} / ${formatAmount(limit, symbol)}`}
                    </Text>
                  </View>
                  <ProgressBar
                    value={b.pct}
                    height={6}
                    color={b.over ? colors.red : colors.primary}
                  />
                  {b.over ? (
                    <Text style={[T.caption, { color: colors.red }]}>
                      {`${formatAmount(b.spent - limit, symbol)} over`}
                    </Text>
                  ) : null}
                </View>
              );
            })
          )}
        </Card>
      </View>
    </View>
  );
}

/**
 * Spending and budget rows share these line styles. The name starts from a basis of 140 and grows,
 * and the auto margin holds the figure at the right edge when it wraps to its own line.
 */
const styles = StyleSheet.create({
  tab: { gap: S.lg },
  list: { gap: S.sm },
  lines: { gap: S.md },
  line: { gap: S.xs },
  // A long amount moves under its name on a narrow phone rather than cut it.
  lineHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.sm },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  figure: { marginLeft: 'auto' },
});
