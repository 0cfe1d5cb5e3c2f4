/*
 * Lists the day's moves as checkboxes and reports a tap with the move itself. It keeps no ticked
 * state: the icon, the strike-through and the accessibility state all follow move.completed, so a
 * row changes only once the parent passes updated moves.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Card, SectionTitle } from '@/ui/kit';

import type { TodayMove } from '../data';
import { useTodayStyles } from './styles';
import type { Go } from './types';

/** "Today's moves": each ticked or unticked with a tap. */
export const MovesToday = memo(function MovesToday({
  moves,
  onToggle,
  go,
}: {
  moves: TodayMove[];
  /**
   * Gets the move as drawn, with its old completed value; the parent works out the new one from
   * it.
   */
  onToggle(move: TodayMove): void;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // The whole row is the touch target, so the icon needs no handler of its own. Text stops at two
  // lines to keep long moves from stretching the card.
  return (
    <View style={styles.section}>
      <SectionTitle title="Today's moves" action="Open" onAction={() => go('/moves')} />
      <Card padded={false}>
        {moves.length === 0 ? (
          <Text style={styles.nothing}>No moves set for today. Tap Open to plan your five.</Text>
        ) : (
          moves.map((move, i) => {
            const done = move.completed;
            return (
              <Pressable
                key={move.id}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: done }}
                // The web build leaves out an unchecked state unless it is given this way.
                aria-checked={done}
                onPress={() => onToggle(move)}
                style={[styles.listRow, i > 0 && styles.divider]}
              >
                <Icon
                  name={done ? 'checkmark-circle' : 'ellipse-outline'}
                  size={22}
                  color={done ? colors.green : colors.textFaint}
                />
                <Text numberOfLines={2} style={[styles.body, styles.grow, done && styles.struck]}>
                  {move.text}
                </Text>
              </Pressable>
            );
          })
        )}
      </Card>
    </View>
  );
});
