/*
 * Shows the big goals with their figures, search and filter, today's little moves below them, and
 * the sheet that adds or edits a goal. Goals and moves come from the data hooks; changes go out
 * through two separate writers, one for the sheet and one for taps on cards and moves, so that a
 * refusal appears where it was caused. The sheet's form lives here and MoveEditor only reports
 * changes to it. Saves, deletes and picture picks finish later, so they compare a session number
 * or goal id before they touch the sheet.
 */
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { useDayOfLife } from '@/core/dates/dayClock';
import { debugError } from '@/core/log';
import { SET_BIRTH_DATE } from '@/core/prefs/lifeSettings';
import { setMoveDone } from '@/features/moves/data';
import { alertMessage, confirmAction, showDialog } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import {
  Button,
  Card,
  Chip,
  Empty,
  Screen,
  SearchField,
  SectionTitle,
  StatRow,
  StatTile,
} from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

import { LittleMoves } from './components/LittleMoves';
import { MoveCard } from './components/MoveCard';
import { MoveEditor } from './components/MoveEditor';
import {
  cycleStatus,
  deleteMove,
  type LittleMove,
  saveMove,
  stepProgress,
  useBigMoves,
  useTodayMoves,
} from './data';
import { pickVisionImage } from './pickVisionImage';
import {
  type BigMove,
  BLANK_MOVE,
  countTitle,
  filterMoves,
  formOf,
  type MoveForm,
  STATUS_FILTERS,
  type StatusFilter,
  statsOf,
} from './rules';

export default function BigMovesScreen() {
  const { colors } = usePalette();
  const { syncing, birthDate, refresh } = useData();
  const router = useRouter();
  // The styles depend on the palette alone, so they are rebuilt when it changes and not on each
  // keystroke in the search field.
  const styles = useMemo(() => makeStyles(colors), [colors]);

  const day = useDayOfLife(birthDate);
  const moves = useBigMoves();
  // Follows the day number, so today's list changes when the day does.
  const little = useTodayMoves(day);
  // The editor shows its own refusals; a tap on a card or a move has no line of its own, so
  // its refusal comes as a dialog.
  const sheetWrite = useWrite('big-moves');
  const tapWrite = useWrite('big-moves');
  useAlertOnError(tapWrite.error, tapWrite.clearError);

  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StatusFilter>('All');
  const shown = useMemo(() => filterMoves(moves, filter, search), [moves, filter, search]);
  // Counted over all goals and not over shown, so a search or filter leaves the three tiles as
  // they are.
  const stats = useMemo(() => statsOf(moves), [moves]);

  // The goal being edited, or null while a new one is added; sheetOpen tells whether the sheet is
  // up at all.
  const [editing, setEditing] = useState<BigMove | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [form, setForm] = useState<MoveForm>(BLANK_MOVE);
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  // Each opening of the editor is one session: a picture or save finishing after the sheet
  // closed or moved to another goal changes nothing there.
  const session = useRef(0);
  // The id of the goal in the sheet, kept in a ref because remove reads it after waiting, when the
  // editing value it captured may be out of date.
  const shownId = useRef<string | null>(null);

  // Clears the last refusal and starts a new session before filling the form. The suggested
  // priority puts the goal last: with 6 goals it is 7, counted over all of them and not just those
  // the filter shows.
  const openAdd = () => {
    sheetWrite.clearError();
    session.current += 1;
    shownId.current = null;
    setEditing(null);
    setForm({ ...BLANK_MOVE, priority: moves.length + 1 });
    setPicking(false);
    setSheetOpen(true);
  };
  // Fills the form from the goal as it is now; edits stay in the form until they are saved.
  // Setting shownId lets a delete of this same goal close the sheet.
  const openEdit = (move: BigMove) => {
    sheetWrite.clearError();
    session.current += 1;
    shownId.current = move.id;
    setEditing(move);
    setForm(formOf(move));
    setPicking(false);
    setSheetOpen(true);
  };
  // Raising the session here makes a pick or save still running find its number outdated. The
  // picking flag is reset by hand because an outdated pick leaves it alone. The form can keep its
  // old content, since both ways of opening replace it.
  const close = () => {
    session.current += 1;
    shownId.current = null;
    setSheetOpen(false);
    setEditing(null);
    setPicking(false);
  };

  // A ref beside the saving state, because a ref changes at once. Two taps before the next render
  // would both still read saving as false.
  const busy = useRef(false);
  const save = async () => {
    // A title of spaces counts as none. This check comes before busy is set, so leaving here does
    // not block the next save.
    if (!form.title.trim()) {
      alertMessage('Name it first', 'Give this big move a name.');
      return;
    }
    // A second tap while the first save runs would add a new goal twice.
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    // Remembered before the wait, to tell afterwards whether the person is still in the same
    // opening of the sheet.
    const mine = session.current;
    // A null id asks for a new goal; otherwise the goal being edited is changed.
    const saved = await sheetWrite.write((mutate) => saveMove(mutate, editing?.id ?? null, form));
    // After a refusal the sheet stays open with the typed text and the error. If the session has
    // moved on, closing would shut a sheet opened for something else.
    if (saved && mine === session.current) close();
    busy.current = false;
    setSaving(false);
  };

  // From the editor its refusal shows in the sheet; from a card, as a dialog.
  const remove = async (move: BigMove, fromSheet: boolean) => {
    // Nothing is written unless the person confirms. A goal without a title is called "Untitled"
    // in the question.
    if (!(await confirmAction('Delete big move?', move.title || 'Untitled', 'Delete'))) return;
    const { write } = fromSheet ? sheetWrite : tapWrite;
    // shownId is read after the write, not before. Deleting goal A from its card while the sheet
    // is closed finds null and leaves the sheet alone; deleting it from its own editor finds A and
    // closes it.
    if ((await write((mutate) => deleteMove(mutate, move.id))) && shownId.current === move.id) {
      close();
    }
  };

  // For taps that need no follow-up: the result is dropped, since a refusal reaches the person
  // through tapWrite.error and the alert hooked to it.
  const tap = (action: Parameters<typeof tapWrite.write>[0]) => {
    void tapWrite.write(action);
  };

  const applyPickedImage = async (fromCamera: boolean) => {
    // Taken before the camera or library opens, because the sheet may be closed or show another
    // goal by the time a picture arrives.
    const mine = session.current;
    setPicking(true);
    try {
      const image = await pickVisionImage(fromCamera);
      // Builds on the form as it is at that moment, so text typed while the picture was being
      // prepared is kept. No image leaves the form unchanged.
      if (image && mine === session.current) setForm((f) => ({ ...f, image }));
    } catch (err) {
      debugError('big-moves', 'picture failed', err);
      alertMessage('Could not use that image', 'Try a different photo.');
    } finally {
      // An outdated pick must not clear the flag: a newer session may have a pick of its own
      // running.
      if (mine === session.current) setPicking(false);
    }
  };

  // Asks for the source first. The button that removes the image is added just when the form has
  // one, whether a photo or a typed address.
  const chooseImage = () =>
    showDialog({
      title: 'Vision image',
      message: 'Where should it come from?',
      buttons: [
        { text: 'Take a photo', onPress: () => void applyPickedImage(true) },
        { text: 'Choose from photos', onPress: () => void applyPickedImage(false) },
        ...(form.image
          ? [
              {
                text: 'Remove image',
                style: 'destructive' as const,
                // Empties the image in the form; the stored goal keeps its picture until the form
                // is saved.
                onPress: () => setForm((f) => ({ ...f, image: '' })),
              },
            ]
          : []),
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const openMoves = () => router.push('/moves');
  // A refresh that replaced the file makes the tables again before the next read.
  const onRefresh = () => refresh();

  // The empty card follows shown, not moves, so a filter or search without a match brings it up
  // even when goals exist. Card buttons send the goal's id and a change through tap, while delete
  // goes through remove to be confirmed first.
  return (
    <Screen
      title="Big Moves"
      pushed
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a big move"
          hitSlop={8}
          onPress={openAdd}
          style={styles.plus}
        >
          <Icon name="add" size={22} color={FIXED.white} />
        </Pressable>
      }
      refreshing={syncing}
      onRefresh={onRefresh}
    >
      <Text style={styles.intro}>
        Keep the life-changing goals visible, then connect them to the small moves you can make
        today.
      </Text>
      <StatRow style={styles.stats}>
        <StatTile label="In motion" value={String(stats.active)} tint={colors.primary} />
        <StatTile label="Avg. progress" value={`${stats.average}%`} />
        <StatTile label="Completed" value={String(stats.completed)} tint={colors.green} />
      </StatRow>
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Search your big moves"
        style={styles.search}
      />
      <View style={styles.chips}>
        {STATUS_FILTERS.map((f) => (
          <Chip
            key={f.id}
            label={f.label}
            active={filter === f.id}
            color={colors[f.color as 'primary' | 'amber' | 'green']}
            onPress={() => setFilter(f.id)}
          />
        ))}
      </View>
      <SectionTitle title={countTitle(shown.length)} />
      {shown.length === 0 ? (
        <Card style={styles.emptyCard}>
          <Empty
            icon={<Icon name="rocket" size={36} color={colors.primary} />}
            title="Put the destination in view"
            sub="Add a visual goal for the next meaningful leap in your life, work, health, home or creativity."
          />
          <Button title="Create your first big move" onPress={openAdd} />
        </Card>
      ) : (
        shown.map((move) => (
          <MoveCard
            key={move.id}
            move={move}
            colors={colors}
            onOpen={() => openEdit(move)}
            onCycle={() => tap((mutate) => cycleStatus(mutate, move.id))}
            onStep={(step) => tap((mutate) => stepProgress(mutate, move.id, step))}
            onDelete={() => remove(move, false)}
          />
        ))
      )}
      <View style={styles.section}>
        <SectionTitle title="Today's little moves" action="Open" onAction={openMoves} />
        {birthDate ? null : <Text style={styles.footnote}>{SET_BIRTH_DATE}</Text>}
        <LittleMoves
          moves={little}
          colors={colors}
          onToggle={(m: LittleMove) => tap((mutate) => setMoveDone(mutate, m.id, !m.done))}
          onOpenMoves={openMoves}
        />
      </View>
      <Text style={styles.footnote}>
        Live from Next 5 Moves · everything here syncs with the website.
      </Text>
      <MoveEditor
        visible={sheetOpen}
        isNew={!editing}
        form={form}
        colors={colors}
        saving={saving}
        picking={picking}
        error={sheetWrite.error}
        onChange={setForm}
        onChooseImage={chooseImage}
        onSave={save}
        onDelete={() => editing && remove(editing, true)}
        onClose={close}
      />
    </Screen>
  );
}

/**
 * A function and not a constant, because the colours come from the palette in use.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    plus: {
      width: 38,
      height: 38,
      borderRadius: R.pill,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    intro: { ...T.callout, color: c.textDim, marginBottom: S.md },
    stats: { marginBottom: S.md },
    search: { marginBottom: S.sm },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.xs, marginBottom: S.lg },
    emptyCard: { gap: S.md, marginBottom: S.md },
    section: { marginTop: S.md },
    footnote: { ...T.caption, color: c.textFaint, textAlign: 'center', marginTop: S.lg },
  });
}
