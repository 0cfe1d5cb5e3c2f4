/*
 * Draws one of the daily moves as a row: a tick badge, a text field and, for a move that is saved
 * and not done, a button that promotes it. The card keeps no copy of the text or the tick: both
 * come in as props and changes go out through the callbacks with the slot's index, so typing and
 * ticking show once the parent passes new props back. Its one piece of state is the measured
 * height of the field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { Icon } from '@/ui/icons';
import { Card } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, R, S, T } from '@/ui/theme';

export interface MoveSlotCardProps {
  /**
   * Counted from 0 and handed back unchanged to every callback; only the labels add 1.
   */
  index: number;
  /**
   * While false the badge can't be pressed and the promote button is absent, so onToggle and
   * onPromote are called only for saved moves.
   */
  saved: boolean;
  text: string;
  done: boolean;
  onChangeText(index: number, text: string): void;
  /**
   * Pressing Done submits the field and also blurs it, so one press can call this twice with the
   * same text.
   */
  onCommit(index: number): unknown;
  onToggle(index: number): unknown;
  onPromote(index: number): unknown;
}

export function MoveSlotCard({
  index,
  saved,
  text,
  done,
  onChangeText,
  onCommit,
  onToggle,
  onPromote,
}: MoveSlotCardProps) {
  const { colors } = usePalette();
  const number = index + 1;
  // The field grows with its text, from one line.
  const [height, setHeight] = useState(LINE);
  return (
    <Card style={[styles.card, done && { borderColor: colors.green }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Move ${number} done`}
        accessibilityState={{ checked: done, disabled: !saved }}
        // The web build leaves out an unchecked state unless it is given this way.
        aria-checked={done}
        disabled={!saved}
        hitSlop={6}
        onPress={() => onToggle(index)}
        style={[
          styles.badge,
          done
            ? { backgroundColor: colors.green, borderColor: colors.green }
            : { borderColor: colors.borderHi, backgroundColor: colors.cardHi },
        ]}
      >
        {done ? (
          <Icon name="check" size={16} color={FIXED.white} />
        ) : (
          <Text style={[T.label, { color: colors.textDim }]}>{number}</Text>
        )}
      </Pressable>
      <TextInput
        accessibilityLabel={`Move ${number}`}
        value={text}
        onChangeText={(next) => onChangeText(index, next)}
        onBlur={() => onCommit(index)}
        onSubmitEditing={() => onCommit(index)}
        onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
        placeholder={`Move #${number}`}
        placeholderTextColor={colors.textFaint}
        multiline
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        // The web field reads this older name.
        blurOnSubmit
        style={[
          styles.input,
          { height: Math.max(LINE, height) },
          { color: done ? colors.textFaint : colors.text },
          done && styles.struck,
        ]}
      />
      {saved && !done ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Send move ${number} to todos`}
          hitSlop={8}
          onPress={() => onPromote(index)}
        >
          <Icon name="add-circle" size={26} color={colors.sky} />
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * The field's height before it is measured, and its lower limit after that: content 20 high still
 * gives 34, content 70 high gives 70. It stands below the component but is read only when that
 * renders, after the module has loaded.
 */
const LINE = 34;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    paddingVertical: S.sm,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: R.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { ...T.body, flex: 1, paddingVertical: S.xs },
  struck: { textDecorationLine: 'line-through' },
});
