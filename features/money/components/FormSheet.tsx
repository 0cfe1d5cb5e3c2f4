import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/kit';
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

export function FieldHint({ text }: { text: string }) {
  const { colors } = usePalette();
  return <Text style={[T.caption, { color: colors.textFaint }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '88%' },
  body: { gap: S.md, paddingBottom: S.sm },
});
