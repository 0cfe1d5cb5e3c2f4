// The money screen's sheets and card actions: which sheet shows, the forms, and every write.
// A save reads its form first (a refusal keeps the sheet open with the sentence), waits for
// the write, and closes only when it went through; a failed write shows its sentence in the
// sheet, or above the lists when it came from a card or the sheet has closed meanwhile.
import { useRef, useState } from 'react';

import type { Mutate } from '@/core/data/types';
import { useWrite } from '@/core/data/write';
import { todayISO } from '@/core/dates';
import { errorSentence } from '@/core/errors';
import { confirmAction } from '@/ui/dialogs';
import {
  addDomain,
  archiveAccount,
  deleteBill,
  deleteDomain,
  deleteTransaction,
  saveAccount,
  saveBill,
  saveTransaction,
  setBillActive,
} from './data';
import {
  type AccountForm,
  type BillForm,
  type DomainForm,
  type TxForm,
  type TxType,
  accountFormOf,
  billFormOf,
  newAccountForm,
  newBillForm,
  newDomainForm,
  newTxForm,
  readAccountForm,
  readBillForm,
  readDomainForm,
  readTxForm,
  txFormOf,
} from './forms';
import type { MoneyAccount, MoneyBill, MoneyDomain, MoneyTransaction } from './ledger';

export type SheetName = 'currency' | 'tx' | 'account' | 'bill' | 'domain';

export function useMoneySheets(accounts: readonly MoneyAccount[]) {
  const sheetWrite = useWrite('money');
  const cardWrite = useWrite('money');
  const [open, setOpen] = useState<SheetName | null>(null);
  const [txForm, setTxForm] = useState<TxForm | null>(null);
  const [accountForm, setAccountForm] = useState<AccountForm | null>(null);
  const [billForm, setBillForm] = useState<BillForm | null>(null);
  // Kept across closings: only a save empties it.
  const [domainForm, setDomainForm] = useState<DomainForm>(newDomainForm);
  const [saving, setSaving] = useState(false);
  // Why the form's text can't be saved.
  const [refusal, setRefusal] = useState<string | null>(null);
  // Set at once, so a second tap in the same frame writes nothing twice.
  const busy = useRef(false);
  // Counts openings, so a write that ends after the sheet was closed or reopened closes nothing.
  const opening = useRef(0);

  const show = (name: SheetName) => {
    opening.current += 1;
    setRefusal(null);
    sheetWrite.clearError();
    setOpen(name);
  };
  const close = () => {
    opening.current += 1;
    setRefusal(null);
    sheetWrite.clearError();
    setOpen(null);
  };

  /** Changes a form; the reason of the last refusal goes once the text changes. */
  const edit =
    <F>(set: (form: F) => void) =>
    (form: F) => {
      set(form);
      setRefusal(null);
    };

  async function save<V>(
    read: () => V | null,
    write: (mutate: Mutate, values: V) => Promise<void>,
    after?: () => void,
  ) {
    if (busy.current) return;
    let values: V | null;
    try {
      values = read();
    } catch (err) {
      setRefusal(errorSentence(err));
      return;
    }
    if (values === null) return;
    const checked = values;
    const at = opening.current;
    busy.current = true;
    setSaving(true);
    const saved = await sheetWrite.write((mutate) => write(mutate, checked));
    busy.current = false;
    setSaving(false);
    if (!saved) return;
    after?.();
    if (opening.current === at) close();
  }

  /** A card's action: not awaited by the card; a refusal is told above the lists. */
  const act = (action: (mutate: Mutate) => Promise<void>): Promise<boolean> =>
    cardWrite.write(action);

  // A sheet's write that failed after the sheet closed is told above the lists too.
  const notice = cardWrite.error ?? (open === null ? sheetWrite.error : null);

  const removeTx = async (tx: Pick<MoneyTransaction, 'id'>) => {
    if (!(await confirmAction('Delete transaction?', 'This removes it everywhere.', 'Delete'))) {
      return;
    }
    const fromSheet = open === 'tx';
    const removed = await (fromSheet ? sheetWrite : cardWrite).write((mutate) =>
      deleteTransaction(mutate, tx.id),
    );
    if (removed && fromSheet) close();
  };

  return {
    open,
    saving,
    error: refusal ?? sheetWrite.error,
    notice,
    close,

    openCurrency: () => show('currency'),

    txForm,
    setTxForm: edit(setTxForm),
    openNewTx: (type: TxType) => {
      setTxForm(newTxForm(type, accounts, todayISO()));
      show('tx');
    },
    openTx: (tx: MoneyTransaction) => {
      setTxForm(txFormOf(tx));
      show('tx');
    },
    saveTx: () =>
      txForm &&
      save(
        () => readTxForm(txForm),
        (mutate, v) => saveTransaction(mutate, txForm.id, v),
      ),
    removeTx,
    removeEditedTx: () => txForm?.id && removeTx({ id: txForm.id }),

    accountForm,
    setAccountForm: edit(setAccountForm),
    openNewAccount: () => {
      setAccountForm(newAccountForm(accounts.length));
      show('account');
    },
    openAccount: (account: MoneyAccount) => {
      setAccountForm(accountFormOf(account));
      show('account');
    },
    saveAccount: () =>
      accountForm &&
      save(
        () => readAccountForm(accountForm),
        (mutate, v) => saveAccount(mutate, accountForm.id, v),
      ),
    archiveAccount: async () => {
      const id = accountForm?.id;
      if (!id) return;
      const sure = await confirmAction(
        'Archive account?',
        'It stays in the data but is hidden from balances.',
        'Archive',
      );
      if (sure && (await sheetWrite.write((mutate) => archiveAccount(mutate, id)))) close();
    },

    billForm,
    setBillForm: edit(setBillForm),
    openNewBill: () => {
      setBillForm(newBillForm());
      show('bill');
    },
    openBill: (bill: MoneyBill) => {
      setBillForm(billFormOf(bill));
      show('bill');
    },
    saveBill: () =>
      billForm &&
      save(
        () => readBillForm(billForm),
        (mutate, v) => saveBill(mutate, billForm.id, v),
      ),
    cancelBill: (bill: MoneyBill) => act((mutate) => setBillActive(mutate, bill.id, false)),
    reactivateBill: (bill: MoneyBill) => act((mutate) => setBillActive(mutate, bill.id, true)),
    removeBill: async (bill: MoneyBill) => {
      const sure = await confirmAction(
        `Delete ${bill.label}?`,
        'Use Cancel instead if you just stopped paying it.',
        'Delete',
        { cancelText: 'Keep' },
      );
      if (sure) await act((mutate) => deleteBill(mutate, bill.id));
    },

    domainForm,
    setDomainForm: edit(setDomainForm),
    openDomain: () => show('domain'),
    saveDomain: () =>
      save(
        () => readDomainForm(domainForm),
        (mutate, v) => addDomain(mutate, v),
        () => setDomainForm(newDomainForm()),
      ),
    removeDomain: async (domain: MoneyDomain) => {
      const sure = await confirmAction(
        `Delete ${domain.domain}?`,
        'Removes it from the renewal tracker.',
        'Delete',
      );
      if (sure) await act((mutate) => deleteDomain(mutate, domain.id));
    },
  };
}
