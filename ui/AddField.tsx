/*
 * Draws an input with its submit button and an optional error, holding no state of its own. The
 * parent owns the text: an edit goes out through `onChangeText` and comes back as `value`. The
 * keyboard's done key and the button share one `onSubmit`, so both ways of adding behave the same.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePalette } from './palette';
import { Icon, type IconName } from './icons';
import { FIXED, R, S, T } from './theme';

interface AddFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets no text and is also called when the field is empty, so the caller reads and checks its
   * own state.
   */
  onSubmit: () => void;
  /**
   * Also the field's accessible name, so it has to make sense read aloud.
   */
  placeholder: string;
  /** The square button's icon and its accessible label. */
  icon: IconName;
  /**
   * The button shows an icon only, so this is the one name a screen reader has for it.
   */
  label: string;
  /** A sentence under the field (a refused add), in the danger colour. */
  error?: string | null;
}

/** A one-line text field with a square primary button beside it that submits it. */
export function AddField({
  value,
  onChangeText,
  onSubmit,
  placeholder,
  icon,
  label,
  error,
}: AddFieldProps) {
  // A non-empty `error` turns the border red, because the later style wins, and adds the sentence
  // in a polite live region, which is announced without interrupting. Null and '' both count as no
  // error.
  const { colors } = usePalette();
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={placeholder}
          style={[
            styles.input,
            { borderColor: colors.border, backgroundColor: colors.card, color: colors.text },
            error ? { borderColor: colors.red } : null,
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
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: colors.red }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: S.xs, marginBottom: S.lg },
  row: { flexDirection: 'row', gap: S.sm },
  error: T.caption,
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
