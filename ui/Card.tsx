/*
 * Draws its children in a bordered, rounded box coloured from the current palette.
 */
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { usePalette } from './palette';
import { R } from './theme';

export interface CardProps {
  children?: ReactNode;
  /**
   * Comes after the card's own styles, so a `padding` or `borderColor` given here replaces the
   * default.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * False drops the inner 16 to 0, letting children reach the border.
   */
  padded?: boolean;
}

export function Card({ children, style, padded = true }: CardProps) {
  const { colors } = usePalette();
  return (
    <View
      style={[
        {
          backgroundColor: colors.card,
          borderWidth: 1,
          borderColor: colors.border,
          borderRadius: R.lg,
          padding: padded ? 16 : 0,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
