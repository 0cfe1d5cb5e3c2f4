/*
 * Shows either an invitation to log a meal or the number of items and calories so far. Both
 * figures come from the parent, and the header link and the card lead to the same route.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Card, SectionTitle } from '@/ui/kit';

import { grouped, itemsLogged } from '../rules';
import { useTodayStyles } from './styles';
import type { Go } from './types';

/** "Meals today": the count and calories logged, or a door to log the first. */
export const MealsToday = memo(function MealsToday({
  count,
  calories,
  go,
}: {
  count: number;
  calories: number;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // The count picks the branch, not the calories: one logged item with 0 kcal still shows as
  // logged. The fragments put their parts straight into the card, so its row style lays them out.
  return (
    <View style={styles.section}>
      <SectionTitle title="Meals today" action="Log food" onAction={() => go('/meals')} />
      <Pressable accessibilityRole="button" onPress={() => go('/meals')}>
        <Card style={styles.rowCard}>
          {count === 0 ? (
            <>
              <Icon name="camera" size={20} color={colors.orange} />
              <Text style={[styles.body, styles.grow]}>
                Nothing logged — scan a meal to track it
              </Text>
            </>
          ) : (
            <>
              <View style={styles.grow}>
                <Text style={styles.body}>{itemsLogged(count)}</Text>
                <Text style={styles.dim}>{grouped(calories)} kcal so far today</Text>
              </View>
              <Icon name="chevron-forward" size={18} color={colors.textFaint} />
            </>
          )}
        </Card>
      </Pressable>
    </View>
  );
});
