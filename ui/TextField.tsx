import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette } from './palette';
import { R, S, T } from './theme';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Shown above the field and read as its name. */
  label?: string;
  /** A sentence under the field, in the danger colour. */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  /** The input's own look on top of the kit's (room for an icon, another text role). */
  inputStyle?: StyleProp<TextStyle>;
}

/** A themed text input with an optional label above and an error line below. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, error, style, inputStyle, multiline, accessibilityLabel, ...input },
  ref,
) {
  const { colors } = usePalette();
  return (
    <View style={[styles.wrap, style]}>
      {label ? <Text style={[styles.label, { color: colors.textDim }]}>{label}</Text> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label ?? input.placeholder}
        placeholderTextColor={colors.textFaint}
        multiline={multiline}
        {...input}
        style={[
          styles.input,
          multiline && styles.multiline,
          {
            borderColor: error ? colors.red : colors.border,
            backgroundColor: colors.card,
            color: colors.text,
          },
          inputStyle,
        ]}
      />
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: colors.red }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: S.xs },
  label: T.label,
  input: {
    ...T.body,
    minHeight: 48,
    paddingHorizontal: S.md,
    paddingVertical: S.sm,
    borderRadius: R.md,
    borderWidth: 1,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  error: T.caption,
});
