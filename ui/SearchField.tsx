import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon } from './icons';
import { usePalette } from './palette';
import { R, S, T } from './theme';

export interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  /** Read as the field's name; the placeholder by default. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A search box: a magnifier, the text, and a clear mark once something is typed. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  style,
}: SearchFieldProps) {
  const { colors } = usePalette();
  return (
    <View style={[styles.row, { borderColor: colors.border, backgroundColor: colors.card }, style]}>
      <Icon name="search" size={18} color={colors.textFaint} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[styles.input, { color: colors.text }]}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChangeText('')}
        >
          <Icon name="close-circle" size={18} color={colors.textFaint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    minHeight: 48,
    paddingHorizontal: S.md,
    borderRadius: R.md,
    borderWidth: 1,
  },
  // The row draws the field's frame; a second focus ring inside it would be noise on web.
  input: { ...T.body, flex: 1, paddingVertical: S.sm, outlineStyle: 'solid', outlineWidth: 0 },
});
