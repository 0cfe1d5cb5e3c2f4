/*
 * Shows a modal box that asks for an image address. The text lives in the parent: each keystroke
 * goes out through onText and comes back as the text prop, so the field follows whatever the
 * parent keeps. Cancel, system back and insert are reported separately, and the box stays up until
 * the parent turns visible off.
 */
import { useMemo } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { Button, TextField } from '@/ui/kit';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';

export interface PicturePromptProps {
  visible: boolean;
  text: string;
  onText(text: string): void;
  onCancel(): void;
  /** The system back action: hides the prompt and keeps the text. */
  onBack(): void;
  /**
   * Called by both the Insert button and the keyboard's submit key. It carries no argument and
   * nothing is checked first, so the parent reads the text it holds, which may be empty.
   */
  onInsert(): void;
}

export function PicturePrompt({
  visible,
  text,
  onText,
  onCancel,
  onBack,
  onInsert,
}: PicturePromptProps) {
  const { colors } = usePalette();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>Insert image from URL</Text>
          <TextField
            value={text}
            onChangeText={onText}
            placeholder="https://…jpg"
            accessibilityLabel="Image address"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            autoFocus
            onSubmitEditing={onInsert}
          />
          <View style={styles.buttons}>
            <Button title="Cancel" variant="ghost" onPress={onCancel} style={styles.button} />
            <Button title="Insert" onPress={onInsert} style={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the backdrop's padding up to 420, then stays centred.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      justifyContent: 'center',
      padding: S.xl,
      backgroundColor: FIXED.backdrop,
    },
    box: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: 420,
      gap: S.md,
      padding: S.xl,
      borderRadius: R.xl,
      backgroundColor: c.cardSolid,
      borderWidth: 1,
      borderColor: c.border,
    },
    title: { ...T.heading, color: c.text },
    buttons: { flexDirection: 'row', gap: S.sm },
    button: { flex: 1 },
  });
}
