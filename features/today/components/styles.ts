/*
 * Builds the dashboard's shared stylesheet from the current palette and hands it to components
 * through one hook. The styles hold palette colours, so they cannot be a single module constant:
 * the hook reads the palette, rebuilds the sheet when that palette object changes, and returns
 * both together. Components therefore take styles and loose colours from the same palette.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { usePalette } from '@/ui/palette';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';

/**
 * Text styles spread a theme preset first and then set colour or spacing, so the later keys win.
 * The same order matters at the point of use: in a style array, struck must follow a text style
 * for its dimmed colour to show.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    grow: { flex: 1 },
    shrink: { flexShrink: 1 },
    dim: { ...T.caption, color: colors.textDim },
    body: { ...T.body, color: colors.text },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: R.pill,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    initial: { ...T.subheading, color: FIXED.white },
    section: { marginBottom: S.lg },
    heroRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
    overline: { ...T.micro, color: colors.sky, textTransform: 'uppercase', letterSpacing: 1 },
    heroDay: { ...T.display, color: colors.text },
    heroFoot: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: S.xs,
      marginTop: S.md,
    },
    footPart: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
    cardTitle: { ...T.subheading, color: colors.text, marginBottom: S.xs },
    timeRow: { gap: S.xs, marginTop: S.sm },
    timeHead: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
    dot: { width: 8, height: 8, borderRadius: R.pill },
    timeLabel: { ...T.label, color: colors.text },
    tiles: { flexDirection: 'row', gap: S.sm },
    tileRow: { marginBottom: S.sm },
    rowCard: { flexDirection: 'row', alignItems: 'center', gap: S.md },
    nothing: { ...T.callout, color: colors.textDim, padding: S.lg, textAlign: 'center' },
    listRow: { flexDirection: 'row', alignItems: 'center', gap: S.md, padding: S.md },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    struck: { textDecorationLine: 'line-through', color: colors.textDim },
    waterRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginBottom: S.md },
    waterButton: {
      paddingHorizontal: S.md,
      paddingVertical: S.xs,
      borderRadius: R.pill,
      backgroundColor: colors.primaryDim,
    },
    waterButtonText: { ...T.label, color: colors.sky },
    error: { ...T.caption, color: colors.red, marginTop: S.sm },
  });

/**
 * Derived from the factory, so a style added or removed there changes the type with no second list
 * to update.
 */
export type TodayStyles = ReturnType<typeof makeStyles>;

export function useTodayStyles(): { styles: TodayStyles; colors: Palette } {
  const { colors } = usePalette();
  // The memo compares the palette by identity: the same object keeps the same sheet, and a new
  // object builds a new one, even with equal colours.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return { styles, colors };
}
