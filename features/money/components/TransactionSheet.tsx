/*
 * Shows the form for adding or editing one ledger entry. It holds no copy of the entry: each field
 * shows a value from `form` and hands a whole new form to `onChange`, so the caller must store it
 * and pass it back for typing to appear. Saving, deleting, the busy state and the error text
 * belong to the caller too. The type chosen decides which fields are drawn.
 */
import { Button, Chip, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { EXPENSE_CATEGORIES, INCOME_CATEGORIES } from '../constants';
import { type TxForm, type TxType, withTxType } from '../forms';
import type { MoneyAccount } from '../ledger';
import { ChipGroup, ChipRow, ChoiceChips } from '@/ui/ChoiceChips';

import { FieldHint, FormSheet } from './FormSheet';

export interface TransactionSheetProps {
  /**
   * Null means closed: the sheet then draws nothing.
   */
  form: TxForm | null;
  accounts: MoneyAccount[];
  currencyCode: string;
  /**
   * Receives the complete form, not just the field that changed.
   */
  onChange(form: TxForm): void;
  onSave(): void;
  onDelete(): void;
  onClose(): void;
  saving: boolean;
  error: string | null;
}

const TX_TYPES: readonly TxType[] = ['expense', 'income', 'transfer'];
const TYPE_LABELS: Record<TxType, string> = {
  expense: 'Expense',
  income: 'Income',
  transfer: 'Transfer',
};

/**
 * Titles of a new entry; an edit has one title whatever its type.
 */
const TITLES: Record<TxType, string> = {
  income: 'Add income',
  expense: 'Add expense',
  transfer: 'Transfer',
};

export function TransactionSheet({
  form,
  accounts,
  currencyCode,
  onChange,
  onSave,
  onDelete,
  onClose,
  saving,
  error,
}: TransactionSheetProps) {
  // This hook must stay above the early return, because React needs the same hooks to run on each
  // render, with or without a form.
  const { colors } = usePalette();
  if (!form) return null;
  // Builds on the form of this render. Two calls before the next render would both start from it,
  // and the second would drop the first one's change, so put related fields in one patch.
  const set = (patch: Partial<TxForm>) => onChange({ ...form, ...patch });
  // A new entry has an empty id until it is saved; `saveTransaction` then makes one.
  const editing = form.id !== '';
  // A transfer swaps the category and notes fields for a second account. Hiding a field does not
  // clear its value in the form; changes that go with the type are made by `withTxType`.
  const transfer = form.type === 'transfer';
  const typeColors: Record<TxType, string> = {
    expense: colors.red,
    income: colors.green,
    transfer: colors.sky,
  };
  // Shared by the "from" and "to" choices. The form holds '' for no account, so the first chip is
  // active when nothing is picked.
  const accountChips = (value: string, pick: (id: string) => void) => (
    <ChipRow>
      <Chip label="No account" active={value === ''} onPress={() => pick('')} />
      {accounts.map((a) => (
        <Chip key={a.id} label={a.name} active={value === a.id} onPress={() => pick(a.id)} />
      ))}
    </ChipRow>
  );
  // A transfer gets the expense list here as well, but its category chips are not drawn.
  const categories = form.type === 'income' ? INCOME_CATEGORIES : EXPENSE_CATEGORIES;

  return (
    <FormSheet
      visible
      title={editing ? 'Edit transaction' : TITLES[form.type]}
      onClose={onClose}
      error={error}
      saveTitle={editing ? 'Save changes' : 'Add transaction'}
      saving={saving}
      onSave={onSave}
      after={
        editing ? (
          <Button title="Delete" variant="danger" icon="trash-outline" onPress={onDelete} />
        ) : null
      }
    >
      <ChoiceChips
        options={TX_TYPES}
        value={form.type}
        labelOf={(type) => TYPE_LABELS[type]}
        colorOf={(type) => typeColors[type]}
        onChoose={(type) => onChange(withTxType(form, type))}
      />
      <TextField
        label={`Amount (${currencyCode})`}
        placeholder="0.00"
        keyboardType="decimal-pad"
        value={form.amount}
        onChangeText={(amount) => set({ amount })}
      />
      <TextField
        label="Date"
        placeholder="YYYY-MM-DD"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.date}
        onChangeText={(date) => set({ date })}
      />
      <TextField
        label="Description"
        placeholder={
          form.type === 'income' ? 'e.g. DJ set at The Alchemist' : 'e.g. Groceries at Carrefour'
        }
        value={form.description}
        onChangeText={(description) => set({ description })}
      />
      {!transfer ? (
        <ChoiceChips
          label="Category"
          options={categories}
          value={form.category}
          onChoose={(category) => set({ category })}
        />
      ) : null}
      <ChipGroup label={transfer ? 'From account' : 'Account'}>
        {accounts.length === 0 ? (
          <FieldHint text="No accounts yet — add one from the Overview tab." />
        ) : (
          accountChips(form.account_id, (account_id) => set({ account_id }))
        )}
      </ChipGroup>
      {transfer ? (
        <ChipGroup label="To account">
          {accountChips(form.to_account_id, (to_account_id) => set({ to_account_id }))}
        </ChipGroup>
      ) : (
        <TextField
          label="Notes (optional)"
          placeholder="Anything worth remembering"
          value={form.notes}
          onChangeText={(notes) => set({ notes })}
        />
      )}
    </FormSheet>
  );
}
