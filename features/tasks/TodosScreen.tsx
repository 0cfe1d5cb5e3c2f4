/*
 * Shows the task hub: three tiles with counts, a quick-add field, an optional card of tasks that
 * are due or starred, and a card for each list. Rows and counts come from the query hooks in
 * `./data`; changes go back through write handles, whose `write` hands a mutate function to the
 * statements there. The screen itself holds only what the person is doing now: the chosen tile,
 * the new list's name and its problem, and whether the sheet is open. Palette colours pass down to
 * the tiles and cards as props, while their sizes sit in the shared `layout` sheet.
 */
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { AddField } from '@/ui/AddField';
import { type IconName, Icon, isIconName } from '@/ui/icons';
import { Button, Card, ProgressBar, Ring, Screen, SectionTitle, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Sheet } from '@/ui/Sheet';
import { TickRow } from '@/ui/TickRow';
import { F, type Palette, R, S, tint, T } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

import {
  addToInbox,
  completeTask,
  createList,
  useDueAndStarred,
  useLists,
  useTaskCounts,
} from './data';
import { doneShare, type ListSummary, NO_LIST_NAME, taskLabel } from './rules';
import { useTypedText } from './typedText';

/**
 * 'today' and 'starred' show the same combined rows under a different title, and 'lists' hides
 * that section. The list cards stay on screen in all three.
 */
type TodosView = 'lists' | 'today' | 'starred';

export default function TodosScreen() {
  const { colors } = usePalette();
  const { syncing, refresh } = useData();
  const router = useRouter();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  const lists = useLists();
  // These counts include subtasks, while the list cards count top-level tasks only, so the cards
  // need not add up to the header.
  const counts = useTaskCounts();
  // One query serves both tiles: a task that is due today and starred counts in both but has a
  // single row here. The query stops at 60 rows, so a tile can show a higher number than the
  // section has rows.
  const due = useDueAndStarred();

  const [view, setView] = useState<TodosView>('lists');
  const quick = useTypedText('tasks');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [newName, setNewName] = useState('');
  const [nameProblem, setNameProblem] = useState<string | null>(null);
  // Completing a task and creating a list use separate write handles, so a failed completion goes
  // to the alert while a failed creation shows in the sheet's name field.
  const completes = useWrite('tasks');
  useAlertOnError(completes.error, completes.clearError);
  const listWrites = useWrite('tasks');
  // The local check for an empty name wins over the error of the last write.
  const nameError = nameProblem ?? listWrites.error;

  // With 7 tasks of which 6 are open, the subtitle reads "6 open · 1 done".
  const done = counts.total - counts.open;
  const share = doneShare(counts.open, counts.total);
  // A task row may have no list (`list_id` null); opening it then does nothing.
  const openList = (id: string | null) => {
    if (id) router.push({ pathname: '/list/[id]', params: { id } });
  };

  // The task lands in the Inbox with today as its due date, so it also counts towards the "Due
  // today" tile.
  const quickAdd = () => quick.submit((m, typed) => addToInbox(m, typed, 'low'));

  // This sets the task to done instead of flipping it, so a repeated call leaves it done.
  const complete = (id: string) => completes.write((m) => completeTask(m, id));

  // A second tap while the list is being created would create it twice.
  const creating = useRef(false);
  // Runs from both the keyboard's done key and the button. It goes through the in-progress check,
  // the name check and the insert, and closes the sheet only after a successful write.
  const addList = async () => {
    const name = newName.trim();
    // A ref changes at once, whereas a state value would still read false in a second tap handled
    // before the next render.
    if (creating.current) return;
    if (!name) {
      setNameProblem(NO_LIST_NAME);
      return;
    }
    creating.current = true;
    const created = await listWrites.write((m) => createList(m, name));
    creating.current = false;
    // On failure the sheet stays open with the typed name in place, so the person sees the error
    // and can try again.
    if (!created) return;
    setNewName('');
    setSheetOpen(false);
  };
  // Any edit clears both sources of `nameError`; clearing just one could leave an old message
  // beside a new name.
  const typeName = (text: string) => {
    setNewName(text);
    setNameProblem(null);
    listWrites.clearError();
  };
  // The typed name is kept on closing, so reopening the sheet shows it again. Only a successful
  // creation empties it.
  const closeSheet = () => {
    setSheetOpen(false);
    setNameProblem(null);
    listWrites.clearError();
  };

  // The array order is the order on screen. Each `id` doubles as the view that its tile selects.
  const tiles: { id: TodosView; label: string; icon: IconName; color: string; value: number }[] = [
    {
      id: 'today',
      label: 'Due today',
      icon: 'today',
      color: colors.orange,
      value: counts.dueToday,
    },
    { id: 'starred', label: 'Starred', icon: 'star', color: colors.amber, value: counts.starred },
    { id: 'lists', label: 'Lists', icon: 'folder', color: colors.sky, value: lists.length },
  ];

  return (
    <Screen
      title="Taskvale"
      subtitle={`${counts.open} open · ${done} done`}
      actions={
        counts.total > 0 ? (
          <Ring value={share} max={100} size={64} stroke={7} accessibilityLabel="Tasks done" />
        ) : null
      }
      refreshing={syncing}
      onRefresh={refresh}
    >
      <View style={styles.tiles}>
        {tiles.map((t) => (
          <Stat
            key={t.id}
            {...t}
            active={view === t.id}
            colors={colors}
            onPress={() => setView(t.id)}
          />
        ))}
      </View>

      <AddField
        value={quick.text}
        onChangeText={quick.change}
        onSubmit={() => void quickAdd()}
        placeholder="Quick add a task…"
        icon="arrow-forward"
        label="Add task"
        error={quick.error}
      />

      {view !== 'lists' ? (
        <View style={styles.section}>
          <SectionTitle
            title={view === 'today' ? 'Due today & starred' : 'Starred & due today'}
            action="All lists"
            onAction={() => setView('lists')}
          />
          <Card padded={false}>
            {due.length === 0 ? (
              <Text style={styles.nothing}>Nothing here — you&apos;re all caught up.</Text>
            ) : (
              due.map((task, i) => (
                <TickRow
                  key={task.id}
                  title={taskLabel(task)}
                  tint={task.priority === 'high' ? colors.red : undefined}
                  tickLabel="Complete task"
                  hint="Opens its list; hold to complete"
                  onTick={() => void complete(task.id)}
                  onOpen={() => openList(task.list_id)}
                  divider={i > 0}
                />
              ))
            )}
          </Card>
        </View>
      ) : null}

      <View style={styles.section}>
        <SectionTitle title="Your lists" action="+ New list" onAction={() => setSheetOpen(true)} />
        {lists.length === 0 ? (
          <Card>
            <Text style={styles.nothingInCard}>No lists yet. Add a task above to get started.</Text>
          </Card>
        ) : (
          lists.map((list) => (
            <ListCard key={list.id} list={list} colors={colors} onPress={() => openList(list.id)} />
          ))
        )}
      </View>

      <Sheet visible={sheetOpen} title="New list" onClose={closeSheet}>
        <TextField
          value={newName}
          onChangeText={typeName}
          placeholder="e.g. Groceries, Work, Home"
          accessibilityLabel="List name"
          error={nameError}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void addList()}
        />
        <Button title="Create list" onPress={() => void addList()} style={styles.sheetButton} />
      </Sheet>
    </Screen>
  );
}

interface StatProps {
  label: string;
  icon: IconName;
  color: string;
  value: number;
  /**
   * Marks the tile of the current view: it gets a border in its own colour and is announced as
   * selected.
   */
  active: boolean;
  colors: Palette;
  onPress(): void;
}

function Stat({ label, icon, color, value, active, colors, onPress }: StatProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        layout.tile,
        { backgroundColor: colors.card, borderColor: active ? color : colors.border },
      ]}
    >
      <Icon name={icon} size={18} color={color} />
      <Text style={[layout.value, { color: colors.text }]}>{value}</Text>
      <Text style={[layout.label, { color: colors.textDim }]}>{label}</Text>
    </Pressable>
  );
}

function ListCard({
  list,
  colors,
  onPress,
}: {
  /**
   * `open` is the number at the right of the card, and `total` decides whether there is a bar: a
   * list without tasks gets none, as there is no share to show.
   */
  list: ListSummary;
  colors: Palette;
  onPress(): void;
}) {
  // A stored colour the screen cannot tint (not "#rrggbb") gives way to the primary colour.
  const accent = tint(list.color, '', colors.primary);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={layout.listPress}>
      <Card style={layout.listCard}>
        <View
          style={[layout.listIcon, { backgroundColor: tint(list.color, '22', colors.primary) }]}
        >
          <Icon name={isIconName(list.icon) ? list.icon : 'list'} size={18} color={accent} />
        </View>
        <View style={layout.listBody}>
          <Text style={[layout.listName, { color: colors.text }]}>{list.name}</Text>
          {list.total > 0 ? (
            <View style={layout.listBar}>
              <ProgressBar
                value={doneShare(list.open, list.total)}
                color={accent}
                height={4}
                accessibilityLabel={`${list.name} done`}
              />
            </View>
          ) : null}
        </View>
        <Text style={[layout.listCount, { color: colors.textDim }]}>{list.open}</Text>
        <Icon name="chevron-forward" size={18} color={colors.textFaint} />
      </Card>
    </Pressable>
  );
}

/**
 * Holds no palette colours, so it can be created once when the module loads; components add
 * colours inline.
 */
const layout = StyleSheet.create({
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: R.md,
    paddingVertical: S.md,
    alignItems: 'center',
    gap: 4,
  },
  value: { ...T.heading, fontFamily: F.extra },
  label: { ...T.caption },
  listPress: { marginBottom: S.sm },
  listCard: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md },
  listIcon: {
    width: 38,
    height: 38,
    borderRadius: R.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listBody: { flex: 1, gap: S.xs },
  listName: { ...T.body, fontFamily: F.semibold },
  listBar: { marginTop: 2 },
  listCount: { ...T.label },
});

/**
 * These styles contain palette colours, so they are rebuilt when the palette changes; the
 * `useMemo` in the screen avoids doing so on every render.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    tiles: { flexDirection: 'row', gap: S.sm, marginBottom: S.lg },
    section: { marginBottom: S.lg },
    nothing: {
      color: c.textDim,
      ...T.callout,
      padding: S.lg,
      textAlign: 'center',
    },
    nothingInCard: { color: c.textDim, ...T.callout },
    sheetButton: { marginTop: S.xs },
  });
}
