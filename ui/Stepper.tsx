import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';
import { usePalette } from './palette';
import { R, S, T } from './theme';

export interface StepperProps {
  /** What is counted: the buttons read "Less …" and "More …". */
  label: string;
  /** The figure between the buttons; none draws the buttons alone. */
  value?: string;
  /** Drawn between the buttons in place of a figure (a bar, say), taking the free width. */
  children?: ReactNode;
  onMinus(): void;
  onPlus(): void;
}

/** Minus and plus buttons around a figure. */
export function Stepper({ label, value, children, onMinus, onPlus }: StepperProps) {
  const { colors } = usePalette();
  const round = [styles.step, { borderColor: colors.border, backgroundColor: colors.card }];
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Less ${label}`}
        hitSlop={6}
        onPress={onMinus}
        style={round}
      >
        <Icon name="remove" size={16} color={colors.text} />
      </Pressable>
      {value !== undefined ? (
        <Text style={[T.number, styles.value, { color: colors.text }]}>{value}</Text>
      ) : null}
      {children !== undefined ? <View style={styles.between}>{children}</View> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More ${label}`}
        hitSlop={6}
        onPress={onPlus}
        style={round}
      >
        <Icon name="add" size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  step: {
    width: 30,
    height: 30,
    borderRadius: R.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: 28, textAlign: 'center' },
  between: { flex: 1 },
});
