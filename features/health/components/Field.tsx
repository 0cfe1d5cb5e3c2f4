/*
 * Draws one row with a label and a number input whose text belongs to the parent. Each edit goes
 * out through onChangeText, and the commit carries no text, so the parent reads its own state
 * then. Nothing is parsed here, and the keyboard type does not stop pasted letters.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { S, T } from '@/ui/theme';

interface FieldProps {
  label: string;
  /**
   * Empty text shows the "0" placeholder.
   */
  value: string;
  onChangeText(text: string): void;
  /**
   * Pressing return can also blur the input, so this must bear being called twice for one edit.
   */
  onCommit(): void;
  /**
   * Leaves out the divider under the row.
   */
  last?: boolean;
  /** Whole numbers only. */
  whole?: boolean;
}

/** A labelled number input that commits when it loses focus or its return key is pressed. */
export function Field({
  label,
  value,
  onChangeText,
  onCommit,
  last = false,
  whole = false,
}: FieldProps) {
  const { colors } = usePalette();
  return (
    <View
      style={[
        styles.row,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
      ]}
    >
      <Text style={[T.body, styles.label, { color: colors.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onBlur={onCommit}
        onSubmitEditing={onCommit}
        placeholder="0"
        placeholderTextColor={colors.textFaint}
        keyboardType={whole ? 'number-pad' : 'decimal-pad'}
        returnKeyType="done"
        style={[T.number, styles.input, { color: colors.text }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: S.sm, gap: S.md },
  label: { flex: 1 },
  input: { minWidth: 96, textAlign: 'right', paddingVertical: S.xs },
});
