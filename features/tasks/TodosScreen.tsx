import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { errorSentence } from '@/core/errors';
import { debugError } from '@/core/log';
import { usePrefs } from '@/core/prefs/PrefsProvider';
import { AddField } from '@/ui/AddField';
import {
  addToInbox,
  completeTask,
  createList,
  doneShare,
  type ListSummary,
  NO_LIST_NAME,
  taskLabel,
} from './model';
import { useDueAndStarred, useLists, useTaskCounts } from './data';
import { useTypedText } from './typedText';
import { type IconName, Icon, isIconName } from '@/ui/icons';
import { alertMessage } from '@/ui/dialogs';
import { Button, Card, ProgressBar, Ring, Screen, SectionTitle, TextField } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { F, type Palette, R, S, tint, T } from '@/ui/theme';

type TodosView = 'lists' | 'today' | 'starred';

export default function Todos() {
  const { colors } = usePrefs();
  const { syncing, mutate, refresh } = useData();
  const router = useRouter();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  const lists = useLists();
  const counts = useTaskCounts();
  const due = useDueAndStarred();

  const [view, setView] = useState<TodosView>('lists');
  const quick = useTypedText();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [newName, setNewName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);

  const done = counts.total - counts.open;
  const share = doneShare(counts.open, counts.total);
  const openList = (id: string | null) => {
    if (id) router.push({ pathname: '/list/[id]', params: { id } });
  };

  const quickAdd = async () => {
    const typed = quick.take();
    if (!typed) return;
    try {
      await addToInbox(mutate, typed, 'low');
    } catch (e) {
      debugError('todos', 'quick add failed', e);
      quick.giveBack(typed, e);
    }
  };

  const complete = (id: string) =>
    completeTask(mutate, id).catch((e) => {
      debugError('todos', 'complete failed', e);
      alertMessage('Not saved', errorSentence(e));
    });

  // A second tap while the list is being created would create it twice.
  const creating = useRef(false);
  const addList = async () => {
    const name = newName.trim();
    if (creating.current) return;
    if (!name) {
      setNameError(NO_LIST_NAME);
      return;
    }
    creating.current = true;
    try {
      await createList(mutate, name);
    } catch (e) {
      debugError('todos', 'new list failed', e);
      setNameError(errorSentence(e));
      return;
    } finally {
      creating.current = false;
    }
    setNewName('');
    setNameError(null);
    setSheetOpen(false);
  };
  const typeName = (text: string) => {
    setNewName(text);
    setNameError(null);
  };
  const closeSheet = () => {
    setSheetOpen(false);
    setNameError(null);
  };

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
        onSubmit={quickAdd}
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
                <Pressable
                  key={task.id}
                  onPress={() => openList(task.list_id)}
                  onLongPress={() => complete(task.id)}
                  style={[styles.dueRow, i > 0 && styles.divider]}
                >
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Complete task"
                    hitSlop={8}
                    onPress={() => complete(task.id)}
                  >
                    <Icon
                      name="ellipse-outline"
                      size={22}
                      color={task.priority === 'high' ? colors.red : colors.textFaint}
                    />
                  </Pressable>
                  <Text style={styles.dueTitle} numberOfLines={2}>
                    {taskLabel(task)}
                  </Text>
                  <Icon name="chevron-forward" size={18} color={colors.textFaint} />
                </Pressable>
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
          onSubmitEditing={addList}
        />
        <Button title="Create list" onPress={addList} style={styles.sheetButton} />
      </Sheet>
    </Screen>
  );
}

interface StatProps {
  label: string;
  icon: IconName;
  color: string;
  value: number;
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
          <Text style={[layout.listName, { color: colors.text }]} numberOfLines={1}>
            {list.name}
          </Text>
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
    dueRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      paddingHorizontal: S.md,
      paddingVertical: S.md,
    },
    divider: { borderTopWidth: 1, borderTopColor: c.border },
    dueTitle: { flex: 1, color: c.text, ...T.body, fontFamily: F.medium },
    sheetButton: { marginTop: S.xs },
  });
}
