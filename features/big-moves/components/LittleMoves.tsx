/*
 * Draws today's daily moves as one card of rows, or an invitation to plan them when there are
 * none. It keeps no state: a tick is handed to the parent, and the row changes when the parent
 * passes a new list. Each row has two press targets side by side, the numbered circle that ticks
 * and the text that leads to the daily moves.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Card } from '@/ui/kit';
import { F, FIXED, type Palette, R, S, T } from '@/ui/theme';
import type { LittleMove } from '../data';

interface LittleMovesProps {
  /**
   * Drawn in the order given, so any sorting, such as ticked moves last, has to be done before.
   */
  moves: LittleMove[];
  colors: Palette;
  /**
   * Receives the move as it was before the tap; the parent works out the opposite of its done
   * value.
   */
  onToggle(move: LittleMove): void;
  /**
   * Used by the text of each row and by the whole card in the empty state.
   */
  onOpenMoves(): void;
}

/** Today's daily moves, ticked here; a tap on the text opens the daily moves screen. */
export function LittleMoves({ moves, colors, onToggle, onOpenMoves }: LittleMovesProps) {
  // Without moves the entire card is one button, so there is no separate checkbox or text to
  // press.
  if (moves.length === 0) {
    return (
      <Pressable accessibilityRole="button" onPress={onOpenMoves}>
        <Card style={styles.none}>
          <Icon name="flag" size={22} color={colors.orange} />
          <View style={styles.grow}>
            <Text style={[styles.noneTitle, { color: colors.text }]}>
              Plan today&apos;s five moves
            </Text>
            <Text style={[styles.noneSub, { color: colors.textDim }]}>
              Turn a big goal into something doable today.
            </Text>
          </View>
          <Icon name="chevron-forward" size={18} color={colors.textFaint} />
        </Card>
      </Pressable>
    );
  }
  // The card has no padding of its own so that the dividing lines run its full width; each row
  // brings its padding, and the first has no line above. An open move shows its stored position
  // or, when that is 0 or missing, its place in the list: the third row, with i = 2, shows 3. A
  // ticked one shows a check mark instead.
  return (
    <Card padded={false}>
      {moves.map((move, i) => {
        const done = move.done;
        // Serves as both the visible text and the checkbox's spoken name, so a move with empty
        // text can still be told apart as a control.
        const label = move.text || 'Untitled move';
        return (
          <View
            key={move.id}
            style={[styles.row, i > 0 && { borderTopWidth: 1, borderTopColor: colors.border }]}
          >
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={done}
              accessibilityLabel={label}
              hitSlop={6}
              onPress={() => onToggle(move)}
              style={[
                styles.number,
                done
                  ? { backgroundColor: colors.green, borderColor: colors.green }
                  : { borderColor: colors.borderHi },
              ]}
            >
              {done ? (
                <Icon name="check" size={16} color={FIXED.white} />
              ) : (
                <Text style={[styles.numberText, { color: colors.text }]}>
                  {move.position || i + 1}
                </Text>
              )}
            </Pressable>
            <Pressable style={styles.grow} onPress={onOpenMoves}>
              <Text
                numberOfLines={2}
                style={[
                  styles.text,
                  { color: done ? colors.textFaint : colors.text },
                  done && styles.struck,
                ]}
              >
                {label}
              </Text>
            </Pressable>
            {move.dueTime ? (
              <Text style={[styles.time, { color: colors.textDim }]}>{move.dueTime}</Text>
            ) : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Holds sizes and fonts only; the palette's colours are added inline in the rows, which lets this
 * sheet be built once.
 */
const styles = StyleSheet.create({
  none: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  grow: { flex: 1 },
  noneTitle: { ...T.body, fontFamily: F.semibold },
  noneSub: { ...T.caption },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, padding: S.md },
  number: {
    width: 30,
    height: 30,
    borderRadius: R.pill,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { ...T.label, fontFamily: F.bold },
  text: { ...T.body, fontFamily: F.medium },
  struck: { textDecorationLine: 'line-through' },
  time: { ...T.caption, fontFamily: F.mono },
});
