/*
 * Draws the editor's scrolling row of formatting buttons, followed by two picture actions. The
 * wrapping buttons come from a constant table: a tap hands that entry's opening and closing markup
 * to onWrap, and the parent does the actual text change. While busy is set, a spinner replaces
 * both picture buttons, but the wrapping buttons keep working.
 */
import { Fragment, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { usePalette } from '@/ui/palette';
import type { IconName } from '@/ui/icons';
import { F, type Palette, S } from '@/ui/theme';

import { ToolBtn } from './ToolBtn';

interface WrapButton {
  label: string;
  /** Read by screen readers; the label is what a sighted person sees. */
  name: string;
  /**
   * Wins over the label: ToolBtn draws the label, and applies look, only when there is no icon. So
   * Heading 1 shows its icon, while Heading 2 shows "H2".
   */
  icon?: IconName;
  look?: TextStyle;
  /**
   * May hold several tags, as long as close ends them in reverse order: the list opens ul then li,
   * and closes li then ul.
   */
  open: string;
  close: string;
}

// Groups of wrapping buttons, with a divider between groups.
const GROUPS: WrapButton[][] = [
  [
    { label: 'H1', name: 'Heading 1', icon: 'text', open: '<h1>', close: '</h1>' },
    { label: 'H2', name: 'Heading 2', open: '<h2>', close: '</h2>' },
    { label: 'H3', name: 'Heading 3', open: '<h3>', close: '</h3>' },
  ],
  [
    { label: 'B', name: 'Bold', look: { fontFamily: F.bold }, open: '<b>', close: '</b>' },
    {
      label: 'I',
      name: 'Italic',
      look: { fontFamily: F.bold, fontStyle: 'italic' },
      open: '<i>',
      close: '</i>',
    },
    {
      label: 'U',
      name: 'Underline',
      look: { fontFamily: F.bold, textDecorationLine: 'underline' },
      open: '<u>',
      close: '</u>',
    },
    {
      label: 'S',
      name: 'Strike through',
      look: { fontFamily: F.bold, textDecorationLine: 'line-through' },
      open: '<s>',
      close: '</s>',
    },
  ],
  [
    { label: 'List', name: 'List', icon: 'list', open: '<ul><li>', close: '</li></ul>' },
    {
      label: 'Quote',
      name: 'Quote',
      icon: 'chatbox-ellipses-outline',
      open: '<blockquote>',
      close: '</blockquote>',
    },
  ],
];

export interface ToolbarProps {
  /**
   * Taking the picture buttons away also stops a second picture action from being started here
   * while one is running.
   */
  busy: boolean;
  onWrap(open: string, close: string): void;
  onPicture(): void;
  onPictureText(): void;
}

/**
 * Taps persist "always" so that pressing a button leaves the keyboard up and the user can go on
 * typing. The group index can serve as a key because the table never changes order; within a group
 * the name is the key, so names there must differ.
 */
export function Toolbar({ busy, onWrap, onPicture, onPictureText }: ToolbarProps) {
  const { colors } = usePalette();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.row}
      style={styles.bar}
    >
      {GROUPS.map((group, g) => (
        <Fragment key={g}>
          {g > 0 ? <View style={styles.divider} /> : null}
          {group.map((b) => (
            <ToolBtn
              key={b.name}
              name={b.name}
              label={b.label}
              icon={b.icon}
              look={b.look}
              onPress={() => onWrap(b.open, b.close)}
            />
          ))}
        </Fragment>
      ))}
      <View style={styles.divider} />
      {busy ? (
        <View style={styles.busy} testID="picture-busy">
          <ActivityIndicator
            accessibilityLabel="Adding the picture"
            size="small"
            color={colors.primary}
          />
        </View>
      ) : (
        <>
          <ToolBtn
            name="Insert image from URL"
            label="Image"
            icon="image-outline"
            onPress={onPicture}
          />
          <ToolBtn
            name="Extract text from image"
            label="Text"
            icon="scan-outline"
            onPress={onPictureText}
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * The busy box is 38 by 38, the default size of ToolBtn, so the row keeps its height when the
 * spinner comes in. With flexGrow at 0 the bar takes no spare height from its column.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    bar: { flexGrow: 0 },
    row: { alignItems: 'center', gap: S.xs, paddingHorizontal: S.lg, paddingBottom: S.sm },
    busy: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
    divider: { width: 1, height: 22, marginHorizontal: S.xs, backgroundColor: c.border },
  });
}
