/*
 * Draws a request as an action sheet at the bottom of the screen, with each button as a row.
 * showMenu puts the request in this module's queue, and MenuHost re-renders with the oldest one
 * until an entry, a tap outside or the back button takes it off. The next request then appears by
 * itself. The queue belongs to the module, not to a component, so it outlives a host that
 * unmounts, and two mounted hosts would both draw the same request.
 */
import { useContext, useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { DialogRequest } from './dialogTypes';
import { requestQueue } from './requestQueue';
import { usePalette } from './palette';
import { FIXED, type Palette, R, S, T } from './theme';

// A menu drawn by the app, the same on every platform: Android's own alert keeps only three
// buttons, so anything longer comes here. Requests queue up and MenuHost shows the oldest.
const requests = requestQueue();

/** Shows every entry as a row of an action sheet; a "cancel" entry closes it. */
export function showMenu(request: DialogRequest): void {
  // Joins the end of the queue, so a menu already open stays in front until it is answered.
  requests.push(request);
}

export function MenuHost() {
  const turn = requests.useTurn();
  const { colors } = usePalette();
  // Outside a safe-area provider (some tests) there is no inset to keep clear of.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const styles = useMemo(() => menuStyles(colors), [colors]);
  // Stays below the hooks, which have to run in the same order whether or not a menu is waiting.
  if (!turn) return null;
  // `choose` takes the request off before it calls onPress, so a handler may open another dialog.
  // `cancel` is undefined when no entry has that style; closing then runs no callback.
  const { request: current, buttons: entries, cancel, choose } = turn;
  // The full-screen Pressable precedes the sheet, so the sheet lies on top and a tap on its title
  // or padding does not close the menu. Entry texts are the React keys and must be unique within a
  // menu. The bottom inset is added to the sheet's padding, keeping the last row clear of the
  // system area.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => choose(cancel)}
      aria-label={current.title}
    >
      <View style={styles.backdrop}>
        {/* A tap beside the menu closes it as "Cancel" would. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={() => choose(cancel)}
        />
        <View style={[styles.sheet, { paddingBottom: S.md + bottom }]}>
          <Text accessibilityRole="header" style={styles.title} numberOfLines={2}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View accessibilityRole="menu" accessibilityLabel={current.title}>
            {entries.map((entry) => (
              <Pressable
                key={entry.text}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.text}
                accessibilityState={{ disabled: !!entry.disabled }}
                disabled={entry.disabled}
                onPress={() => choose(entry)}
                style={({ pressed }) => [
                  styles.entry,
                  entry.style === 'cancel' && styles.cancelEntry,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.entryText,
                    entry.style === 'destructive' && styles.destructive,
                    entry.style === 'cancel' && styles.cancelText,
                    entry.disabled && styles.disabled,
                  ]}
                >
                  {entry.text}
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
 * The sheet fills a narrow screen and stops at 520, centred, on a wider one. `disabled` comes last
 * in an entry's style array, so a disabled destructive entry is faint, not red.
 */
function menuStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: FIXED.backdrop },
    sheet: {
      width: '100%',
      maxWidth: 520,
      alignSelf: 'center',
      backgroundColor: colors.cardSolid,
      borderTopLeftRadius: R.xl,
      borderTopRightRadius: R.xl,
      borderWidth: 1,
      borderColor: colors.borderHi,
      paddingTop: S.lg,
      paddingHorizontal: S.md,
    },
    title: { ...T.subheading, color: colors.text, paddingHorizontal: S.sm },
    message: {
      ...T.caption,
      color: colors.textDim,
      paddingHorizontal: S.sm,
      marginTop: 2,
      marginBottom: S.sm,
    },
    entry: { paddingVertical: S.md, paddingHorizontal: S.sm, borderRadius: R.sm },
    cancelEntry: { marginTop: S.xs, borderTopWidth: 1, borderTopColor: colors.border },
    pressed: { backgroundColor: colors.cardHi },
    entryText: { ...T.body, fontFamily: T.label.fontFamily, color: colors.text },
    destructive: { color: colors.red },
    cancelText: { color: colors.textDim, textAlign: 'center' },
    disabled: { color: colors.textFaint },
  });
}
