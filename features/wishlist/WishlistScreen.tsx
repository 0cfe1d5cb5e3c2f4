import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { todayISO } from '@/core/dates';
import { errorSentence } from '@/core/errors';
import { debugError } from '@/core/log';
import { confirmAction, showDialog } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import { Button, Card, Chip, Empty, Screen, SectionTitle, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { F, S, T } from '@/ui/theme';
import { EditSheet } from './components/EditSheet';
import { ItemRow } from './components/ItemRow';
import { Stat } from './components/Stat';
import { addItem, deleteItem, moveItem, saveItem, setPurchased, useWishlist } from './data';
import {
  formatTotal,
  formatValue,
  formOf,
  formValues,
  isPurchased,
  itemValue,
  priorityOrder,
  purchasedItems,
  readAddRow,
  shownItems,
  type WishFilter,
  type WishForm,
  type WishItem,
  type WishSort,
  wishTotals,
} from './rules';

const FILTERS: { id: WishFilter; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'planned', label: 'Planned' },
  { id: 'purchased', label: 'Purchased' },
];
const SORTS: { id: WishSort; label: string }[] = [
  { id: 'priority', label: 'Priority' },
  { id: 'price', label: 'Price' },
  { id: 'purchaseDate', label: 'Purchase date' },
];

export default function WishlistScreen() {
  const { colors } = usePalette();
  const router = useRouter();
  const { syncing, refresh, mutate, flush } = useData();
  const items = useWishlist();

  const [sort, setSort] = useState<WishSort>('priority');
  const [filter, setFilter] = useState<WishFilter>('all');
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const typed = useRef({ name: '', price: '' });
  const [adding, setAdding] = useState(false);
  // Set at once, so a second tap in the same frame adds nothing twice.
  const addBusy = useRef(false);
  const [addError, setAddError] = useState<{ price?: string; write?: string } | null>(null);
  // A failed change of a row (buy, move, delete) is told here.
  const [notice, setNotice] = useState<string | null>(null);

  const [edited, setEdited] = useState<WishItem | null>(null);
  const [form, setForm] = useState<WishForm | null>(null);
  const [saving, setSaving] = useState(false);
  const saveBusy = useRef(false);
  const [sheetError, setSheetError] = useState<{ price?: string; write?: string } | null>(null);
  // The item the sheet shows, for steps that finish after a dialog or a write.
  const shownId = useRef<string | null>(null);

  const totals = wishTotals(items);
  const shown = shownItems(items, filter, sort);
  const bought = purchasedItems(items);

  const upload = () => {
    flush().catch(() => undefined); // the data context keeps the sentence
  };

  /** Runs one change of a row; a refused write is told and not uploaded. */
  const change = async (what: string, write: () => Promise<unknown>) => {
    try {
      await write();
    } catch (err) {
      debugError('wishlist', `${what} failed`, err);
      setNotice(errorSentence(err));
      return;
    }
    setNotice(null);
    upload();
  };

  const typeName = (text: string) => {
    typed.current.name = text;
    setName(text);
  };
  const typePrice = (text: string) => {
    typed.current.price = text;
    setPrice(text);
    setAddError(null);
  };

  const add = async () => {
    if (addBusy.current) return;
    const sent = { ...typed.current };
    let row;
    try {
      row = readAddRow(sent.name, sent.price);
    } catch (err) {
      setAddError({ price: errorSentence(err) });
      return;
    }
    if (!row) return;
    addBusy.current = true;
    setAdding(true);
    try {
      await addItem(mutate, row);
      setAddError(null);
      // Text typed while the item was written stays.
      if (typed.current.name === sent.name) typeName('');
      if (typed.current.price === sent.price) typePrice('');
      upload();
    } catch (err) {
      debugError('wishlist', 'add failed', err);
      setAddError({ write: errorSentence(err) });
    } finally {
      addBusy.current = false;
      setAdding(false);
    }
  };

  // The person's intent is what the row showed, so a second tap before the reload repeats it.
  const toggle = (item: WishItem) =>
    change('toggle', () => setPurchased(mutate, item.id, !isPurchased(item), todayISO()));

  const move = (item: WishItem, direction: -1 | 1) => {
    const ordered = priorityOrder(items);
    const at = ordered.findIndex((i) => i.id === item.id);
    if (at < 0 || !ordered[at + direction]) return;
    void change('move', () => moveItem(mutate, item.id, direction));
  };

  const openSheet = (item: WishItem) => {
    shownId.current = item.id;
    setEdited(item);
    setForm(formOf(item));
    setSheetError(null);
  };
  const closeSheet = () => {
    shownId.current = null;
    setEdited(null);
    setForm(null);
    setSheetError(null);
  };

  const remove = async (item: WishItem) => {
    if (!(await confirmAction('Delete item?', item.name, 'Delete'))) return;
    try {
      await deleteItem(mutate, item.id);
    } catch (err) {
      debugError('wishlist', 'delete failed', err);
      if (shownId.current === item.id) setSheetError({ write: errorSentence(err) });
      else setNotice(errorSentence(err));
      return;
    }
    // Stored on the device: the row is gone whatever the upload does.
    if (shownId.current === item.id) closeSheet();
    setNotice(null);
    upload();
  };

  const save = async () => {
    if (!edited || !form || saveBusy.current) return;
    let values;
    try {
      values = formValues(form, todayISO());
    } catch (err) {
      setSheetError({ price: errorSentence(err) });
      return;
    }
    if (!values) return;
    saveBusy.current = true;
    setSaving(true);
    try {
      await saveItem(mutate, edited.id, values);
      if (shownId.current === edited.id) closeSheet();
      upload();
    } catch (err) {
      debugError('wishlist', 'save failed', err);
      setSheetError({ write: errorSentence(err) });
    } finally {
      saveBusy.current = false;
      setSaving(false);
    }
  };

  const openMenu = (item: WishItem) =>
    showDialog({
      title: item.name,
      message: 'Choose an action',
      buttons: [
        { text: 'Edit', onPress: () => openSheet(item) },
        {
          text: isPurchased(item) ? 'Mark planned' : 'Mark purchased',
          onPress: () => void toggle(item),
        },
        { text: 'Move up', onPress: () => move(item, -1) },
        { text: 'Move down', onPress: () => move(item, 1) },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(item) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const dim = { color: colors.textDim };

  return (
    <Screen
      title="Wishlist"
      pushed={router.canGoBack()}
      refreshing={syncing}
      onRefresh={refresh}
      contentStyle={styles.content}
    >
      <Text style={[T.caption, dim]}>
        Tap an item to edit · hold for reorder & more · synced with the website.
      </Text>

      <View style={styles.tiles}>
        <Stat label="Items" value={totals.count.toLocaleString()} />
        <Stat label="Planned" value={formatTotal(totals.planned)} color={colors.green} />
        <Stat label="Bought" value={formatTotal(totals.bought)} color={colors.sky} />
      </View>

      {notice ? (
        <Text accessibilityRole="alert" style={[T.caption, { color: colors.red }]}>
          {notice}
        </Text>
      ) : null}

      <View>
        <SectionTitle title="Add item" />
        <Card style={styles.addCard}>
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
            error={addError?.price}
          />
          {addError?.write ? (
            <Text accessibilityRole="alert" style={[T.caption, { color: colors.red }]}>
              {addError.write}
            </Text>
          ) : null}
          <Button title="Add to wishlist" icon="add" busy={adding} onPress={add} />
        </Card>
      </View>

      <View style={styles.chips}>
        {FILTERS.map((f) => (
          <Chip
            key={f.id}
            label={f.label}
            active={filter === f.id}
            color={
              f.id === 'planned' ? colors.green : f.id === 'purchased' ? colors.sky : undefined
            }
            onPress={() => setFilter(f.id)}
          />
        ))}
        {SORTS.map((s) => (
          <Chip key={s.id} label={s.label} active={sort === s.id} onPress={() => setSort(s.id)} />
        ))}
      </View>

      <View>
        <SectionTitle title={`${shown.length} items`} />
        <Card padded={false}>
          {shown.length === 0 ? (
            <Empty
              icon={<Icon name="gift" size={36} color={colors.textFaint} />}
              title="No wishlist items yet"
              sub="Add something above — it will sync to the website."
            />
          ) : (
            shown.map((item, i) => (
              <ItemRow
                key={item.id}
                item={item}
                first={i === 0}
                onPress={() => openSheet(item)}
                onLongPress={() => openMenu(item)}
                onToggle={() => toggle(item)}
                onMove={(direction) => move(item, direction)}
              />
            ))
          )}
        </Card>
      </View>

      <View>
        <SectionTitle title={`Purchased (${bought.length})`} />
        <Card padded={false}>
          {bought.length === 0 ? (
            <Text style={[T.caption, dim, styles.none]}>
              Mark items complete to list them here.
            </Text>
          ) : (
            bought.map((item, i) => (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                onPress={() => openSheet(item)}
                style={[
                  styles.boughtRow,
                  i > 0 && {
                    borderTopWidth: StyleSheet.hairlineWidth,
                    borderTopColor: colors.border,
                  },
                ]}
              >
                <Icon name="check" size={18} color={colors.green} />
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={[styles.strong, { color: colors.text }]}>
                    {item.name}
                  </Text>
                  <Text style={[T.caption, dim]}>
                    {`${item.purchaseDate || 'No date'} · ${formatValue(itemValue(item))}`}
                  </Text>
                </View>
              </Pressable>
            ))
          )}
        </Card>
      </View>

      <EditSheet
        form={form}
        onChange={(next) => {
          setForm(next);
          if (next.priceText !== form?.priceText) setSheetError(null);
        }}
        onSave={save}
        onDelete={() => edited && remove(edited)}
        onClose={closeSheet}
        saving={saving}
        priceError={sheetError?.price ?? null}
        error={sheetError?.write ?? null}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: S.md },
  strong: { ...T.body, fontFamily: F.semibold },
  tiles: { flexDirection: 'row', gap: S.sm },
  addCard: { gap: S.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  grow: { flex: 1 },
  none: { padding: S.lg, textAlign: 'center' },
  boughtRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    paddingVertical: S.md,
    paddingHorizontal: S.md,
  },
});
