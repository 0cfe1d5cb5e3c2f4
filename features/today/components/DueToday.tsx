/*
 * Lists the tasks it is given in one card and reports taps to its parent, keeping no state of its
 * own. A row's tick leads to onComplete and opening it leads to onOpen, so a completed task goes
 * away only when the parent passes a new array.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { taskLabel } from '@/features/tasks/rules';
import { Icon } from '@/ui/icons';
import { Card, SectionTitle } from '@/ui/kit';
import { TickRow } from '@/ui/TickRow';

import type { TodayTask } from '../data';
import { useTodayStyles } from './styles';
import type { Go } from './types';

/** "Due today": open tasks due today, completed with their circle or a long press. */
export const DueToday = memo(function DueToday({
  tasks,
  onComplete,
  onOpen,
  go,
}: {
  tasks: TodayTask[];
  onComplete(task: TodayTask): void;
  onOpen(task: TodayTask): void;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // Priority and importance are marked separately: 'high' turns the tint red, important adds a
  // star, and a task can have both. The divider starts at the second row, so the card has no line
  // at its top.
  return (
    <View style={styles.section}>
      <SectionTitle title="Due today" action="All todos" onAction={() => go('/(tabs)/todos')} />
      <Card padded={false}>
        {tasks.length === 0 ? (
          <Text style={styles.nothing}>Nothing due today. Enjoy the clear runway.</Text>
        ) : (
          tasks.map((task, i) => (
            <TickRow
              key={task.id}
              title={taskLabel(task)}
              tint={task.priority === 'high' ? colors.red : undefined}
              tickLabel="Complete task"
              hint="Hold to complete"
              onTick={() => onComplete(task)}
              onOpen={() => onOpen(task)}
              marks={task.important ? <Icon name="star" size={16} color={colors.amber} /> : null}
              divider={i > 0}
            />
          ))
        )}
      </Card>
    </View>
  );
});
