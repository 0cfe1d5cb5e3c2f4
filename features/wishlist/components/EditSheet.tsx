/*
 * Renders the wish being edited as a controlled form: each field shows a value from `form` and
 * hands a whole new form back through onChange, so the caller holds the draft. A null form hides
 * the sheet and draws no fields. Price and quantity travel as text; the quantity is checked
 * against the rules on every render, while a complaint about the price appears only when the
 * caller passes one in. The status chips go through withStatus, so that status and purchase date
 * change together.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { todayISO } from '@/core/dates';
import { ChipRow } from '@/ui/ChoiceChips';
import { Button, Chip, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Sheet } from '@/ui/Sheet';
import { S, T } from '@/ui/theme';
import { quantityError, type WishForm, withStatus } from '../rules';

export interface EditSheetProps {
  form: WishForm | null;
  /**
   * Receives the complete next form, not a patch; the fields show the change only once the caller
   * passes it back as `form`.
   */
  onChange(form: WishForm): void;
  onSave(): void;
  onDelete(): void;
  onClose(): void;
  /**
   * Makes the save button busy; the fields and the delete button do not look at it.
   */
  saving: boolean;
  /** Why the last save did not take the price or the quantity. */
  fieldErrors: { price?: string; quantity?: string };
  /** Why the last write did not go through. */
  error: string | null;
}

/**
 * The item editor; it keeps no state of its own. The quantity keeps what is typed (an emptied
 * field stays empty while the person types) and turns to 1 only when it is left empty.
 */
export function EditSheet({
  form,
  onChange,
  onSave,
  onDelete,
  onClose,
  saving,
  fieldErrors,
  error,
}: EditSheetProps) {
  const { colors } = usePalette();
  // Merges the patch into the form of this render, so two calls within one render would both start
  // from the same form and the later one would drop the earlier change. With no form open it does
  // nothing.
  const set = (patch: Partial<WishForm>) => form && onChange({ ...form, ...patch });
  // Spaces alone count as empty, so '  ' becomes '1', while '0' or 'abc' stays as typed and keeps
  // its error.
  const leaveQuantity = () => {
    if (form && form.quantityText.trim() === '') set({ quantityText: '1' });
  };
  // Only the exact status 'purchased' counts as bought; with another text in the form the Planned
  // chip is the lit one.
  const bought = form?.status === 'purchased';
  // A sentence from the last save wins over the live check. Without one, '2.5' is reported while
  // it is being typed, and an empty field gives no error because it reads as one piece.
  const qtyError = form ? (fieldErrors.quantity ?? quantityError(form.quantityText)) : null;

  return (
    <Sheet visible={form !== null} title="Edit item" onClose={onClose}>
      {form ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextField label="Name" value={form.name} onChangeText={(name) => set({ name })} />
          <TextField
            label="Category"
            value={form.category}
            onChangeText={(category) => set({ category })}
          />
          <View style={styles.pair}>
            <TextField
              style={styles.grow}
              label="Price"
              value={form.priceText}
              onChangeText={(priceText) => set({ priceText })}
              keyboardType="decimal-pad"
              error={fieldErrors.price}
            />
            <TextField
              style={styles.qty}
              label="Qty"
              value={form.quantityText}
              onChangeText={(quantityText) => set({ quantityText })}
              onBlur={leaveQuantity}
              keyboardType="number-pad"
            />
          </View>
          {/* Under both fields: the quantity's column is too narrow for a sentence. */}
          {qtyError ? (
            <Text accessibilityRole="alert" style={[T.caption, { color: colors.red }]}>
              {qtyError}
            </Text>
          ) : null}
          <TextField
            label="Link"
            value={form.link}
            onChangeText={(link) => set({ link })}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <TextField
            label="Notes"
            value={form.notes}
            onChangeText={(notes) => set({ notes })}
            multiline
          />
          <ChipRow>
            <Chip
              label="Planned"
              active={!bought}
              color={colors.green}
              onPress={() => onChange(withStatus(form, 'planned', todayISO()))}
            />
            <Chip
              label="Purchased"
              active={bought}
              color={colors.sky}
              onPress={() => onChange(withStatus(form, 'purchased', todayISO()))}
            />
            {bought && form.purchaseDate ? (
              <Text style={[T.caption, { color: colors.textDim }]}>{form.purchaseDate}</Text>
            ) : null}
          </ChipRow>
          {error ? (
            <Text accessibilityRole="alert" style={[T.caption, { color: colors.red }]}>
              {error}
            </Text>
          ) : null}
          <Button title="Save changes" busy={saving} onPress={onSave} />
          <Button title="Delete item" variant="danger" onPress={onDelete} />
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

/**
 * The price takes the width that the fixed quantity column leaves, and top alignment keeps the two
 * fields level when one grows taller than the other.
 */
const styles = StyleSheet.create({
  body: { gap: S.md, paddingBottom: S.md },
  pair: { flexDirection: 'row', gap: S.sm, alignItems: 'flex-start' },
  grow: { flex: 1 },
  qty: { width: 96 },
});
