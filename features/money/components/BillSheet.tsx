/*
 * Shows the form for adding or editing a monthly bill inside the shared FormSheet. The parent owns
 * the form: each edit sends a whole new BillForm up through onChange and comes back as props, and
 * saving is left to onSave.
 */
import { TextField } from '@/ui/kit';
import { BILL_CATEGORIES } from '../constants';
import type { BillForm } from '../forms';
import { ChoiceChips } from '@/ui/ChoiceChips';

import { FormSheet } from './FormSheet';

export interface BillSheetProps {
  /**
   * Null means closed; there is no separate visible flag.
   */
  form: BillForm | null;
  onChange(form: BillForm): void;
  onSave(): void;
  onClose(): void;
  saving: boolean;
  error: string | null;
}

const BILL_CURRENCIES = ['KES', 'USD'];

export function BillSheet({ form, onChange, onSave, onClose, saving, error }: BillSheetProps) {
  // Any hook added to this component must go above this return, or the hook order changes when the
  // sheet opens.
  if (!form) return null;
  // Merges one field into the form of the current render. Two calls from the same render would
  // both start from that form, so the later one would drop the earlier change; pass both fields in
  // one patch.
  const set = (patch: Partial<BillForm>) => onChange({ ...form, ...patch });
  // An empty id marks a bill that is not stored yet, which switches the titles.
  const editing = form.id !== '';
  return (
    <FormSheet
      visible
      title={editing ? 'Edit bill' : 'Add monthly bill'}
      onClose={onClose}
      error={error}
      saveTitle={editing ? 'Save changes' : 'Add bill'}
      saving={saving}
      onSave={onSave}
    >
      <TextField
        label="Item"
        placeholder="e.g. Spotify"
        value={form.label}
        onChangeText={(label) => set({ label })}
      />
      <TextField
        label="Amount"
        placeholder="Leave blank if unknown"
        keyboardType="decimal-pad"
        value={form.amount}
        onChangeText={(amount) => set({ amount })}
      />
      <ChoiceChips
        label="Currency"
        options={BILL_CURRENCIES}
        value={form.currency}
        onChoose={(currency) => set({ currency })}
      />
      <TextField
        label="Due day of month"
        placeholder="e.g. 4"
        keyboardType="number-pad"
        value={form.dueDay}
        onChangeText={(dueDay) => set({ dueDay })}
      />
      <ChoiceChips
        label="Category"
        options={BILL_CATEGORIES}
        value={form.category}
        onChoose={(category) => set({ category })}
      />
      <TextField
        label="Notes"
        placeholder="Optional"
        value={form.notes}
        onChangeText={(notes) => set({ notes })}
      />
    </FormSheet>
  );
}
