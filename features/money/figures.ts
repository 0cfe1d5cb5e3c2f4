// Everything the money screen shows, gathered from the ledger's rules in one place, so the
// screen's parts only draw. Split by what each part depends on, so a change of the month or of
// the search text recomputes only what follows from it.
import {
  activeBills,
  billTotals,
  budgetRows,
  cancelledBills,
  computeBalances,
  domainsByRenewal,
  domainsDueThisMonth,
  filterTransactions,
  monthTotals,
  netWorthOf,
  monthTransactions,
  seriesScale,
  sixMonthSeries,
  spendingByCategory,
  type MoneyBudget,
  type MoneyTransaction,
  type TxFilter,
} from './ledger';
import type { MoneyLists } from './data';

/** Categories shown in the spending card. */
export const SPENDING_SHOWN = 8;

/** Figures that depend on the lists only. */
export function ledgerFigures(lists: MoneyLists, now: Date = new Date()) {
  const balances = computeBalances(lists.accounts, lists.balanceSums);
  const netWorth = netWorthOf(balances);
  const series = sixMonthSeries(lists.monthSums, now);
  const dueDomains = domainsDueThisMonth(lists.domains, now);
  return {
    balances,
    netWorth,
    series,
    scale: seriesScale(series),
    active: activeBills(lists.bills),
    cancelled: cancelledBills(lists.bills),
    billTotals: billTotals(lists.bills),
    dueDomainIds: new Set(dueDomains.map((d) => d.id)),
    dueDomainCount: dueDomains.length,
    renewalOrder: domainsByRenewal(lists.domains, now),
  };
}

/** Figures of the selected month, from its loaded entries. */
export function monthFigures(
  loaded: readonly MoneyTransaction[],
  monthKey: string,
  budgets: readonly MoneyBudget[],
) {
  // The load already picked the month; the rule still decides which entries belong to it.
  const rows = monthTransactions(loaded, monthKey);
  return {
    rows,
    totals: monthTotals(rows),
    spending: spendingByCategory(rows).slice(0, SPENDING_SHOWN),
    budgets: budgetRows(budgets, rows),
  };
}

export const shownTransactions = filterTransactions;
export type { TxFilter };

export type LedgerFigures = ReturnType<typeof ledgerFigures>;
export type MonthFigures = ReturnType<typeof monthFigures>;
