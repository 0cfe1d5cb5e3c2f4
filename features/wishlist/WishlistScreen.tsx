/*
 * Puts the wishlist screen together and keeps only the chosen sort and filter itself. Items flow
 * down from one query: the totals and the purchased card work from the full list, the main list
 * from the filtered and sorted one. Edits, moves, toggles and the item menu go out through the
 * actions object, which also supplies the notice and the edit sheet's state.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { Icon } from '@/ui/icons';
import { Card, Empty, Screen, SectionTitle } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { S, T } from '@/ui/theme';
import { AddItemCard } from './components/AddItemCard';
import { EditSheet } from './components/EditSheet';
import { ItemRow } from './components/ItemRow';
import { ListControls } from './components/ListControls';
import { PurchasedList } from './components/PurchasedList';
import { WishlistTotals } from './components/WishlistTotals';
import { useWishlist } from './data';
import { purchasedItems, shownItems, type WishFilter, type WishSort, wishTotals } from './rules';
import { useWishlistActions } from './useWishlistActions';

export default function WishlistScreen() {
  const { colors } = usePalette();
  const router = useRouter();
  const { syncing, refresh } = useData();
  const items = useWishlist();
  // Takes the full list, not `shown`, so that a move can find its neighbours in priority order
  // while a filter or the price sort changes what is on screen.
  const actions = useWishlistActions(items);
  // One sheet state serves the main list, the purchased card and the sheet itself, so whichever
  // row is tapped fills the same form.
  const { sheet } = actions;

  const [sort, setSort] = useState<WishSort>('priority');
  const [filter, setFilter] = useState<WishFilter>('all');
  // Derived on each render rather than stored, so a new query result, filter or sort shows without
  // a second copy to keep in step.
  const shown = shownItems(items, filter, sort);

  // AddItemCard writes the item itself and calls `upload` only after the write has succeeded.
  // EditSheet stays in the tree throughout and takes its contents from `sheet.form`.
  return (
    <Screen
      title="Wishlist"
      pushed={router.canGoBack()}
      refreshing={syncing}
      onRefresh={refresh}
      contentStyle={styles.content}
    >
      <Text style={[T.caption, { color: colors.textDim }]}>
        Tap an item to edit · hold for reorder & more · synced with the website.
      </Text>

      <WishlistTotals totals={wishTotals(items)} />

      {actions.notice ? (
        <Text accessibilityRole="alert" style={[T.caption, { color: colors.red }]}>
          {actions.notice}
        </Text>
      ) : null}

      <AddItemCard onAdded={actions.upload} />

      <ListControls filter={filter} sort={sort} onFilter={setFilter} onSort={setSort} />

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
                onPress={() => sheet.open(item)}
                onLongPress={() => actions.openMenu(item)}
                onToggle={() => actions.toggle(item)}
                onMove={(direction) => actions.move(item, direction)}
              />
            ))
          )}
        </Card>
      </View>

      <PurchasedList items={purchasedItems(items)} onOpen={sheet.open} />

      <EditSheet
        form={sheet.form}
        onChange={sheet.edit}
        onSave={sheet.save}
        onDelete={sheet.remove}
        onClose={sheet.close}
        saving={sheet.saving}
        fieldErrors={sheet.fieldErrors}
        error={sheet.error}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: S.md },
});
