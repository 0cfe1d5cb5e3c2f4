/*
 * Lists the entries of RPG_CLASSES as pressable cards in a sheet and reports the tapped id. It
 * stores nothing: the highlight follows `current`, and closing after a choice is left to the
 * parent.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RPG_CLASSES } from '@/features/game/rules';
import { usePalette } from '@/ui/palette';
import { Sheet } from '@/ui/Sheet';
import { type Palette, R, S, T } from '@/ui/theme';

export interface ClassSheetProps {
  visible: boolean;
  /**
   * Compared with each class id; an id that matches none leaves every card unhighlighted.
   */
  current: string;
  onClose(): void;
  /**
   * Also fires for the class already chosen, as that card stays pressable.
   */
  onChoose(classId: string): void;
}

/** "Choose your class": the four classes, the current one highlighted. */
export function ClassSheet({ visible, current, onClose, onChoose }: ClassSheetProps) {
  const { colors } = usePalette();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Sheet visible={visible} title="Choose your class" onClose={onClose}>
      {RPG_CLASSES.map((c) => {
        // Drives the selected state for screen readers, the border in the class's own colour and
        // the raised background, so the three cannot disagree.
        const chosen = c.id === current;
        return (
          <Pressable
            key={c.id}
            // Named by what it shows: the class and its blurb.
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(c.id)}
            style={[
              styles.classCard,
              { borderColor: chosen ? c.color : colors.border },
              chosen && { backgroundColor: colors.cardHi },
            ]}
          >
            <Text style={styles.classIcon}>{c.icon}</Text>
            <View style={styles.grow}>
              <Text style={[styles.label, { color: c.color }]}>{c.label}</Text>
              <Text style={styles.dim}>{c.blurb}</Text>
            </View>
          </Pressable>
        );
      })}
    </Sheet>
  );
}

/**
 * The border is 1 wide on every card and changes colour alone, so choosing another class does not
 * shift the layout.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    grow: { flex: 1 },
    classCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      padding: S.md,
      borderRadius: R.md,
      borderWidth: 1,
    },
    classIcon: { ...T.title },
    label: { ...T.lead },
    dim: { ...T.caption, color: c.textDim },
  });
