/*
 * Draws one wish as a pressable row whose controls report to the parent through callbacks; nothing
 * is changed or stored here. The status decides the circle's icon, its spoken label and whether
 * the name is struck through. Pressing the row and pressing the edit mark both call onPress, while
 * holding the row calls onLongPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { F, S, T } from '@/ui/theme';
import { DEFAULT_CATEGORY, formatValue, isPurchased, itemValue, type WishItem } from '../rules';

export interface ItemRowProps {
  item: WishItem;
  /** The first row of its card draws no line above it. */
  first: boolean;
  onPress(): void;
  onLongPress(): void;
  onToggle(): void;
  /**
   * -1 asks for one place up and 1 for one place down, the same signs that moveItem takes.
   */
  onMove(direction: -1 | 1): void;
}

/** One row of the list: buy circle, name and figures, move chevrons and the edit mark. */
export function ItemRow({ item, first, onPress, onLongPress, onToggle, onMove }: ItemRowProps) {
  const { colors } = usePalette();
  const bought = isPurchased(item);
  // An item without a priority shows #0, the value it also sorts by. Priority 3, no category,
  // price 10 and quantity 2 give '#3 · General · $20'; the date joins only when the item is bought
  // and the date is not empty.
  const meta = [
    `#${item.priority ?? 0}`,
    item.category || DEFAULT_CATEGORY,
    formatValue(itemValue(item)),
    ...(bought && item.purchaseDate ? [item.purchaseDate] : []),
  ].join(' · ');
  // Builds the trailing icon buttons. Each is a pressable of its own and takes the touch, so
  // tapping a chevron does not also fire the row's onPress.
  const control = (icon: IconName, label: string, press: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={press}>
      <Icon name={icon} size={20} color={colors.textDim} />
    </Pressable>
  );
  return (
    <Pressable
      accessibilityHint="Hold for more actions"
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={280}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
        pressed && { backgroundColor: colors.cardHi },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={bought ? 'Mark planned' : 'Mark purchased'}
        hitSlop={8}
        onPress={onToggle}
      >
        <Icon
          name={bought ? 'checkmark-circle' : 'ellipse-outline'}
          size={26}
          color={bought ? colors.green : colors.textFaint}
        />
      </Pressable>
      <View style={styles.body}>
        <Text
          numberOfLines={2}
          style={[
            styles.strong,
            { color: bought ? colors.textFaint : colors.text },
            bought && styles.struck,
          ]}
        >
          {item.name}
        </Text>
        {/* Wraps on a narrow phone rather than cut the value. */}
        <Text style={[T.caption, { color: colors.textDim }]}>{meta}</Text>
      </View>
      {control('chevron-up', 'Move up', () => onMove(-1))}
      {control('chevron-down', 'Move down', () => onMove(1))}
      {control('create-outline', 'Edit', onPress)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strong: { ...T.body, fontFamily: F.semibold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingVertical: S.md,
    paddingHorizontal: S.md,
  },
  body: { flex: 1, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
});
