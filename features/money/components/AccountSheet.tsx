/*
 * Shows the form for adding or editing an account. The sheet keeps no draft of its own: each field
 * displays a value from the form prop and sends a whole new form up through onChange, and the
 * owner passes it back on the next render. Saving, archiving and closing are also left to the
 * owner's callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R, S } from '@/ui/theme';
import { ACCOUNT_COLORS, ACCOUNT_TYPES, accountTypeInfo } from '../constants';
import type { AccountForm } from '../forms';
import { ChipGroup, ChipRow, ChoiceChips } from '@/ui/ChoiceChips';

import { FieldHint, FormSheet } from './FormSheet';

/**
 * Built once at module load, so the chips follow the order of ACCOUNT_TYPES; labels are looked up
 * from the id when drawn.
 */
const TYPE_IDS = ACCOUNT_TYPES.map((t) => t.id);

export interface AccountSheetProps {
  /**
   * Null means closed. An empty id inside the form marks a new account.
   */
  form: AccountForm | null;
  currencyCode: string;
  onChange(form: AccountForm): void;
  onSave(): void;
  onArchive(): void;
  onClose(): void;
  saving: boolean;
  error: string | null;
}

export function AccountSheet({
  form,
  currencyCode,
  onChange,
  onSave,
  onArchive,
  onClose,
  saving,
  error,
}: AccountSheetProps) {
  // This hook has to stay above the null return, since React needs the same hooks to run in every
  // render, open or closed.
  const { colors } = usePalette();
  if (!form) return null;
  // Merges one changed field over the current form, so set({ name: 'Cash' }) keeps type, balance
  // and colour. Two calls within one render would both start from the same form and the second
  // would drop the first's change; put both fields in one patch instead.
  const set = (patch: Partial<AccountForm>) => onChange({ ...form, ...patch });
  // Decides the titles and whether Archive appears, as an account that isn't saved yet has nothing
  // to archive.
  const editing = form.id !== '';
  // The balance stays as the typed text here, so a half-entered "12." isn't altered. A swatch is
  // marked only when its string equals form.color exactly; a colour outside ACCOUNT_COLORS leaves
  // none marked.
  return (
    <FormSheet
      visible
      title={editing ? 'Edit account' : 'Add account'}
      onClose={onClose}
      error={error}
      saveTitle={editing ? 'Save changes' : 'Add account'}
      saving={saving}
      onSave={onSave}
      after={
        editing ? (
          <Button title="Archive" variant="danger" icon="archive-outline" onPress={onArchive} />
        ) : null
      }
    >
      <TextField
        label="Name"
        placeholder="e.g. Equity Bank, M-Pesa, Wallet cash"
        value={form.name}
        onChangeText={(name) => set({ name })}
      />
      <ChoiceChips
        label="Type"
        options={TYPE_IDS}
        value={form.type}
        labelOf={(id) => accountTypeInfo(id).label}
        onChoose={(type) => set({ type })}
      />
      <View style={styles.group}>
        <TextField
          label={`Current balance (${currencyCode})`}
          placeholder="0.00"
          keyboardType="decimal-pad"
          value={form.opening_balance}
          onChangeText={(opening_balance) => set({ opening_balance })}
        />
        <FieldHint text="Used as the starting balance; transactions adjust it from here." />
      </View>
      <ChipGroup label="Colour">
        <ChipRow>
          {ACCOUNT_COLORS.map((c) => (
            <Pressable
              key={c}
              accessibilityRole="button"
              accessibilityLabel={`Colour ${c}`}
              accessibilityState={{ selected: form.color === c }}
              onPress={() => set({ color: c })}
              style={[styles.ring, { borderColor: form.color === c ? colors.text : 'transparent' }]}
            >
              <View style={[styles.swatch, { backgroundColor: c }]} />
            </Pressable>
          ))}
        </ChipRow>
      </ChipGroup>
    </FormSheet>
  );
}

/**
 * The ring's border is always 2 wide and merely turns transparent when unselected, so choosing a
 * colour doesn't shift the row. Inside it 38 - 4 = 34 remains, which leaves a gap of 3 around the
 * 28 swatch.
 */
const styles = StyleSheet.create({
  group: { gap: S.xs },
  ring: {
    width: 38,
    height: 38,
    borderRadius: R.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: { width: 28, height: 28, borderRadius: R.pill },
});
