import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { usePalette } from './palette';
import { Icon } from './icons';
import { FIXED, MAX_CONTENT_WIDTH, R, S, T } from './theme';

interface SheetProps {
  visible: boolean;
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /** A grab handle above the title. */
  handle?: boolean;
  onClose: () => void;
  children: ReactNode;
  style?: ViewStyle;
  /** The dimmed backdrop's colour; FIXED.backdrop unless a screen asks for its own. */
  backdrop?: string;
}

/** A panel that slides up from the bottom over a dimmed backdrop, with a title and a close mark. */
export function Sheet({
  visible,
  title,
  subtitle,
  handle,
  onClose,
  children,
  style,
  backdrop,
}: SheetProps) {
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
          {handle ? <View style={[styles.handle, { backgroundColor: colors.borderHi }]} /> : null}
          <View style={styles.head}>
            <View style={styles.titles}>
              <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
                {title}
              </Text>
              {subtitle ? (
                <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textDim }]}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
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
  // As wide as a page's column at most, centred in wide windows.
  sheet: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    maxHeight: '90%',
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    padding: S.xl,
    gap: S.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.md },
  titles: { flex: 1 },
  title: { ...T.heading },
  subtitle: { ...T.caption },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: R.pill, marginTop: -S.sm },
});
