/*
 * Draws the page of one open note: a bar with its actions, the writing tools, a notice, the title
 * and the body. It keeps no text, mode or selection of its own; these come in as props, and taps
 * and typing go out through callbacks, so the parent must pass the changed values back for them to
 * show. The mode and the preview flag choose between three bodies: the reader, a rendered preview
 * and the text field. The one thing it does by itself is to return the focus to that field after a
 * toolbar edit.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { API_BASE } from '@/core/web/apiBase';
import { Icon, type IconName } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { FIXED, MAX_CONTENT_WIDTH, type Palette, R, S, T } from '@/ui/theme';

import type { NoteRecord } from '../api';
import { editableTextToHtml } from '../html';
import { isPinned, zoomLabel } from '../rules';
import type { Selection } from '../useNoteEditor';
import { HtmlView } from './HtmlView';
import { ToolBtn } from './ToolBtn';
import { Toolbar } from './Toolbar';

export interface NoteEditorProps {
  note: NoteRecord;
  mode: 'read' | 'write';
  /**
   * The note's HTML, drawn in read mode; writing works on `editable` instead.
   */
  html: string;
  /**
   * The text in the field while writing. It is turned into HTML for the preview.
   */
  editable: string;
  title: string;
  /**
   * Shows a spinner in Done; it does not disable the button.
   */
  saving: boolean;
  /** A failed save, or why Back and Done wait. */
  notice: string | null;
  /**
   * Has an effect in write mode only; the reader ignores it.
   */
  preview: boolean;
  pictureBusy: boolean;
  /** Where the caret goes after a toolbar edit. */
  caret?: Selection;
  /**
   * A factor on the text sizes: at 1.2 the body is 18 and the title 26.4.
   */
  zoom: number;
  onClose(): void;
  onPin(): void;
  onDelete(): void;
  onEdit(): void;
  onDone(): void;
  onTitle(text: string): void;
  onText(text: string): void;
  onSelection(selection: Selection): void;
  /**
   * Receives the markup to put before and after; the text itself is changed by the parent, not
   * here.
   */
  onWrap(open: string, close: string): void;
  onPicture(): void;
  onPictureText(): void;
  /**
   * 1 for larger, -1 for smaller; the parent works out the next size.
   */
  onZoom(direction: 1 | -1): void;
  onPreview(): void;
}

export function NoteEditor(p: NoteEditorProps) {
  const { colors } = usePalette();
  // The styles depend on the palette, so they are rebuilt when the theme changes and not on each
  // keystroke.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const input = useRef<TextInput>(null);
  // A toolbar button took the focus; the person goes on typing where the edit ended.
  useEffect(() => {
    // Runs when the caret object changes, so an edit has to pass a new object to bring the focus
    // back, even for the same position. With no caret nothing happens, and in the reader or
    // preview the ref is empty, so the optional call does nothing.
    if (p.caret) input.current?.focus();
  }, [p.caret]);
  const writing = p.mode === 'write';
  const pinned = isPinned(p.note.pinned);
  // The line height follows from it: at zoom 1.2 the text is 18 with lines of 28.8.
  const bodySize = 15 * p.zoom;

  // Reports the selection upward as it moves, because the toolbar's edits are made outside this
  // component and the field may lose focus to a button.
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
    p.onSelection(e.nativeEvent.selection);

  let body;
  if (!writing) {
    // HTML made up of whitespace alone counts as empty and gets the hint. Markup without visible
    // text does not: `<p></p>` still goes to the HtmlView.
    body = p.html.trim() ? (
      <HtmlView
        testID="note-body"
        html={p.html}
        fontScale={p.zoom}
        imageBase={API_BASE}
        scrollable
        contentContainerStyle={styles.bodyContent}
      />
    ) : (
      <Text style={styles.emptyNote}>This note is empty. Tap Edit to start writing.</Text>
    );
  } else if (p.preview) {
    // Built from the text being written, so unsaved changes show. It uses the same view, zoom and
    // image base as the reader, so both draw the same HTML alike.
    body = (
      <HtmlView
        testID="note-preview"
        html={editableTextToHtml(p.editable)}
        fontScale={p.zoom}
        imageBase={API_BASE}
        scrollable
        contentContainerStyle={styles.bodyContent}
      />
    );
  } else {
    // The field is controlled: it shows `editable` and depends on `onText` leading to a new value.
    // `selection` is undefined unless the parent sets a caret, and then the platform places the
    // caret itself. A caret that stays set would hold the selection in place, so the parent has to
    // release it or move it along.
    body = (
      <TextInput
        ref={input}
        value={p.editable}
        onChangeText={p.onText}
        selection={p.caret}
        onSelectionChange={onSelectionChange}
        multiline
        accessibilityLabel="Note text"
        placeholder="Write your note… use the toolbar above to format."
        placeholderTextColor={colors.textFaint}
        textAlignVertical="top"
        style={[styles.input, { fontSize: bodySize, lineHeight: bodySize * 1.6 }]}
      />
    );
  }

  // The toolbar and size row appear while writing, including during the preview, so that Source
  // can lead back to the field. Done can still be pressed during a save; the notice is where the
  // person reads why it waits, and its live region has screen readers announce it. The title is
  // one field for both modes, merely locked while reading, so it keeps its place when the mode
  // changes.
  return (
    <SafeAreaView edges={['top']} style={styles.root}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <BarButton
            icon="chevron-back"
            label="Back"
            onPress={p.onClose}
            color={colors.text}
            styles={styles}
          />
          <View style={styles.grow} />
          <BarButton
            icon={pinned ? 'bookmark' : 'bookmark-outline'}
            label={pinned ? 'Unpin note' : 'Pin note'}
            onPress={p.onPin}
            color={pinned ? colors.amber : colors.textDim}
            styles={styles}
          />
          <BarButton
            icon="trash-outline"
            label="Delete note"
            onPress={p.onDelete}
            color={colors.textDim}
            styles={styles}
          />
          {writing ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              accessibilityState={{ busy: p.saving }}
              onPress={p.onDone}
              style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
            >
              {p.saving ? (
                <ActivityIndicator aria-hidden size="small" color={FIXED.white} />
              ) : (
                <>
                  <Icon name="check" size={17} color={FIXED.white} />
                  <Text style={styles.mainLabel}>Done</Text>
                </>
              )}
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit"
              onPress={p.onEdit}
              style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
            >
              <Icon name="create-outline" size={17} color={FIXED.white} />
              <Text style={styles.mainLabel}>Edit</Text>
            </Pressable>
          )}
        </View>

        {writing ? (
          <>
            <Toolbar
              busy={p.pictureBusy}
              onWrap={p.onWrap}
              onPicture={p.onPicture}
              onPictureText={p.onPictureText}
            />
            <View style={styles.sizeRow}>
              <ToolBtn icon="remove" name="Smaller text" size={32} onPress={() => p.onZoom(-1)} />
              <Text style={styles.sizeLabel}>{zoomLabel(p.zoom)}</Text>
              <ToolBtn icon="add" name="Larger text" size={32} onPress={() => p.onZoom(1)} />
              <View style={styles.grow} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={p.preview ? 'Source' : 'Preview'}
                onPress={p.onPreview}
                style={[styles.previewButton, p.preview && styles.previewOn]}
              >
                <Icon
                  name={p.preview ? 'code-slash' : 'eye-outline'}
                  size={16}
                  color={p.preview ? colors.primary : colors.textDim}
                />
                <Text style={[styles.previewLabel, p.preview && { color: colors.primary }]}>
                  {p.preview ? 'Source' : 'Preview'}
                </Text>
              </Pressable>
            </View>
          </>
        ) : null}

        {p.notice ? (
          <Text accessibilityLiveRegion="polite" style={styles.error}>
            {p.notice}
          </Text>
        ) : null}

        <TextInput
          value={p.title}
          onChangeText={p.onTitle}
          editable={writing}
          placeholder="Title"
          placeholderTextColor={colors.textFaint}
          accessibilityLabel="Title"
          style={[styles.title, { fontSize: 22 * p.zoom }]}
        />
        <View style={styles.body}>{body}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Derived from the function, so a style added there is known to BarButton without a second list.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * An icon button for the top bar. The icon has no text, so `label` is what a screen reader says.
 * The 40-point circle accepts touches 6 points beyond its edges, which makes a target of 52.
 */
function BarButton({
  icon,
  label,
  onPress,
  color,
  styles,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  color: string;
  /**
   * Handed down from the editor, so the buttons share one style sheet instead of each building its
   * own.
   */
  styles: Styles;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * Builds the style sheet for one palette. The root, column and body take the free height, which
 * gives the text field or the scrolling view the space left under the title. The column is centred
 * and stops growing at the maximum content width on wide screens. The reader's bottom padding is
 * twice that of the field, so the last lines can scroll well clear of the edge.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    column: { flex: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
    grow: { flex: 1 },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.xs,
      paddingHorizontal: S.md,
      paddingVertical: S.sm,
    },
    barButton: {
      width: 40,
      height: 40,
      borderRadius: R.pill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.6 },
    mainButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: S.xs,
      minWidth: 84,
      height: 38,
      paddingHorizontal: S.md,
      borderRadius: R.pill,
      backgroundColor: c.primary,
      marginLeft: S.xs,
    },
    mainLabel: { ...T.label, color: FIXED.white },
    sizeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.sm,
      paddingHorizontal: S.lg,
      paddingBottom: S.sm,
    },
    sizeLabel: { ...T.caption, color: c.textDim },
    previewButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.xs,
      paddingHorizontal: S.md,
      height: 32,
      borderRadius: R.pill,
      borderWidth: 1,
      borderColor: c.border,
    },
    previewOn: { borderColor: c.primary, backgroundColor: c.primaryDim },
    previewLabel: { ...T.label, color: c.textDim },
    error: { ...T.caption, color: c.red, paddingHorizontal: S.lg, paddingBottom: S.sm },
    title: {
      fontFamily: T.header.fontFamily,
      color: c.text,
      paddingHorizontal: S.lg,
      paddingVertical: S.sm,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    body: { flex: 1 },
    bodyContent: { paddingHorizontal: S.lg, paddingTop: S.xs, paddingBottom: S.xl * 2 },
    emptyNote: { ...T.body, color: c.textFaint, paddingHorizontal: S.lg, paddingTop: S.sm },
    input: {
      flex: 1,
      fontFamily: T.body.fontFamily,
      color: c.text,
      paddingHorizontal: S.lg,
      paddingTop: S.sm,
      paddingBottom: S.xl,
      // The page itself is the field: a focus ring around it would frame the whole screen.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
  });
}
