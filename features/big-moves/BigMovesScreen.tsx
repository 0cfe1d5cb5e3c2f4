import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { useDayOfLife } from '@/core/dates/dayClock';
import { setMoveDone } from '@/features/moves/data';
import { debugError } from '@/core/log';
import { SET_BIRTH_DATE } from '@/core/prefs/lifeSettings';
import { usePrefs } from '@/core/prefs/PrefsProvider';
import { confirmAction, showDialog, alertMessage } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import { Button, Card, Chip, Empty, Screen, SearchField, SectionTitle } from '@/ui/kit';

import { F, FIXED, type Palette, R, S, T } from '@/ui/theme';
import { LittleMoves } from './components/LittleMoves';
import { MoveCard } from './components/MoveCard';
import { MoveEditor } from './components/MoveEditor';
import {
  cycleStatus,
  deleteMove,
  type LittleMove,
  saveMove,
  setUp,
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
  const { colors } = usePrefs();
  const { ready, syncing, birthDate, query, mutate, refresh } = useData();
  const router = useRouter();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // The set-up runs once per opening and again after each of this screen's refreshes.
  const [setUps, setSetUps] = useState(0);
  const [setUpDone, setSetUpDone] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let live = true;
    setUp(query, mutate)
      .catch((e) => debugError('big-moves', 'load failed', e))
      .finally(() => {
        if (live) setSetUpDone(true);
      });
    return () => {
      live = false;
    };
    // The set-up follows the openings and refreshes counted in setUps, not each write.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, setUps]);

  const day = useDayOfLife(birthDate);
  const moves = useBigMoves(setUpDone);
  const little = useTodayMoves(setUpDone, day);

  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StatusFilter>('All');
  const shown = useMemo(() => filterMoves(moves, filter, search), [moves, filter, search]);
  const stats = useMemo(() => statsOf(moves), [moves]);

  const [editing, setEditing] = useState<BigMove | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [form, setForm] = useState<MoveForm>(BLANK_MOVE);
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  // Each opening of the editor is one session: a picture or save finishing after the sheet
  // closed or moved to another goal changes nothing there.
  const session = useRef(0);
  const shownId = useRef<string | null>(null);

  const openAdd = () => {
    session.current += 1;
    shownId.current = null;
    setEditing(null);
    setForm({ ...BLANK_MOVE, priority: moves.length + 1 });
    setPicking(false);
    setSheetOpen(true);
  };
  const openEdit = (move: BigMove) => {
    session.current += 1;
    shownId.current = move.id;
    setEditing(move);
    setForm(formOf(move));
    setPicking(false);
    setSheetOpen(true);
  };
  const close = () => {
    session.current += 1;
    shownId.current = null;
    setSheetOpen(false);
    setEditing(null);
    setPicking(false);
  };

  const busy = useRef(false);
  const save = async () => {
    if (!form.title.trim()) {
      alertMessage('Name it first', 'Give this big move a name.');
      return;
    }
    // A second tap while the first save runs would add a new goal twice.
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    const mine = session.current;
    try {
      await saveMove(mutate, editing?.id ?? null, form);
      if (mine === session.current) close();
    } catch (e) {
      debugError('big-moves', 'save failed', e);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const remove = async (move: BigMove) => {
    if (!(await confirmAction('Delete big move?', move.title || 'Untitled', 'Delete'))) return;
    try {
      await deleteMove(mutate, move.id);
    } catch (e) {
      debugError('big-moves', 'delete failed', e);
      return;
    }
    if (shownId.current === move.id) close();
  };

  const quietly = (what: string, write: Promise<unknown>) =>
    write.catch((e) => debugError('big-moves', `${what} failed`, e));

  const applyPickedImage = async (fromCamera: boolean) => {
    const mine = session.current;
    setPicking(true);
    try {
      const image = await pickVisionImage(fromCamera);
      if (image && mine === session.current) setForm((f) => ({ ...f, image }));
    } catch (err) {
      debugError('big-moves', 'picture failed', err);
      alertMessage('Could not use that image', 'Try a different photo.');
    } finally {
      if (mine === session.current) setPicking(false);
    }
  };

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
                onPress: () => setForm((f) => ({ ...f, image: '' })),
              },
            ]
          : []),
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const openMoves = () => router.push('/moves');
  const onRefresh = async () => {
    await refresh();
    setSetUps((n) => n + 1);
  };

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
      <View style={styles.stats}>
        <Stat
          label="In motion"
          value={String(stats.active)}
          color={colors.primary}
          colors={colors}
        />
        <Stat
          label="Avg. progress"
          value={`${stats.average}%`}
          color={colors.text}
          colors={colors}
        />
        <Stat
          label="Completed"
          value={String(stats.completed)}
          color={colors.green}
          colors={colors}
        />
      </View>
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
            onCycle={() => quietly('status', cycleStatus(mutate, move.id))}
            onStep={(step) => quietly('progress', stepProgress(mutate, move.id, step))}
            onDelete={() => remove(move)}
          />
        ))
      )}
      <View style={styles.section}>
        <SectionTitle title="Today's little moves" action="Open" onAction={openMoves} />
        {birthDate ? null : <Text style={styles.footnote}>{SET_BIRTH_DATE}</Text>}
        <LittleMoves
          moves={little}
          colors={colors}
          onToggle={(m: LittleMove) =>
            quietly('tick', setMoveDone(mutate, m.id, m.completed !== 1))
          }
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
        onChange={setForm}
        onChooseImage={chooseImage}
        onSave={save}
        onDelete={() => editing && remove(editing)}
        onClose={close}
      />
    </Screen>
  );
}

function Stat({
  label,
  value,
  color,
  colors,
}: {
  label: string;
  value: string;
  color: string;
  colors: Palette;
}) {
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[layout.stat, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text style={[layout.statLabel, { color: colors.textDim }]}>{label}</Text>
      <Text style={[layout.statValue, { color }]}>{value}</Text>
    </View>
  );
}

const layout = StyleSheet.create({
  stat: { flex: 1, borderWidth: 1, borderRadius: R.md, padding: S.md, gap: 4 },
  statLabel: { ...T.caption },
  statValue: { ...T.heading, fontFamily: F.extra },
});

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
    stats: { flexDirection: 'row', gap: S.sm, marginBottom: S.md },
    search: { marginBottom: S.sm },
    grow: { flex: 1 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.xs, marginBottom: S.lg },
    emptyCard: { gap: S.md, marginBottom: S.md },
    section: { marginTop: S.md },
    footnote: { ...T.caption, color: c.textFaint, textAlign: 'center', marginTop: S.lg },
  });
}
