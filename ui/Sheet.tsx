import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { usePalette } from './palette';
import { Icon } from './icons';
import { FIXED, R, S, T } from './theme';

interface SheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  style?: ViewStyle;
  /** The dimmed backdrop's colour; FIXED.backdrop unless a screen asks for its own. */
  backdrop?: string;
}

/** A panel that slides up from the bottom over a dimmed backdrop, with a title and a close mark. */
export function Sheet({ visible, title, onClose, children, style, backdrop }: SheetProps) {
  const { colors } = usePalette();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={[styles.backdrop, backdrop ? { backgroundColor: backdrop } : null]}>
        <View style={[styles.sheet, { backgroundColor: colors.cardSolid }, style]}>
          <View style={styles.head}>
            <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
            >
              <Icon name="close" size={22} color={colors.textDim} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: FIXED.backdrop },
  sheet: {
    maxHeight: '90%',
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    padding: S.xl,
    gap: S.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...T.heading },
});
