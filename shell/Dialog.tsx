/*
 * Keeps at most one dialog in the calling component's state. `show` fills that state, and the
 * modal appears only where the caller renders the returned `element`. A pressed button or a back
 * request ends up in `press`, which clears the state and then runs the chosen button's handler.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS, TYPE, useShellColors } from './theme';

export interface DialogButton {
  text: string;
  /**
   * Drops the accent fill and makes this the button a back request stands for. With several
   * marked, the first one wins.
   */
  cancel?: boolean;
  onPress?: () => void;
}

interface DialogState {
  title: string;
  message: string;
  /**
   * The texts double as React keys, so they must differ within one dialog.
   */
  buttons: DialogButton[];
}

/** The shell's own alert: the system one draws nothing on the web and keeps few buttons. */
export function useDialog() {
  const [dialog, setDialog] = useState<DialogState | null>(null);
  // The empty dependency list keeps `show` the same function across renders. Calling it while a
  // dialog is open replaces that dialog; nothing is queued.
  const show = useCallback((title: string, message: string, buttons: DialogButton[]) => {
    setDialog({ title, message, buttons });
  }, []);
  const element = dialog ? <DialogView dialog={dialog} onDone={() => setDialog(null)} /> : null;
  return { element, show };
}

function DialogView({ dialog, onDone }: { dialog: DialogState; onDone: () => void }) {
  const c = useShellColors();
  const cancel = dialog.buttons.find((b) => b.cancel);
  const press = (b?: DialogButton) => {
    // Closing comes first so that a handler may call `show` for a follow-up: the later state
    // update wins. `b` is undefined when a back request finds no cancel button, and the dialog
    // then just closes.
    onDone();
    b?.onPress?.();
  };
  return (
    <Modal transparent animationType="fade" onRequestClose={() => press(cancel)}>
      <View style={[styles.scrim, { backgroundColor: c.scrim }]}>
        <View
          accessibilityRole="alert"
          style={[styles.box, { backgroundColor: c.surface, borderColor: c.border }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: c.text }]}>
            {dialog.title}
          </Text>
          <Text style={[styles.message, { color: c.textDim }]}>{dialog.message}</Text>
          <View style={styles.row}>
            {dialog.buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                onPress={() => press(b)}
                style={[styles.button, !b.cancel && { backgroundColor: c.accent }]}
              >
                <Text style={[styles.buttonText, { color: b.cancel ? c.text : c.accentText }]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 420, borderRadius: RADIUS.lg, borderWidth: 1, padding: 22 },
  title: { fontSize: TYPE.title, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: TYPE.body, lineHeight: 21 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 20,
    flexWrap: 'wrap',
  },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: RADIUS.pill },
  buttonText: { fontSize: TYPE.body, fontWeight: '600' },
});
