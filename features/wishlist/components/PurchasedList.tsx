/*
 * Lists the items it is given under a heading with their count, or shows a hint when there are
 * none. It neither filters nor sorts: the caller must pass purchased items already in order, as
 * purchasedItems in the rules returns them. A press hands the whole item to onOpen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Card, SectionTitle } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { F, S, T } from '@/ui/theme';
import { formatValue, itemValue, type WishItem } from '../rules';

export interface PurchasedListProps {
  items: WishItem[];
  onOpen(item: WishItem): void;
}

/** The purchased items, newest purchase first; a tap opens the editor. */
export function PurchasedList({ items, onOpen }: PurchasedListProps) {
  const { colors } = usePalette();
  const dim = { color: colors.textDim };
  return (
    <View>
      <SectionTitle title={`Purchased (${items.length})`} />
      <Card padded={false}>
        {items.length === 0 ? (
          <Text style={[T.caption, dim, styles.none]}>Mark items complete to list them here.</Text>
        ) : (
          items.map((item, i) => {
            // Both null and '' count as undated, hence || rather than ??. Price 12.5 with quantity
            // 2 and no date gives 'No date · $25'.
            const line = `${item.purchaseDate || 'No date'} · ${formatValue(itemValue(item))}`;
            // The divider is the top border of each row after the first, so a single item draws
            // none.
            return (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                onPress={() => onOpen(item)}
                style={[
                  styles.row,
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
                  <Text style={[T.caption, dim]}>{line}</Text>
                </View>
              </Pressable>
            );
          })
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  strong: { ...T.body, fontFamily: F.semibold },
  grow: { flex: 1 },
  none: { padding: S.lg, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    paddingVertical: S.md,
    paddingHorizontal: S.md,
  },
});
