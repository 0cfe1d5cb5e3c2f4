import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { taskLabel } from '@/features/tasks/rules';
import { Icon } from '@/ui/icons';
import { Card, SectionTitle } from '@/ui/kit';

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
  return (
    <View style={styles.section}>
      <SectionTitle title="Due today" action="All todos" onAction={() => go('/(tabs)/todos')} />
      <Card padded={false}>
        {tasks.length === 0 ? (
          <Text style={styles.nothing}>Nothing due today. Enjoy the clear runway.</Text>
        ) : (
          tasks.map((task, i) => (
            // The circle and the row are side by side: no button inside another.
            <View key={task.id} style={[styles.listRow, i > 0 && styles.divider]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Complete task"
                hitSlop={8}
                onPress={() => onComplete(task)}
              >
                <Icon
                  name="ellipse-outline"
                  size={22}
                  color={task.priority === 'high' ? colors.red : colors.textFaint}
                />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityHint="Hold to complete"
                onPress={() => onOpen(task)}
                onLongPress={() => onComplete(task)}
                style={[styles.grow, styles.taskRow]}
              >
                <Text numberOfLines={2} style={[styles.body, styles.grow]}>
                  {taskLabel(task)}
                </Text>
                {task.important ? <Icon name="star" size={16} color={colors.amber} /> : null}
                <Icon name="chevron-forward" size={18} color={colors.textFaint} />
              </Pressable>
            </View>
          ))
        )}
      </Card>
    </View>
  );
});
