import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { type Palette, R, T } from '@/ui/theme';

export interface ToolBtnProps {
  /** Read by screen readers; the label or the icon is what a sighted person sees. */
  name: string;
  label?: string;
  icon?: IconName;
  look?: TextStyle;
  /** The side of the square. */
  size?: number;
  onPress(): void;
}

/** A square button of the editor's toolbars: an icon, or a short label in its own look. */
export function ToolBtn({ name, label, icon, look, size = 38, onPress }: ToolBtnProps) {
  const { colors } = usePalette();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
    >
      {icon ? (
        <Icon name={icon} size={Math.round(size * 0.47)} color={colors.text} />
      ) : (
        <Text style={[styles.label, look]}>{label}</Text>
      )}
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    button: {
      borderRadius: R.sm,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: c.primaryDim },
    label: { ...T.lead, color: c.text },
  });
}
