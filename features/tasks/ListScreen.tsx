import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { errorSentence } from '@/core/errors';
import { debugError } from '@/core/log';
import { usePrefs } from '@/core/prefs/PrefsProvider';
import { AddField } from '@/ui/AddField';
import {
  addToList,
  canMove,
  deleteTask,
  formOf,
  formProblems,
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
import { alertMessage, confirmAction, showMenu } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import { Button, Chip, Screen, TextField } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { type Palette, R, S, T } from '@/ui/theme';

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
  // Why the last save or delete from the sheet did not go through, shown under its buttons.
  const [sheetError, setSheetError] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  // The task the sheet shows, for steps that finish after a dialog or an upload.
  const shownId = useRef<string | null>(null);

  // A list that is not found keeps the last name shown.
  if (typeof found === 'string' && found !== name) setName(found);

  const open = tasks.filter((t) => t.completed === 0);
  const done = tasks.filter((t) => t.completed === 1);

  /** Runs one change and uploads it; a refused write says why and is not uploaded. */
  const change = async (what: string, write: (m: Mutate) => Promise<unknown>) => {
    try {
      await write(mutate);
    } catch (e) {
      debugError('list', `${what} failed`, e);
      alertMessage('Not saved', errorSentence(e));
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
    void change('move', (m) => moveTask(m, id, task.id, direction));
  };

  const toggle = (task: TaskRow) =>
    change('toggle', (m) => toggleTask(m, task.id, task.completed === 1));
  const star = (task: TaskRow) => change('star', (m) => starTask(m, task.id, task.important === 1));

  const startEdit = (task: TaskRow) => {
    shownId.current = task.id;
    setEditing(task);
    setForm(formOf(task));
    setSheetError(null);
    setChecked(false);
  };
  const closeEdit = () => {
    shownId.current = null;
    setEditing(null);
    setForm(null);
  };

  // Both the menu and the sheet delete this way; the sheet closes only once uploaded.
  const remove = async (task: TaskRow) => {
    if (!(await confirmDelete(task))) return;
    const inSheet = shownId.current === task.id;
    try {
      await deleteTask(mutate, task.id);
      await flush();
    } catch (e) {
      debugError('list', 'delete failed', e);
      if (inSheet && shownId.current === task.id) setSheetError(errorSentence(e));
      else alertMessage('Not deleted', errorSentence(e));
      return;
    }
    if (shownId.current === task.id) closeEdit();
  };

  const problems = form && checked ? formProblems(form) : {};
  const saveEdit = async () => {
    if (!editing || !form) return;
    setChecked(true);
    setSheetError(null);
    if (Object.keys(formProblems(form)).length > 0) return;
    setSaving(true);
    try {
      if (await saveTask(mutate, editing.id, form)) {
        await flush();
        if (shownId.current === editing.id) closeEdit();
      }
    } catch (e) {
      // Saved on the device but not uploaded, or not saved at all: either way, say so.
      debugError('list', 'save failed', e);
      if (shownId.current === editing.id) setSheetError(errorSentence(e));
    } finally {
      setSaving(false);
    }
  };

  // Built from the row as shown, so each entry does what its label says.
  const openMenu = (task: TaskRow) =>
    showMenu({
      title: taskLabel(task) || 'Task',
      message: 'Choose an action',
      buttons: [
        { text: 'Edit', onPress: () => startEdit(task) },
        {
          text: task.completed === 1 ? 'Mark open' : 'Mark complete',
          onPress: () => void toggle(task),
        },
        { text: task.important === 1 ? 'Unstar' : 'Star', onPress: () => void star(task) },
        { text: 'Move up', disabled: !canMove(open, task.id, -1), onPress: () => move(task, -1) },
        { text: 'Move down', disabled: !canMove(open, task.id, 1), onPress: () => move(task, 1) },
        {
          text: 'Set priority High',
          onPress: () => void change('priority', (m) => setPriorityHigh(m, task.id)),
        },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(task) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const item = (task: TaskRow) => (
    <Item
      key={task.id}
      task={task}
      colors={colors}
      onPress={() => startEdit(task)}
      onMenu={() => openMenu(task)}
      onToggle={() => toggle(task)}
      onStar={() => star(task)}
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
        error={field.error}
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
            <TextField
              value={form.title}
              onChangeText={(title) => setField({ title })}
              placeholder="Task title"
              accessibilityLabel="Task title"
              error={problems.title}
              autoFocus
            />
            <TextField
              value={form.notes}
              onChangeText={(notes) => setField({ notes })}
              placeholder="Notes"
              accessibilityLabel="Notes"
              multiline
            />
            <TextField
              value={form.description}
              onChangeText={(description) => setField({ description })}
              placeholder="Description"
              accessibilityLabel="Description"
              multiline
            />
            <TextField
              value={form.dueDate}
              onChangeText={(dueDate) => setField({ dueDate })}
              placeholder="Due date — YYYY-MM-DD"
              accessibilityLabel="Due date"
              error={problems.dueDate}
              autoCapitalize="none"
              autoCorrect={false}
            />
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
            {sheetError ? (
              <Text accessibilityRole="alert" style={styles.sheetError}>
                {sheetError}
              </Text>
            ) : null}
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
  onMenu(): void;
  onToggle(): void;
  onStar(): void;
}

function Item({ task, colors, onPress, onMenu, onToggle, onStar }: ItemProps) {
  const completed = task.completed === 1;
  const due = (task.dueDate ?? '').slice(0, 10);
  const meta = [due, task.notes ?? ''].filter(Boolean).join(' · ');
  const circle = completed
    ? { name: 'checkmark-circle' as const, color: colors.green }
    : {
        name: 'ellipse-outline' as const,
        color: task.priority === 'high' ? colors.red : colors.textFaint,
      };
  // The row holds four controls side by side (none inside another): the circle, the title
  // (tap to edit, hold for the menu), the star and the "⋯".
  return (
    <View
      testID={`task-${task.id}`}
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
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Tap to edit, hold for more actions"
        onPress={onPress}
        onLongPress={onMenu}
        delayLongPress={280}
        style={layout.itemBody}
      >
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
      </Pressable>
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More actions"
        hitSlop={8}
        onPress={onMenu}
        style={layout.more}
      >
        <Icon name="ellipsis-horizontal" size={20} color={colors.textDim} />
      </Pressable>
    </View>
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
  },
  itemBody: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  itemTitle: { ...T.body, fontFamily: T.label.fontFamily },
  struck: { textDecorationLine: 'line-through' },
  itemMeta: { ...T.caption, marginTop: 2 },
  more: { padding: 2 },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    hint: { ...T.caption, color: c.textFaint },
    empty: { ...T.body, color: c.textDim, textAlign: 'center', paddingVertical: S.xl },
    doneToggle: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.xs,
      paddingVertical: S.md,
    },
    doneText: { ...T.label, color: c.textDim },
    sheetBody: { gap: S.md, paddingBottom: S.md },
    label: { ...T.label, color: c.textDim },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
    sheetError: { ...T.caption, color: c.red },
  });
}
