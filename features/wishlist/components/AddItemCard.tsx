/*
 * Draws the form for a new wishlist item and runs the add: read both texts, write the row, empty
 * the fields, tell the parent. Each text is held twice, in state for drawing and in a ref for
 * reading, because an add waiting for its write still sees the state of the render it began in and
 * needs the latest text.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWrite } from '@/core/data/write';
import { errorSentence } from '@/core/errors';
import { Button, Card, SectionTitle, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { S, T } from '@/ui/theme';
import { addItem } from '../data';
import { readAddRow } from '../rules';

/**
 * The add row: a name and an optional price. A refused price or write keeps both texts; text
 * typed while the item is written stays once it is stored.
 */
export function AddItemCard({ onAdded }: { onAdded(): void }) {
  const { colors } = usePalette();
  const { write, error: writeError } = useWrite('wishlist');
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  // Changed only through typeName and typePrice, which set the state as well; updating one without
  // the other would make `add` send or clear a text the user does not see.
  const typed = useRef({ name: '', price: '' });
  const [priceError, setPriceError] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  // Set at once, so a second tap in the same frame adds nothing twice.
  const busy = useRef(false);

  const typeName = (text: string) => {
    typed.current.name = text;
    setName(text);
  };
  const typePrice = (text: string) => {
    typed.current.price = text;
    setPrice(text);
    setPriceError(null);
  };

  const add = async () => {
    if (busy.current) return;
    // A copy, because typing during the write changes the ref's object in place.
    const sent = { ...typed.current };
    let row;
    try {
      // A refused price arrives as a throw and becomes the sentence under the field; an empty
      // result means there is nothing to add.
      row = readAddRow(sent.name, sent.price);
    } catch (err) {
      setPriceError(errorSentence(err));
      return;
    }
    if (!row) return;
    // TypeScript drops the narrowing of a `let` inside a callback, so a const carries the checked
    // row.
    const values = row;
    busy.current = true;
    setAdding(true);
    const stored = await write((mutate) => addItem(mutate, values));
    // Released before the result is looked at, so a refused write can be tried again.
    busy.current = false;
    setAdding(false);
    if (!stored) return;
    // Each field is compared by itself: if "Desk" was sent and the name now reads "Desk 2", the
    // name stays while an untouched price is emptied.
    if (typed.current.name === sent.name) typeName('');
    if (typed.current.price === sent.price) typePrice('');
    onAdded();
  };

  return (
    <View>
      <SectionTitle title="Add item" />
      <Card style={styles.card}>
        <TextField
          placeholder="What do you want?"
          accessibilityLabel="What do you want?"
          value={name}
          onChangeText={typeName}
          onSubmitEditing={add}
          returnKeyType="done"
        />
        <TextField
          placeholder="Price (optional)"
          accessibilityLabel="Price (optional)"
          value={price}
          onChangeText={typePrice}
          onSubmitEditing={add}
          keyboardType="decimal-pad"
          error={priceError}
        />
        {writeError ? (
          <Text accessibilityRole="alert" style={[T.caption, { color: colors.red }]}>
            {writeError}
          </Text>
        ) : null}
        <Button title="Add to wishlist" icon="add" busy={adding} onPress={add} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: S.sm },
});
