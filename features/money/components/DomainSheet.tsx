/*
 * Shows the form for adding a domain inside the shared FormSheet. Field values live in the parent:
 * typing sends up a full copy of the form, and the fields show whatever form comes back.
 */
import { TextField } from '@/ui/kit';
import type { DomainForm } from '../forms';
import { FormSheet } from './FormSheet';

export interface DomainSheetProps {
  /**
   * Visibility is separate from the form, so a form must be supplied even while the sheet is
   * closed.
   */
  visible: boolean;
  form: DomainForm;
  onChange(form: DomainForm): void;
  /**
   * Receives no values; the parent saves the form it already holds, and any check of the typed
   * date or price belongs there.
   */
  onSave(): void;
  onClose(): void;
  saving: boolean;
  error: string | null;
}

export function DomainSheet({
  visible,
  form,
  onChange,
  onSave,
  onClose,
  saving,
  error,
}: DomainSheetProps) {
  // Copies the other fields along, so that typing a price keeps the domain name already entered.
  const set = (patch: Partial<DomainForm>) => onChange({ ...form, ...patch });
  return (
    <FormSheet
      visible={visible}
      title="Add domain"
      onClose={onClose}
      error={error}
      saveTitle="Add domain"
      saving={saving}
      onSave={onSave}
    >
      <TextField
        label="Domain"
        placeholder="example.com"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.domain}
        onChangeText={(domain) => set({ domain })}
      />
      <TextField
        label="Renewal date"
        placeholder="YYYY-MM-DD"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.renewalDate}
        onChangeText={(renewalDate) => set({ renewalDate })}
      />
      <TextField
        label="Price / yr (USD)"
        placeholder="e.g. 22.99"
        keyboardType="decimal-pad"
        value={form.priceUsd}
        onChangeText={(priceUsd) => set({ priceUsd })}
      />
      <TextField
        label="Provider"
        placeholder="Cloudflare"
        value={form.provider}
        onChangeText={(provider) => set({ provider })}
      />
    </FormSheet>
  );
}
