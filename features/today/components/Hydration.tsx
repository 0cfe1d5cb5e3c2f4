/*
 * Shows the water drunk against the goal as text and a bar, and offers two buttons that add a
 * fixed amount. It does not count by itself: the total moves only when the parent passes a new
 * water value after onDrink.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Card, ProgressBar, SectionTitle } from '@/ui/kit';

import { grouped } from '../rules';
import { useTodayStyles } from './styles';
import type { Go } from './types';

/** Today's water against the goal, with two quick glasses. */
export const Hydration = memo(function Hydration({
  water,
  goal,
  onDrink,
  error,
  go,
}: {
  water: number;
  goal: number;
  onDrink(amount: number): void;
  /** Why the last glass was not stored. */
  error: string | null;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // The bar takes a percentage: 750 of 2000 gives 37.5. The goal must not be 0, since it divides.
  // An error appears under the bar and is announced politely, without cutting off the screen
  // reader.
  return (
    <View style={styles.section}>
      <SectionTitle title="Hydration" action="Health" onAction={() => go('/(tabs)/health')} />
      <Card>
        <View style={styles.waterRow}>
          <Text style={[styles.body, styles.grow]}>
            {grouped(water)} / {grouped(goal)} ml
          </Text>
          {[250, 500].map((amount) => (
            <Pressable
              key={amount}
              accessibilityRole="button"
              onPress={() => onDrink(amount)}
              style={styles.waterButton}
            >
              <Text style={styles.waterButtonText}>+{amount}</Text>
            </Pressable>
          ))}
        </View>
        <ProgressBar value={(water / goal) * 100} color={colors.sky} />
        {error ? (
          <Text accessibilityLiveRegion="polite" style={styles.error}>
            {error}
          </Text>
        ) : null}
      </Card>
    </View>
  );
});
