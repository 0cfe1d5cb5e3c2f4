/*
 * Draws nothing until the data provider reports heldElsewhere, then lays a backdrop with an
 * explaining box over the whole parent. The button calls openHere from the same provider. There is
 * no state here: the cover goes away when the provider clears the flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { OPEN_ELSEWHERE } from '@/core/data/useAccountSync';
import { Button } from '@/ui/kit';
import { FIXED, R, S, T } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

/**
 * Covers the screens while another browser tab holds the account: this tab shows and
 * saves nothing until the person takes the account back.
 */
export function OpenElsewhere() {
  const { heldElsewhere, openHere } = useData();
  const { colors } = usePalette();
  if (!heldElsewhere) return null;
  // The modal mark tells VoiceOver to skip the sibling views, which stay mounted underneath.
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: colors.cardSolid, borderColor: colors.borderHi }]}
      >
        <Text accessibilityRole="header" style={[T.heading, { color: colors.text }]}>
          Open in another tab
        </Text>
        <Text style={[T.body, { color: colors.textDim }]}>{OPEN_ELSEWHERE}</Text>
        <Button title="Use here" onPress={openHere} />
      </View>
    </View>
  );
}

/**
 * The backdrop is pinned to all four edges, so it must be drawn after the screens to lie above
 * them.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: FIXED.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: S.xl,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    gap: S.md,
    padding: S.lg,
    borderRadius: R.lg,
    borderWidth: 1,
  },
});
