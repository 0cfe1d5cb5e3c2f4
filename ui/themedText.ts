/*
 * This hook turns the current palette into four text styles, each a function that puts a caller's
 * extra style after its base. Colours come from usePalette, fonts from the theme's roles, and the
 * set is rebuilt when the colors object changes.
 */
import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { usePalette } from './palette';
import { F } from './theme';

type TextStyleBuilder = (extra?: StyleProp<TextStyle>) => StyleProp<TextStyle>;

export interface ThemedText {
  h1: TextStyleBuilder;
  h2: TextStyleBuilder;
  body: TextStyleBuilder;
  dim: TextStyleBuilder;
}

/** Text styles in the current palette; an extra style applies after the base. */
export function useThemedText(): ThemedText {
  const { colors } = usePalette();
  return useMemo(() => {
    // React Native skips an undefined extra and lets later entries win: h1({ fontSize: 30 }) keeps
    // the colour and font but draws at 30, not 26.
    const builder =
      (base: TextStyle): TextStyleBuilder =>
      (extra) => [base, extra];
    return {
      h1: builder({ color: colors.text, fontFamily: F.extra, fontSize: 26 }),
      h2: builder({ color: colors.text, fontFamily: F.bold, fontSize: 20 }),
      body: builder({ color: colors.text, fontFamily: F.regular, fontSize: 15 }),
      dim: builder({ color: colors.textDim, fontFamily: F.regular, fontSize: 13 }),
    };
  }, [colors]);
}
