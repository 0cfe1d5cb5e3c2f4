/*
 * Draws one task as a row and reports taps to its parent through four callbacks. It holds no state
 * and writes nothing: the look of the circle, title and star follows from the `task` passed in, so
 * a change shows once the parent passes a new row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';

import { type TaskRow, taskLabel } from '../rules';

export interface TaskItemProps {
  /**
   * The star here follows `important` alone; a task with only `starred` set appears unstarred.
   */
  task: TaskRow;
  onPress(): void;
  /**
   * Reached in two ways: by holding the title and by tapping the "⋯" button.
   */
  onMenu(): void;
  /**
   * Carries no value, so the parent must take the shown state from the same row when it calls
   * `toggleTask`.
   */
  onToggle(): void;
  onStar(): void;
}

/** A task row: four controls side by side (none inside another). */
export function TaskItem({ task, onPress, onMenu, onToggle, onStar }: TaskItemProps) {
  const { colors } = usePalette();
  // The strict comparison relies on `readTask`, which turns stored flags into 1 or 0.
  const completed = task.completed === 1;
  // Keeps just the day: "2030-04-05T10:00:00.000Z" becomes "2030-04-05", and a null date becomes
  // an empty string.
  const due = (task.dueDate ?? '').slice(0, 10);
  // Empty parts are dropped before joining, so a task with only notes gets no stray separator, and
  // one with neither gets no second line.
  const meta = [due, task.notes ?? ''].filter(Boolean).join(' · ');
  // Completion is tested first, so a finished high-priority task shows green, not red.
  const circle = completed
    ? { name: 'checkmark-circle' as const, color: colors.green }
    : {
        name: 'ellipse-outline' as const,
        color: task.priority === 'high' ? colors.red : colors.textFaint,
      };
  // The circle, the title (tap to edit, hold for the menu), the star and the "⋯".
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

/**
 * `itemBody` takes the free width and the full row height, which makes the whole middle of the row
 * respond to taps and keeps the star and menu at the right edge.
 */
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
