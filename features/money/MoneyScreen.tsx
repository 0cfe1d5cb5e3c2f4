/*
 * Renders the money area: a row of tabs over one scrolling body, with the currency button in the
 * header and the edit sheets beside the scroll view. The chosen month goes into the ledger hook,
 * the rows and sums that come back are turned into figures through memos, and the open tab
 * receives those figures as props. Edits run the other way: a tab calls a handler from the sheets
 * hook, which decides the sheet to show and holds its draft. Month, search and filter live here,
 * so they outlast a switch of tab.
 */
import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useData } from '@/core/data/DataProvider';
import { browser } from '@/core/platform/browser';
import { websiteAddress } from '@/core/web/websiteAddress';
import { Screen } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';
import { AccountSheet } from './components/AccountSheet';
import { BillSheet } from './components/BillSheet';
import { BillsTab } from './components/BillsTab';
import { CurrencySheet } from './components/CurrencySheet';
import { DomainSheet } from './components/DomainSheet';
import { DomainsTab } from './components/DomainsTab';
import { OverviewTab } from './components/OverviewTab';
import { type MoneyTab, TabRow } from './components/TabRow';
import { TransactionSheet } from './components/TransactionSheet';
import { TransactionsTab } from './components/TransactionsTab';
import { type MoneyLists, useDisplayCurrency, useMoneyLedger } from './data';
import { ledgerFigures, monthFigures, shownTransactions } from './figures';
import { currentMonthKey, shiftMonth, type TxFilter } from './ledger';
import { useMoneySheets } from './useMoneySheets';

/**
 * Path given to websiteAddress and opened in the browser, so budgets are managed on a web page and
 * not on a screen pushed in the app.
 */
export const BUDGETS_PAGE = '/money/budgets';

export default function MoneyScreen() {
  const { colors } = usePalette();
  const insets = useSafeAreaInsets();
  const { syncing, refresh } = useData();
  // The function itself is passed, not its result, so React calls it once on mount. A screen left
  // open past the end of a month stays on the old month until the user shifts it.
  const [month, setMonth] = useState(currentMonthKey);
  const ledger = useMoneyLedger(month);
  const currency = useDisplayCurrency();

  const [tab, setTab] = useState<MoneyTab>('overview');
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<TxFilter>('all');

  const { accounts, balanceSums, monthSums, budgets, bills, domains, transferNotes } = ledger;
  // Repacks the ledger so that the object changes identity only when one of these seven values
  // does. A field added to MoneyLists must go into the dependency list as well as the object, or
  // the figures would keep showing its old value.
  const lists: MoneyLists = useMemo(
    () => ({ accounts, balanceSums, monthSums, budgets, bills, domains, transferNotes }),
    [accounts, balanceSums, monthSums, budgets, bills, domains, transferNotes],
  );
  const figures = useMemo(() => ledgerFigures(lists), [lists]);
  // Kept out of lists on purpose of cost: a change in the month's rows alone then reruns
  // monthFigures but not ledgerFigures.
  const { monthRows } = ledger;
  const monthly = useMemo(
    () => monthFigures(monthRows, month, budgets),
    [monthRows, month, budgets],
  );
  // Filtering runs only while the transactions tab is open; other tabs get an empty list that they
  // don't read. It starts from the rows monthFigures has already prepared, so a keystroke in the
  // search box repeats this step and leaves the month's totals alone.
  const shown = useMemo(
    () => (tab === 'transactions' ? shownTransactions(monthly.rows, filter, search) : []),
    [tab, monthly.rows, filter, search],
  );
  // Lets a transaction row find its account name by id without searching the array. An id absent
  // from accounts yields undefined.
  const names = useMemo(() => new Map(accounts.map((a) => [a.id, a.name])), [accounts]);

  // One open value names the current sheet, so two can't show at once. The transaction, account
  // and bill sheets are closed by passing a null form, while the currency and domain sheets take a
  // visible flag; the domain sheet therefore receives its form even when hidden.
  const sheets = useMoneySheets(accounts);
  // What every form sheet shares: the close, the busy save and the last refusal.
  const formSheet = { onClose: sheets.close, saving: sheets.saving, error: sheets.error };
  // The updater form works from the latest month, so two quick calls with k = 1 move two months
  // even if no render happens between them.
  const shift = (k: number) => setMonth((m) => shiftMonth(m, k));

  // A refresh that opens another file makes the tables again before the next read.
  const pull = () => {
    // The spinner follows syncing from the data provider and not this promise. The catch only
    // stops an unhandled rejection; a failed refresh shows no message from here.
    refresh().catch(() => undefined);
  };

  const manageBudgets = () => {
    // A page that fails to open is ignored in the same way, leaving the user on this screen.
    browser.openPage(websiteAddress(BUDGETS_PAGE)).catch(() => undefined);
  };

  // Shows the currency code, whereas the overview and transactions tabs print amounts with its
  // symbol. The hitSlop widens the touch area by 6 on each side without making the pill larger.
  const currencyButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Currency ${currency.code}`}
      hitSlop={6}
      onPress={sheets.openCurrency}
      style={[styles.pill, { borderColor: colors.border, backgroundColor: colors.card }]}
    >
      <Text style={[T.label, { color: colors.text }]}>{currency.code}</Text>
    </Pressable>
  );

  // Screen scrolling is turned off because the inner ScrollView does it, which keeps the tab row
  // in place and gives pull to refresh a single owner. Persisting handled taps lets a button
  // respond on the first tap while the search keyboard is up. The last branch of the tab choice
  // has no test of its own, so a new MoneyTab value would show domains until it gets a branch.
  return (
    <Screen title="My Money" pushed centered actions={currencyButton} scroll={false}>
      <TabRow tab={tab} onSelect={setTab} />
      <ScrollView
        style={styles.grow}
        contentContainerStyle={[styles.body, { paddingBottom: S.xl * 2 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={syncing}
            onRefresh={pull}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      >
        {sheets.notice ? (
          <Text accessibilityRole="alert" style={[T.callout, { color: colors.red }]}>
            {sheets.notice}
          </Text>
        ) : null}
        {tab === 'overview' ? (
          <OverviewTab
            monthKey={month}
            onShiftMonth={shift}
            accounts={accounts}
            ledger={figures}
            month={monthly}
            symbol={currency.symbol}
            onAddAccount={sheets.openNewAccount}
            onEditAccount={sheets.openAccount}
            onManageBudgets={manageBudgets}
          />
        ) : tab === 'transactions' ? (
          <TransactionsTab
            monthKey={month}
            onShiftMonth={shift}
            month={monthly}
            shown={shown}
            names={names}
            symbol={currency.symbol}
            search={search}
            onSearch={setSearch}
            filter={filter}
            onFilter={setFilter}
            onAdd={sheets.openNewTx}
            onEdit={sheets.openTx}
            onDelete={sheets.removeTx}
          />
        ) : tab === 'bills' ? (
          <BillsTab
            ledger={figures}
            transferNotes={transferNotes}
            onAdd={sheets.openNewBill}
            onEdit={sheets.openBill}
            onCancel={sheets.cancelBill}
            onReactivate={sheets.reactivateBill}
            onDelete={sheets.removeBill}
          />
        ) : (
          <DomainsTab
            ledger={figures}
            total={domains.length}
            onAdd={sheets.openDomain}
            onDelete={sheets.removeDomain}
          />
        )}
      </ScrollView>

      <CurrencySheet
        visible={sheets.open === 'currency'}
        code={currency.code}
        onPick={(code) => {
          // A pick applies at once and closes the sheet. There is no draft or save step, which is
          // why this sheet doesn't take the shared formSheet props.
          currency.setCode(code);
          sheets.close();
        }}
        onClose={sheets.close}
      />
      <TransactionSheet
        form={sheets.open === 'tx' ? sheets.txForm : null}
        accounts={accounts}
        currencyCode={currency.code}
        onChange={sheets.setTxForm}
        onSave={sheets.saveTx}
        onDelete={sheets.removeEditedTx}
        {...formSheet}
      />
      <AccountSheet
        form={sheets.open === 'account' ? sheets.accountForm : null}
        currencyCode={currency.code}
        onChange={sheets.setAccountForm}
        onSave={sheets.saveAccount}
        onArchive={sheets.archiveAccount}
        {...formSheet}
      />
      <BillSheet
        form={sheets.open === 'bill' ? sheets.billForm : null}
        onChange={sheets.setBillForm}
        onSave={sheets.saveBill}
        {...formSheet}
      />
      <DomainSheet
        visible={sheets.open === 'domain'}
        form={sheets.domainForm}
        onChange={sheets.setDomainForm}
        onSave={sheets.saveDomain}
        {...formSheet}
      />
    </Screen>
  );
}

/**
 * grow gives the ScrollView the height left under the tab row. The bottom padding is set inline
 * instead, as it depends on the device's safe area inset.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  body: { paddingHorizontal: S.lg, paddingTop: S.md, gap: S.md },
  pill: {
    borderWidth: 1,
    borderRadius: R.pill,
    paddingHorizontal: S.md,
    paddingVertical: S.xs,
  },
});
