import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Chip } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Sheet } from '@/ui/Sheet';
import { S, T } from '@/ui/theme';

export interface FormSheetProps {
  visible: boolean;
  title: string;
  onClose(): void;
  /** The sentence of the last save that did not go through. */
  error: string | null;
  saveTitle: string;
  saving: boolean;
  onSave(): void;
  /** Below the save button (a delete or archive button). */
  after?: ReactNode;
  children: ReactNode;
}

/** A money form: fields that scroll, the reason a save failed, and the save button. */
export function FormSheet({
  visible,
  title,
  onClose,
  error,
  saveTitle,
  saving,
  onSave,
  after,
  children,
}: FormSheetProps) {
  const { colors } = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <Sheet
      visible={visible}
      title={title}
      onClose={onClose}
      style={{ ...styles.sheet, paddingBottom: S.xl + insets.bottom }}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
        {error ? (
          <Text accessibilityRole="alert" style={[T.callout, { color: colors.red }]}>
            {error}
          </Text>
        ) : null}
        <Button title={saveTitle} busy={saving} onPress={onSave} />
        {after}
      </ScrollView>
    </Sheet>
  );
}

/** The name of a group of chips, drawn like a text field's label. */
export function FieldLabel({ children }: { children: string }) {
  const { colors } = usePalette();
  return <Text style={[T.label, { color: colors.textDim }]}>{children}</Text>;
}

export function FieldHint({ text }: { text: string }) {
  const { colors } = usePalette();
  return <Text style={[T.caption, { color: colors.textFaint }]}>{text}</Text>;
}

/** A label over its chips. */
export function ChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </View>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

/** A label over one chip per option, the chosen one active. */
export function ChoiceChips({
  label,
  options,
  value,
  onChoose,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onChoose(option: string): void;
}) {
  return (
    <ChipGroup label={label}>
      <ChipRow>
        {options.map((option) => (
          <Chip
            key={option}
            label={option}
            active={value === option}
            onPress={() => onChoose(option)}
          />
        ))}
      </ChipRow>
    </ChipGroup>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '88%' },
  body: { gap: S.md, paddingBottom: S.sm },
  group: { gap: S.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
});
