/*
 * Shows alert dialogs as modals drawn by the app, one at a time. A request goes into one of two
 * module-level queues: the one here, read by AlertHost, or the menu's, when a button is disabled.
 * The two queues do not wait for each other. DialogHost mounts both readers, and a request made
 * while none is mounted stays queued until one is.
 */
import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from './palette';
import type { DialogRequest } from './dialogTypes';
import { requestQueue } from './requestQueue';
import { MenuHost, showMenu } from './menu';
import { F, FIXED, type Palette, R, S, T } from './theme';

// react-native-web's Alert does nothing, so dialogs are drawn by the app:
// requests queue up here and DialogHost shows the oldest one.
const requests = requestQueue();

// Drawn here every button shows, however many; an entry that cannot be pressed needs the
// menu form, which shows it greyed.
export function showDialog(request: DialogRequest): void {
  const buttons = request.buttons ?? [];
  // One disabled button moves the whole request, so "Move up" (disabled) plus "Cancel" opens as a
  // menu. A request without buttons counts as an empty list and stays here, where its turn
  // supplies a lone "OK".
  if (buttons.some((b) => b.disabled)) {
    showMenu(request);
    return;
  }
  requests.push(request);
}

export function DialogHost() {
  return (
    <>
      <AlertHost />
      <MenuHost />
    </>
  );
}

function AlertHost() {
  const turn = requests.useTurn();
  // Drawn inside the preferences when mounted there; plain dark otherwise.
  const { colors } = usePalette();
  const styles = useMemo(() => dialogStyles(colors), [colors]);
  // The hooks above must run on every render, so this return cannot move up past them.
  if (!turn) return null;
  // Without a button of style "cancel", `cancel` is undefined; the back button then takes the
  // request off and runs no callback. Button texts serve as React keys, so they must differ within
  // one request.
  const { request: current, buttons, cancel, choose: dismissWith } = turn;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => dismissWith(cancel)}
      aria-label={current.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={[styles.buttons, buttons.length > 2 && styles.stacked]}>
            {buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                onPress={() => dismissWith(b)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'destructive' && styles.destructive,
                    b.style === 'cancel' && styles.cancel,
                  ]}
                >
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

/**
 * Later entries in a style array win: `stacked` turns the row into a column from three buttons on,
 * and `destructive` or `cancel` replaces only the text colour.
 */
function dialogStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: FIXED.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: S.xl,
    },
    box: {
      width: '100%',
      maxWidth: 360,
      backgroundColor: colors.cardSolid,
      borderRadius: R.lg,
      padding: S.lg,
      borderWidth: 1,
      borderColor: colors.borderHi,
    },
    title: { color: colors.text, ...T.subheading, marginBottom: S.xs },
    message: { color: colors.textDim, ...T.callout, lineHeight: 20 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: S.xs, marginTop: S.lg },
    stacked: { flexDirection: 'column', alignItems: 'stretch' },
    button: { paddingVertical: S.sm, paddingHorizontal: S.md, borderRadius: R.sm },
    pressed: { backgroundColor: colors.cardHi },
    buttonText: { color: colors.primary, ...T.body, fontFamily: F.bold, textAlign: 'center' },
    destructive: { color: colors.red },
    cancel: { color: colors.textDim },
  });
}
