// The money screen's sheets and card actions: which sheet shows, the forms, and every write.
// A save reads its form first (a refusal keeps the sheet open with the sentence), waits for
// `mutate`, and closes only when the write went through; a failed write shows its sentence.
import { useRef, useState } from 'react';

import { useData } from '@/core/data/DataProvider';
import { todayISO } from '@/core/dates';
import { errorSentence } from '@/core/errors';
import { debugError } from '@/core/log';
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
  const { mutate } = useData();
  const [open, setOpen] = useState<SheetName | null>(null);
  const [txForm, setTxForm] = useState<TxForm | null>(null);
  const [accountForm, setAccountForm] = useState<AccountForm | null>(null);
  const [billForm, setBillForm] = useState<BillForm | null>(null);
  // Kept across closings: only a save empties it.
  const [domainForm, setDomainForm] = useState<DomainForm>(newDomainForm);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A failed action of a card (cancel, re-activate, delete), told above the lists.
  const [notice, setNotice] = useState<string | null>(null);
  // Set at once, so a second tap in the same frame writes nothing twice.
  const busy = useRef(false);
  // Counts openings, so a write that ends after the sheet was closed or reopened closes nothing.
  const opening = useRef(0);

  const show = (name: SheetName) => {
    opening.current += 1;
    setError(null);
    setOpen(name);
  };
  const close = () => {
    opening.current += 1;
    setError(null);
    setOpen(null);
  };

  /** Changes a form; the reason of the last refusal goes once the text changes. */
  const edit =
    <F>(set: (form: F) => void) =>
    (form: F) => {
      set(form);
      setError(null);
    };

  async function save<V>(
    what: string,
    read: () => V | null,
    write: (values: V) => Promise<void>,
    after?: () => void,
  ) {
    if (busy.current) return;
    let values: V | null;
    try {
      values = read();
    } catch (err) {
      setError(errorSentence(err));
      return;
    }
    if (values === null) return;
    const at = opening.current;
    busy.current = true;
    setSaving(true);
    try {
      await write(values);
      after?.();
      if (opening.current === at) close();
    } catch (err) {
      debugError('money', `${what} failed`, err);
      if (opening.current === at) setError(errorSentence(err));
      else setNotice(errorSentence(err));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }

  /** A card's action: not awaited by the card; a refusal is told above the lists. */
  const act = async (what: string, write: () => Promise<void>): Promise<boolean> => {
    try {
      await write();
      setNotice(null);
      return true;
    } catch (err) {
      debugError('money', `${what} failed`, err);
      if (open === null) setNotice(errorSentence(err));
      else setError(errorSentence(err));
      return false;
    }
  };

  const removeTx = async (tx: Pick<MoneyTransaction, 'id'>) => {
    if (!(await confirmAction('Delete transaction?', 'This removes it everywhere.', 'Delete'))) {
      return;
    }
    if (await act('delete transaction', () => deleteTransaction(mutate, tx.id))) {
      setOpen((current) => (current === 'tx' ? null : current));
    }
  };

  return {
    open,
    saving,
    error,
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
        'save transaction',
        () => readTxForm(txForm),
        (v) => saveTransaction(mutate, txForm.id, v),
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
        'save account',
        () => readAccountForm(accountForm),
        (v) => saveAccount(mutate, accountForm.id, v),
      ),
    archiveAccount: async () => {
      const id = accountForm?.id;
      if (!id) return;
      const sure = await confirmAction(
        'Archive account?',
        'It stays in the data but is hidden from balances.',
        'Archive',
      );
      if (sure && (await act('archive account', () => archiveAccount(mutate, id)))) close();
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
        'save bill',
        () => readBillForm(billForm),
        (v) => saveBill(mutate, billForm.id, v),
      ),
    cancelBill: (bill: MoneyBill) =>
      act('cancel bill', () => setBillActive(mutate, bill.id, false)),
    reactivateBill: (bill: MoneyBill) =>
      act('re-activate bill', () => setBillActive(mutate, bill.id, true)),
    removeBill: async (bill: MoneyBill) => {
      const sure = await confirmAction(
        `Delete ${bill.label}?`,
        'Use Cancel instead if you just stopped paying it.',
        'Delete',
        { cancelText: 'Keep' },
      );
      if (sure) await act('delete bill', () => deleteBill(mutate, bill.id));
    },

    domainForm,
    setDomainForm: edit(setDomainForm),
    openDomain: () => show('domain'),
    saveDomain: () =>
      save(
        'add domain',
        () => readDomainForm(domainForm),
        (v) => addDomain(mutate, v),
        () => setDomainForm(newDomainForm()),
      ),
    removeDomain: async (domain: MoneyDomain) => {
      const sure = await confirmAction(
        `Delete ${domain.domain}?`,
        'Removes it from the renewal tracker.',
        'Delete',
      );
      if (sure) await act('delete domain', () => deleteDomain(mutate, domain.id));
    },
  };
}
