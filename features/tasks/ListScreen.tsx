/*
 * Shows the list named by the route's `id` and turns taps, the add field and the edit sheet into
 * database writes. Hooks supply the list's name and rows; the rows are split into open and
 * completed, and both kinds share one row renderer and one menu. Writes from the list and from the
 * sheet go through separate `useWrite` results, so each error appears where the user is looking.
 * Most list changes upload in the background, while saving in the sheet and deleting wait for the
 * upload. `shownId` tells those slower steps whether their task is still the one in the sheet.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import type { Mutate } from '@/core/data/types';
import { useWrite } from '@/core/data/write';
import { debugError } from '@/core/log';
import { AddField } from '@/ui/AddField';
import { confirmAction, showMenu } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import { Screen } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { type Palette, S, T } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

import { EditTaskSheet } from './components/EditTaskSheet';
import { TaskItem } from './components/TaskItem';
import {
  addToList,
  deleteTask,
  moveTask,
  saveTask,
  setPriorityHigh,
  starTask,
  toggleTask,
  useListName,
  useListTasks,
} from './data';
import { canMove, formOf, formProblems, type TaskForm, type TaskRow, taskLabel } from './rules';
import { useTypedText } from './typedText';

/** Asks before a task is deleted; true on "Delete". */
const confirmDelete = (task: TaskRow) =>
  confirmAction('Delete task?', taskLabel(task) || 'This task', 'Delete');

/**
 * The change is already stored on the device when this runs, so a failed upload is only logged.
 */
const uploadLater = (err: unknown) => debugError('tasks', 'upload failed', err);

export default function ListScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter given more than once arrives as an array; the first value is used.
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const { colors } = usePalette();
  const { flush } = useData();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // Hooks must run on every render, so a missing id is passed on as null instead of returning
  // early.
  const found = useListName(id ?? null);
  const tasks = useListTasks(id ?? null);
  const [name, setName] = useState('List');
  const [showDone, setShowDone] = useState(false);
  const field = useTypedText('tasks');
  // Taps on the list, whose failures have no place but a dialog; the sheet's show in it.
  const listWrites = useWrite('tasks');
  const sheetWrites = useWrite('tasks');
  useAlertOnError(listWrites.error, listWrites.clearError);
  // The row as it was when the sheet opened. Edits live in `form`, and saving uses only this row's
  // id.
  const [editing, setEditing] = useState<TaskRow | null>(null);
  const [form, setForm] = useState<TaskForm | null>(null);
  const [saving, setSaving] = useState(false);
  // Set by the first attempt to save, so the user sees no complaints before that; afterwards they
  // follow each keystroke.
  const [checked, setChecked] = useState(false);
  // The task the sheet shows, for steps that finish after a dialog or an upload.
  const shownId = useRef<string | null>(null);

  // A list that is not found keeps the last name shown.
  if (typeof found === 'string' && found !== name) setName(found);

  // Order comes from `useListTasks`. Moves are judged against `open`, so a completed task never
  // counts as a neighbour.
  const open = tasks.filter((t) => t.completed === 0);
  const done = tasks.filter((t) => t.completed === 1);

  /** Runs one change and uploads it; a refused write says why and is not uploaded. */
  const change = async (write: (m: Mutate) => Promise<unknown>) => {
    // The upload is not awaited, so the list does not wait for the network.
    if (await listWrites.write(write)) flush().catch(uploadLater);
  };

  const add = async () => {
    // Without an id nothing is submitted and the typed text stays in the field.
    if (id && (await field.submit((m, typed) => addToList(m, id, typed)))) {
      flush().catch(uploadLater);
    }
  };

  const move = (task: TaskRow, direction: -1 | 1) => {
    // The same test that disables the menu entry, repeated here so that a press on a disabled
    // entry still writes nothing.
    if (!id || !canMove(open, task.id, direction)) return;
    void change((m) => moveTask(m, id, task.id, direction));
  };

  // Passes the state the user saw, not the stored one. A row drawn open sends false and ends up
  // completed, even if it was completed elsewhere in the meantime.
  const toggle = (task: TaskRow) => change((m) => toggleTask(m, task.id, task.completed === 1));
  const star = (task: TaskRow) => change((m) => starTask(m, task.id, task.important === 1));

  const startEdit = (task: TaskRow) => {
    // A ref and not only state, because code resuming after an await still holds the `editing` of
    // its old render.
    shownId.current = task.id;
    setEditing(task);
    setForm(formOf(task));
    // An error or warning left from the previous task must not show up on this one.
    sheetWrites.clearError();
    setChecked(false);
  };
  const closeEdit = () => {
    // From here on, a save or delete still under way no longer matches and will not close a sheet
    // opened later.
    shownId.current = null;
    setEditing(null);
    setForm(null);
  };

  // Both the menu and the sheet delete this way; the sheet closes only once uploaded.
  const remove = async (task: TaskRow) => {
    if (!(await confirmDelete(task))) return;
    // Chosen after the dialog is answered: with this task in the sheet a failure shows there,
    // otherwise in an alert.
    const writes = shownId.current === task.id ? sheetWrites : listWrites;
    // The upload is part of the write, so if it fails the whole step counts as failed and the
    // sheet stays open.
    const removed = await writes.write(async (m) => {
      await deleteTask(m, task.id);
      await flush();
    }, 'Not deleted.');
    // Compared again because the upload takes time, and the user may have opened another task
    // whose form would be lost.
    if (removed && shownId.current === task.id) closeEdit();
  };

  const problems = form && checked ? formProblems(form) : {};
  const saveEdit = async () => {
    if (!editing || !form) return;
    setChecked(true);
    // Checks the form directly, since `problems` was worked out in this render and is still empty
    // on the first attempt.
    if (Object.keys(formProblems(form)).length > 0) return;
    setSaving(true);
    // Saved on the device but not uploaded, or not saved at all: either way, the sheet says so.
    const saved = await sheetWrites.write(async (m) => {
      // If `saveTask` reports nothing to upload, the flush is skipped but the write still succeeds
      // and the sheet closes.
      if (await saveTask(m, editing.id, form)) await flush();
    });
    setSaving(false);
    if (saved && shownId.current === editing.id) closeEdit();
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
          onPress: () => void change((m) => setPriorityHigh(m, task.id)),
        },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(task) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const item = (task: TaskRow) => (
    <TaskItem
      key={task.id}
      task={task}
      onPress={() => startEdit(task)}
      onMenu={() => openMenu(task)}
      onToggle={() => void toggle(task)}
      onStar={() => void star(task)}
    />
  );

  // Merges into the latest form, so two quick changes both survive. A change arriving after the
  // sheet has closed finds null and leaves it null.
  const setField = useCallback(
    (patch: Partial<TaskForm>) => setForm((f) => (f ? { ...f, ...patch } : f)),
    [],
  );

  // The empty text looks at all rows, not just the open ones: with one completed task and no open
  // ones, only the "1 completed" toggle is shown.
  return (
    <Screen title={name} pushed fallback="/(tabs)/todos">
      <Text style={styles.hint}>Tap a task to edit · hold for more actions</Text>

      <AddField
        value={field.text}
        onChangeText={field.change}
        onSubmit={() => void add()}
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

      <EditTaskSheet
        form={editing ? form : null}
        problems={problems}
        saving={saving}
        error={sheetWrites.error}
        onChange={setField}
        onSave={() => void saveEdit()}
        onDelete={() => editing && void remove(editing)}
        onClose={closeEdit}
      />
    </Screen>
  );
}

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
  });
}
