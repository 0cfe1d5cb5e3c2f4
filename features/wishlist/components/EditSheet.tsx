import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { todayISO } from '@/core/dates';
import { errorSentence } from '@/core/errors';
import { Button, Chip, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Sheet } from '@/ui/Sheet';
import { S, T } from '@/ui/theme';
import { readQuantity, type WishForm, withStatus } from '../rules';

export interface EditSheetProps {
  form: WishForm | null;
  onChange(form: WishForm): void;
  onSave(): void;
  onDelete(): void;
  onClose(): void;
  saving: boolean;
  /** Why the last save did not go through. */
  priceError: string | null;
  error: string | null;
}

/** The item editor; it keeps no state of its own but the quantity field's refusal. */
export function EditSheet({
  form,
  onChange,
  onSave,
  onDelete,
  onClose,
  saving,
  priceError,
  error,
}: EditSheetProps) {
  const { colors } = usePalette();
  const [quantityError, setQuantityError] = useState<string | null>(null);
  const close = () => {
    setQuantityError(null);
    onClose();
  };
  const set = (patch: Partial<WishForm>) => form && onChange({ ...form, ...patch });
  const changeQuantity = (text: string) => {
    try {
      set({ quantity: readQuantity(text) });
      setQuantityError(null);
    } catch (err) {
      setQuantityError(errorSentence(err));
    }
  };
  const bought = form?.status === 'purchased';

  return (
    <Sheet visible={form !== null} title="Edit item" onClose={close}>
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
              error={priceError}
            />
            <TextField
              style={styles.qty}
              label="Qty"
              value={String(form.quantity)}
              onChangeText={changeQuantity}
              keyboardType="number-pad"
              error={quantityError}
            />
          </View>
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
          <View style={styles.chips}>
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
          </View>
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

const styles = StyleSheet.create({
  body: { gap: S.md, paddingBottom: S.md },
  pair: { flexDirection: 'row', gap: S.sm, alignItems: 'flex-start' },
  grow: { flex: 1 },
  qty: { width: 96 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.sm },
});
