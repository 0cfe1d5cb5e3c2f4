/*
 * Shows the edit form of one task in a sheet, with its save and delete buttons. The component
 * keeps no copy of the form: each edit goes out through `onChange` as a patch, and the new value
 * shows once the parent passes back an updated `form`. Field problems, the saving flag and the
 * write error also come from the parent, which does the checking and writing.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ChipRow, FieldLabel } from '@/ui/ChoiceChips';
import { Button, Chip, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Sheet } from '@/ui/Sheet';
import { type Palette, S, T } from '@/ui/theme';

import type { TaskForm } from '../rules';

/**
 * The order here is the order of the chips, and each value serves as both the chip's label and the
 * value put in the form.
 */
const PRIORITIES = ['low', 'medium', 'high'] as const;

/**
 * Low is the fall-through case: whatever is neither high nor medium gets green.
 */
function priorityColor(priority: (typeof PRIORITIES)[number], colors: Palette): string {
  return priority === 'high' ? colors.red : priority === 'medium' ? colors.amber : colors.green;
}

export interface EditTaskSheetProps {
  /** The form of the task being edited; none hides the sheet. */
  form: TaskForm | null;
  /**
   * Messages for single fields, each shown at its own input; a missing key means no message. A
   * failed write goes in `error` instead, below the buttons.
   */
  problems: { title?: string; dueDate?: string };
  /**
   * Changes the save button's label and disables that button, so a second tap cannot start another
   * save.
   */
  saving: boolean;
  /** Why the last save or delete from the sheet did not go through. */
  error: string | null;
  /**
   * The patch holds only the changed field, such as `{ title }`, so the parent must merge it into
   * the current form or the other fields are lost.
   */
  onChange(patch: Partial<TaskForm>): void;
  /**
   * Passes no data: the parent saves the form it already holds.
   */
  onSave(): void;
  onDelete(): void;
  onClose(): void;
}

/** The task's fields, its save and its delete. */
export function EditTaskSheet({
  form,
  problems,
  saving,
  error,
  onChange,
  onSave,
  onDelete,
  onClose,
}: EditTaskSheetProps) {
  const { colors } = usePalette();
  // The body exists only while there is a form, so its fields mount afresh on each opening and the
  // title takes the focus again. `keyboardShouldPersistTaps="handled"` lets a tap reach a button
  // while the keyboard is up, instead of only closing the keyboard.
  return (
    <Sheet visible={form !== null} title="Edit task" onClose={onClose}>
      {form ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextField
            value={form.title}
            onChangeText={(title) => onChange({ title })}
            placeholder="Task title"
            accessibilityLabel="Task title"
            error={problems.title}
            autoFocus
          />
          <TextField
            value={form.notes}
            onChangeText={(notes) => onChange({ notes })}
            placeholder="Notes"
            accessibilityLabel="Notes"
            multiline
          />
          <TextField
            value={form.description}
            onChangeText={(description) => onChange({ description })}
            placeholder="Description"
            accessibilityLabel="Description"
            multiline
          />
          <TextField
            value={form.dueDate}
            onChangeText={(dueDate) => onChange({ dueDate })}
            placeholder="Due date — YYYY-MM-DD"
            accessibilityLabel="Due date"
            error={problems.dueDate}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <FieldLabel>Priority</FieldLabel>
          <ChipRow>
            {PRIORITIES.map((p) => (
              <Chip
                key={p}
                label={p}
                active={form.priority === p}
                color={priorityColor(p, colors)}
                onPress={() => onChange({ priority: p })}
              />
            ))}
            <Chip
              label={form.important ? '★ Starred' : 'Star'}
              active={form.important}
              color={colors.amber}
              onPress={() => onChange({ important: !form.important })}
            />
          </ChipRow>
          <Button title={saving ? 'Saving…' : 'Save changes'} disabled={saving} onPress={onSave} />
          <Button title="Delete task" variant="danger" onPress={onDelete} />
          {error ? (
            <Text accessibilityRole="alert" style={[styles.error, { color: colors.red }]}>
              {error}
            </Text>
          ) : null}
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: S.md, paddingBottom: S.md },
  error: { ...T.caption },
});
