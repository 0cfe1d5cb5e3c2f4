// Typed reads of the task screens, over the statements of the task model.
import { useQuery } from '@/core/data/DataProvider';
import {
  COUNTS_SQL,
  DUE_AND_STARRED_SQL,
  LIST_NAME_SQL,
  LIST_TASKS_SQL,
  LISTS_SQL,
  type DueTask,
  type ListSummary,
  type TaskCounts,
  type TaskRow,
  todayParams,
} from './model';

const NO_COUNTS: TaskCounts = { open: 0, total: 0, dueToday: 0, starred: 0 };

export const useLists = () => useQuery<ListSummary>(LISTS_SQL).rows;

export const useTaskCounts = (): TaskCounts =>
  useQuery<TaskCounts>(COUNTS_SQL, todayParams()).rows[0] ?? NO_COUNTS;

export const useDueAndStarred = () => useQuery<DueTask>(DUE_AND_STARRED_SQL, todayParams()).rows;

export const useListName = (id: string | null): string | null =>
  useQuery<{ name: string | null }>(LIST_NAME_SQL, [id]).rows[0]?.name ?? null;

export const useListTasks = (id: string | null) => useQuery<TaskRow>(LIST_TASKS_SQL, [id]).rows;
