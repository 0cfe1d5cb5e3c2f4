/*
 * Draws the notes screen: a search field, a row of notebook chips and, below them, a spinner, the
 * rows or a message. It holds no state of its own: search text, chosen notebook, loading flag and
 * error come in as props, and taps and typing go out through callbacks, so the selection and the
 * rows change only when the parent passes new props. Styles are built once per palette and handed
 * with the colours to the chips and rows. An error empties the list first, so the choice of view
 * rests on the list's length.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { usePalette } from '@/ui/palette';
import { Icon, type IconName } from '@/ui/icons';
import { Empty, Screen, SearchField } from '@/ui/kit';

import { FIXED, type Palette, R, S, T } from '@/ui/theme';

import { noteThumbUrl, type NotebookRecord, type NoteRecord } from '../api';
import { isPinned, noteTimeLabel } from '../rules';

export interface NoteListProps {
  /**
   * Shown in the order given, with no filtering here: search and notebook affect the rows only
   * through what the parent puts in this array.
   */
  notes: NoteRecord[];
  notebooks: NotebookRecord[];
  /**
   * Null selects the All chip; an id that no notebook has leaves every chip unselected.
   */
  notebook: string | null;
  loading: boolean;
  /** Why the newest load failed: shown in place of the rows, which don't answer it. */
  error: string | null;
  search: string;
  onSearch(text: string): void;
  /**
   * Gets null from the All chip. Tapping the chip already selected calls it again with the same
   * value; it does not toggle.
   */
  onNotebook(id: string | null): void;
  onRefresh(): void;
  onOpen(note: NoteRecord): void;
  onCreate(): void;
}

export function NoteList(props: NoteListProps) {
  const { notebooks, notebook, loading, search, error } = props;
  // An error drops the rows even if props.notes still holds some: 12 notes and an error give
  // length 0, so the list shows its empty view with the message. During a retry, the same zero
  // length brings up the large spinner instead.
  const notes = error ? [] : props.notes;
  const { colors } = usePalette();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // One clock reading per render, shared by the rows so that their time labels agree. Nothing
  // ticks here: the labels move on only when the list renders again.
  const now = new Date();

  const addButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="New note"
      onPress={props.onCreate}
      hitSlop={6}
      style={({ pressed }) => [styles.add, pressed && styles.pressed]}
    >
      <Icon name="add" size={24} color={FIXED.white} />
    </Pressable>
  );

  // A horizontal ScrollView grows to fill a column by default; the plain View around it keeps the
  // chips at their content height. Taps are "handled" in both scrollers so that, with the keyboard
  // up from searching, the first tap on a chip or row already counts. The error and empty views
  // sit inside the FlatList, so they can still be pulled to refresh.
  return (
    <Screen title="Notes" actions={addButton} scroll={false}>
      <SearchField
        value={search}
        onChangeText={props.onSearch}
        placeholder="Search notes…"
        accessibilityLabel="Search notes"
        style={styles.search}
      />

      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          <NotebookChip
            label="All"
            icon="albums-outline"
            active={notebook === null}
            onPress={() => props.onNotebook(null)}
            styles={styles}
            colors={colors}
          />
          {notebooks.map((nb) => (
            <NotebookChip
              key={nb.id}
              label={nb.name}
              icon="book-outline"
              count={nb.noteCount}
              active={notebook === nb.id}
              onPress={() => props.onNotebook(nb.id)}
              styles={styles}
              colors={colors}
            />
          ))}
        </ScrollView>
      </View>

      {loading && notes.length === 0 ? (
        <ActivityIndicator
          testID="notes-loading"
          accessibilityLabel="Loading notes"
          color={colors.primary}
          style={styles.spinner}
          size="large"
        />
      ) : (
        <FlatList
          data={notes}
          keyExtractor={(n) => n.id}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={props.onRefresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
          ListEmptyComponent={
            error ? (
              <Empty
                icon={<Icon name="alert-circle-outline" size={44} color={colors.textFaint} />}
                title="Notes not loaded"
                sub={error}
              />
            ) : (
              <Empty
                icon={<Icon name="document-text-outline" size={44} color={colors.textFaint} />}
                title="No notes"
                sub={search ? 'Nothing matches your search' : 'Tap + to create your first note'}
              />
            )
          }
          renderItem={({ item }) => (
            <NoteRow
              note={item}
              now={now}
              onPress={() => props.onOpen(item)}
              styles={styles}
              colors={colors}
            />
          )}
        />
      )}
    </Screen>
  );
}

type Styles = ReturnType<typeof makeStyles>;

/**
 * A count of 0 is treated as no count. The ternary ends in null because a bare 0 left by && would
 * be rendered outside a Text, which React Native rejects.
 */
function NotebookChip({
  label,
  icon,
  count = 0,
  active,
  onPress,
  styles,
  colors,
}: {
  label: string;
  icon: IconName;
  count?: number;
  active: boolean;
  onPress(): void;
  styles: Styles;
  colors: Palette;
}) {
  const tone = active ? colors.primary : colors.textDim;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Icon name={icon} size={15} color={tone} />
      <Text style={[styles.chipLabel, { color: tone }]}>{label}</Text>
      {count ? <Text style={[styles.chipCount, { color: tone }]}>{count}</Text> : null}
    </Pressable>
  );
}

/**
 * Without a picture address the placeholder takes the same 56 by 56 box, so the text column stays
 * aligned from row to row. An empty title or snippet gets fixed wording, while an empty time or a
 * zero attachment count leaves its part out.
 */
function NoteRow({
  note,
  now,
  onPress,
  styles,
  colors,
}: {
  note: NoteRecord;
  now: Date;
  onPress(): void;
  styles: Styles;
  colors: Palette;
}) {
  const thumb = noteThumbUrl(note);
  const time = noteTimeLabel(note.updatedAt, now);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {thumb ? (
        <Image
          source={{ uri: thumb }}
          style={styles.thumb}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.thumb, styles.placeholder]}>
          <Icon name="document-text-outline" size={22} color={colors.textFaint} />
        </View>
      )}
      <View style={styles.rowBody}>
        <View style={styles.titleLine}>
          {isPinned(note.pinned) ? (
            <Icon name="bookmark" size={14} color={colors.amber} style={styles.pin} />
          ) : null}
          <Text style={styles.rowTitle}>{note.title || 'Untitled'}</Text>
        </View>
        <Text numberOfLines={2} style={styles.snippet}>
          {note.snippet || 'No additional text'}
        </Text>
        <View style={styles.metaLine}>
          {time ? <Text style={styles.meta}>{time}</Text> : null}
          {note.attachmentCount ? (
            <View style={styles.attachments}>
              <Icon name="attach" size={13} color={colors.textFaint} />
              <Text style={styles.meta}>{note.attachmentCount}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The flexGrow of list lets the content fill the viewport when there are few rows or none. The
 * flex of rowBody limits the text to the width left beside the thumbnail, so long titles wrap.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    add: {
      width: 42,
      height: 42,
      borderRadius: R.pill,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.7 },
    search: { marginHorizontal: S.lg },
    // The row scrolls, so a long notebook name keeps its whole chip.
    chips: { gap: S.sm, paddingHorizontal: S.lg, paddingVertical: S.md },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.xs,
      paddingHorizontal: S.md,
      paddingVertical: S.xs + 1,
      borderRadius: R.pill,
      borderWidth: 1,
      borderColor: c.border,
    },
    chipActive: { borderColor: c.primary, backgroundColor: c.primaryDim },
    chipLabel: { ...T.label, flexShrink: 1 },
    chipCount: { ...T.small },
    spinner: { marginTop: S.xl * 2 },
    list: { paddingHorizontal: S.lg, paddingBottom: S.xl * 2, gap: S.sm, flexGrow: 1 },
    row: {
      flexDirection: 'row',
      gap: S.md,
      padding: S.md,
      borderRadius: R.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    thumb: { width: 56, height: 56, borderRadius: R.sm, backgroundColor: c.cardHi },
    placeholder: { alignItems: 'center', justifyContent: 'center' },
    rowBody: { flex: 1, gap: 3 },
    titleLine: { flexDirection: 'row', alignItems: 'center' },
    pin: { marginRight: 4 },
    rowTitle: { ...T.lead, color: c.text, flexShrink: 1 },
    snippet: { ...T.caption, color: c.textDim, lineHeight: 18 },
    metaLine: { flexDirection: 'row', alignItems: 'center', gap: S.md, marginTop: 2 },
    meta: { ...T.small, color: c.textFaint },
    attachments: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  });
}
