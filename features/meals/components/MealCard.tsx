// One meal of the timeline: its foods with their calories, and a button that adds to it.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { Icon } from '@/ui/icons';
import { Card } from '@/ui/kit';
import { FIXED, R, S, T, tint } from '@/ui/theme';

import { dayTotals, mealLine, type MealInfo, type MealRow } from '../rules';

// Only photos stored in the row itself are drawn: a synced row naming a web address would
// otherwise make the device fetch it.
const isPhoto = (picture: string | null): picture is string =>
  typeof picture === 'string' && picture.startsWith('data:image/');

/**
 * The card stores and deletes nothing itself: it draws the rows it is given and reports presses
 * through the two callbacks.
 */
export interface MealCardProps {
  meal: MealInfo;
  /**
   * Drawn in the order given. Each `id` has to be unique within the list, because it is the React
   * key of its line.
   */
  rows: MealRow[];
  onAdd: () => void;
  /**
   * Called with the row held for 300 ms. A short tap on a food does nothing, since only the long
   * press has a handler.
   */
  onHold: (row: MealRow) => void;
}

/**
 * With no rows the card still draws its head and add button, so a meal without foods can receive
 * its first one. A food without calories shows 0, a missing note takes no space, and a picture
 * that fails `isPhoto` leaves the line without a thumbnail.
 */
export function MealCard({ meal, rows, onAdd, onHold }: MealCardProps) {
  const { colors } = usePalette();
  // `dayTotals` gets only this meal's rows, so the figure in the head is the meal's and not the
  // day's. It receives unrounded calories, while each line below rounds its own: 100.4 is shown as
  // 100.
  const { calories } = dayTotals(rows);
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View
          style={[styles.icon, { backgroundColor: tint(colors.primary, '22', colors.primary) }]}
        >
          <Icon name={meal.icon} size={18} color={colors.primary} />
        </View>
        <View style={styles.grow}>
          <Text style={[T.subheading, { color: colors.text }]}>{meal.name}</Text>
          <Text style={[T.caption, { color: colors.textDim }]}>
            {mealLine(rows.length, calories)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add to ${meal.name}`}
          hitSlop={6}
          onPress={onAdd}
          style={[styles.add, { backgroundColor: colors.primary }]}
        >
          <Icon name="add" size={20} color={FIXED.white} />
        </Pressable>
      </View>
      {rows.map((row) => (
        <Pressable
          key={row.id}
          accessibilityRole="button"
          accessibilityHint="Hold to remove"
          delayLongPress={300}
          onLongPress={() => onHold(row)}
          style={[styles.food, { borderTopColor: colors.border }]}
        >
          {isPhoto(row.picture) ? (
            <Image
              source={{ uri: row.picture }}
              style={styles.thumb}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={styles.grow}>
            <Text style={[T.lead, { color: colors.text }]}>{row.name}</Text>
            {row.notes ? (
              <Text style={[T.caption, { color: colors.textDim }]}>{row.notes}</Text>
            ) : null}
          </View>
          <Text style={[T.number, { color: colors.text }]}>{Math.round(row.calories ?? 0)}</Text>
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * `grow` takes the width left over, which pushes the add button and the calorie figures to the
 * right edge. The add button is 34 wide and its `hitSlop` of 6 on each side makes 46 touchable.
 */
const styles = StyleSheet.create({
  card: { gap: S.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  icon: {
    width: 36,
    height: 36,
    borderRadius: R.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  add: {
    width: 34,
    height: 34,
    borderRadius: R.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  food: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingTop: S.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  thumb: { width: 40, height: 40, borderRadius: R.sm },
});
