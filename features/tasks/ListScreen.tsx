import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { debugError } from '@/core/log';
import { usePrefs } from '@/core/prefs/PrefsProvider';
import { AddField } from '@/ui/AddField';
import {
  addToList,
  canMove,
  deleteTask,
  formOf,
  moveTask,
  type Mutate,
  saveTask,
  setPriorityHigh,
  starTask,
  type TaskForm,
  type TaskRow,
  taskLabel,
  toggleTask,
} from './model';
import { useListName, useListTasks } from './data';
import { useTypedText } from './typedText';
import { confirmAction, showDialog } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import { Button, Chip, Screen, TextField } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { F, type Palette, R, S, T } from '@/ui/theme';

const PRIORITIES = ['low', 'medium', 'high'] as const;

/** Asks before a task is deleted; true on "Delete". */
const confirmDelete = (task: TaskRow) =>
  confirmAction('Delete task?', taskLabel(task) || 'This task', 'Delete');

export default function ListDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const { colors } = usePrefs();
  const { mutate, flush } = useData();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  const found = useListName(id ?? null);
  const tasks = useListTasks(id ?? null);
  const [name, setName] = useState('List');
  const [showDone, setShowDone] = useState(false);
  const field = useTypedText();
  const [editing, setEditing] = useState<TaskRow | null>(null);
  const [form, setForm] = useState<TaskForm | null>(null);
  const [saving, setSaving] = useState(false);
  // The task the sheet shows, for steps that finish after a dialog or an upload.
  const shownId = useRef<string | null>(null);

  // A list that is not found keeps the last name shown.
  if (typeof found === 'string' && found !== name) setName(found);

  const open = tasks.filter((t) => t.completed === 0);
  const done = tasks.filter((t) => t.completed === 1);

  /** Runs one change and uploads it; a refused write is not uploaded. */
  const change = async (what: string, write: (m: Mutate) => Promise<unknown>) => {
    try {
      await write(mutate);
    } catch (e) {
      debugError('list', `${what} failed`, e);
      return;
    }
    flush().catch(() => {}); // the data context keeps the sentence in syncError
  };

  const add = async () => {
    if (!id) return;
    const typed = field.take();
    if (!typed) return;
    try {
      await addToList(mutate, id, typed);
    } catch (e) {
      debugError('list', 'add failed', e);
      field.giveBack(typed, e);
      return;
    }
    flush().catch(() => {});
  };

  const move = (task: TaskRow, direction: -1 | 1) => {
    if (!id || !canMove(open, task.id, direction)) return;
    change('move', (m) => moveTask(m, id, task.id, direction));
  };

  const startEdit = (task: TaskRow) => {
    shownId.current = task.id;
    setEditing(task);
    setForm(formOf(task));
  };
  const closeEdit = () => {
    shownId.current = null;
    setEditing(null);
    setForm(null);
  };

  // Both the menu and the sheet delete this way; the sheet closes only once uploaded.
  const remove = async (task: TaskRow) => {
    if (!(await confirmDelete(task))) return;
    try {
      await deleteTask(mutate, task.id);
      await flush();
    } catch (e) {
      debugError('list', 'delete failed', e);
      return;
    }
    if (shownId.current === task.id) closeEdit();
  };

  const saveEdit = async () => {
    if (!editing || !form) return;
    setSaving(true);
    try {
      if (await saveTask(mutate, editing.id, form)) {
        await flush();
        if (shownId.current === editing.id) closeEdit();
      }
    } catch (e) {
      debugError('list', 'save failed', e);
    } finally {
      setSaving(false);
    }
  };

  const openMenu = (task: TaskRow) =>
    showDialog({
      title: taskLabel(task) || 'Task',
      message: 'Choose an action',
      buttons: [
        { text: 'Edit', onPress: () => startEdit(task) },
        {
          text: task.completed === 1 ? 'Mark open' : 'Mark complete',
          onPress: () => change('toggle', (m) => toggleTask(m, task.id)),
        },
        {
          text: task.important === 1 ? 'Unstar' : 'Star',
          onPress: () => change('star', (m) => starTask(m, task.id)),
        },
        { text: 'Move up', onPress: () => move(task, -1) },
        { text: 'Move down', onPress: () => move(task, 1) },
        {
          text: 'Set priority High',
          onPress: () => change('priority', (m) => setPriorityHigh(m, task.id)),
        },
        { text: 'Delete', style: 'destructive', onPress: () => remove(task) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const item = (task: TaskRow) => (
    <Item
      key={task.id}
      task={task}
      colors={colors}
      onPress={() => startEdit(task)}
      onLongPress={() => openMenu(task)}
      onToggle={() => change('toggle', (m) => toggleTask(m, task.id))}
      onStar={() => change('star', (m) => starTask(m, task.id))}
    />
  );

  const setField = (patch: Partial<TaskForm>) => setForm((f) => (f ? { ...f, ...patch } : f));

  return (
    <Screen title={name} pushed fallback="/(tabs)/todos">
      <Text style={styles.hint}>Tap a task to edit · hold for more actions</Text>

      <AddField
        value={field.text}
        onChangeText={field.change}
        onSubmit={add}
        placeholder="Add a task…"
        icon="add"
        label="Add task"
      />

      {open.map(item)}
      {tasks.length === 0 ? <Text style={styles.empty}>No tasks in this list yet.</Text> : null}

      {done.length > 0 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: showDone }}
            onPress={() => setShowDone((s) => !s)}
            style={styles.doneToggle}
          >
            <Icon
              name={showDone ? 'chevron-down' : 'chevron-forward'}
              size={16}
              color={colors.textDim}
            />
            <Text style={styles.doneText}>{done.length} completed</Text>
          </Pressable>
          {showDone ? done.map(item) : null}
        </>
      ) : null}

      <Sheet visible={!!editing} title="Edit task" onClose={closeEdit}>
        {editing && form ? (
          <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
            <View style={styles.group}>
              <TextField
                value={form.title}
                onChangeText={(title) => setField({ title })}
                placeholder="Task title"
                autoFocus
              />
              <TextField
                value={form.notes}
                onChangeText={(notes) => setField({ notes })}
                placeholder="Notes"
                multiline
              />
              <TextField
                value={form.description}
                onChangeText={(description) => setField({ description })}
                placeholder="Description"
                multiline
              />
              <TextField
                value={form.dueDate}
                onChangeText={(dueDate) => setField({ dueDate })}
                placeholder="Due date — YYYY-MM-DD"
                autoCapitalize="none"
              />
            </View>
            <Text style={styles.label}>Priority</Text>
            <View style={styles.chips}>
              {PRIORITIES.map((p) => (
                <Chip
                  key={p}
                  label={p}
                  active={form.priority === p}
                  color={priorityColor(p, colors)}
                  onPress={() => setField({ priority: p })}
                />
              ))}
              <Chip
                label={form.important ? '★ Starred' : 'Star'}
                active={form.important}
                color={colors.amber}
                onPress={() => setField({ important: !form.important })}
              />
            </View>
            <Button
              title={saving ? 'Saving…' : 'Save changes'}
              disabled={saving}
              onPress={saveEdit}
            />
            <Button title="Delete task" variant="danger" onPress={() => remove(editing)} />
          </ScrollView>
        ) : null}
      </Sheet>
    </Screen>
  );
}

function priorityColor(priority: (typeof PRIORITIES)[number], colors: Palette): string {
  return priority === 'high' ? colors.red : priority === 'medium' ? colors.amber : colors.green;
}

interface ItemProps {
  task: TaskRow;
  colors: Palette;
  onPress(): void;
  onLongPress(): void;
  onToggle(): void;
  onStar(): void;
}

function Item({ task, colors, onPress, onLongPress, onToggle, onStar }: ItemProps) {
  const completed = task.completed === 1;
  const due = (task.dueDate ?? '').slice(0, 10);
  const meta = [due, task.notes ?? ''].filter(Boolean).join(' · ');
  const circle = completed
    ? { name: 'checkmark-circle' as const, color: colors.green }
    : {
        name: 'ellipse-outline' as const,
        color: task.priority === 'high' ? colors.red : colors.textFaint,
      };
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={280}
      style={[layout.item, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={completed ? 'Mark open' : 'Mark complete'}
        hitSlop={8}
        onPress={onToggle}
      >
        <Icon name={circle.name} size={24} color={circle.color} />
      </Pressable>
      <View style={layout.itemBody}>
        <Text
          numberOfLines={3}
          style={[
            layout.itemTitle,
            { color: completed ? colors.textFaint : colors.text },
            completed && layout.struck,
          ]}
        >
          {taskLabel(task)}
        </Text>
        {meta ? (
          <Text numberOfLines={1} style={[layout.itemMeta, { color: colors.textDim }]}>
            {meta}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={task.important === 1 ? 'Unstar' : 'Star'}
        hitSlop={8}
        onPress={onStar}
      >
        <Icon
          name={task.important === 1 ? 'star' : 'star-outline'}
          size={20}
          color={task.important === 1 ? colors.amber : colors.textFaint}
        />
      </Pressable>
      <Text style={[layout.more, { color: colors.textFaint }]}>⋯</Text>
    </Pressable>
  );
}

const layout = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.md,
    borderWidth: 1,
    borderRadius: R.md,
    marginBottom: S.sm,
  },
  itemBody: { flex: 1 },
  itemTitle: { ...T.body, fontFamily: F.medium },
  struck: { textDecorationLine: 'line-through' },
  itemMeta: { ...T.caption, fontFamily: F.regular, marginTop: 2 },
  more: { ...T.subheading },
  field: { ...T.body, paddingHorizontal: S.md, paddingVertical: S.md },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    hint: { color: c.textFaint, ...T.caption, fontFamily: F.regular, marginBottom: S.md },
    empty: {
      color: c.textDim,
      ...T.callout,
      textAlign: 'center',
      paddingVertical: S.xl,
    },
    doneToggle: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.xs,
      paddingVertical: S.md,
    },
    doneText: { color: c.textDim, ...T.label },
    sheetBody: { gap: S.md, paddingBottom: S.md },
    group: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: R.md,
      backgroundColor: c.card,
      overflow: 'hidden',
    },
    label: { color: c.textDim, ...T.label },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  });
}
