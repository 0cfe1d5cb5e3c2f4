import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { usePalette } from './palette';
import { Icon, type IconName } from './icons';
import { FIXED, R, S, T } from './theme';

interface AddFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  placeholder: string;
  /** The square button's icon and its accessible label. */
  icon: IconName;
  label: string;
}

/** A one-line text field with a square primary button beside it that submits it. */
export function AddField({
  value,
  onChangeText,
  onSubmit,
  placeholder,
  icon,
  label,
}: AddFieldProps) {
  const { colors } = usePalette();
  return (
    <View style={styles.row}>
      <TextInput
        style={[
          styles.input,
          { borderColor: colors.border, backgroundColor: colors.card, color: colors.text },
        ]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onSubmit}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Icon name={icon} size={22} color={FIXED.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.sm, marginBottom: S.lg },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    ...T.body,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: R.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
