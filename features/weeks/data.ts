// Life milestones in `life_events`: the list in date order, and its add and delete.
import { useQuery } from '@/core/data/DataProvider';
import { type DayKey, todayISO } from '@/core/dates';
import type { SqlParam } from '@/core/platform/types';

type Mutate = (sql: string, params?: SqlParam[]) => Promise<unknown>;

export interface Milestone {
  id: string;
  title: string;
  date: DayKey;
  color: string | null;
}

export const MILESTONE_COLOR = '#38bdf8';

const MILESTONES_SQL = 'SELECT id, title, date, color FROM life_events ORDER BY date ASC';

export const useMilestones = (): Milestone[] => useQuery<Milestone>(MILESTONES_SQL).rows;

/** Adds a milestone dated today; `title` is already trimmed and not empty. */
export const addMilestone = (mutate: Mutate, title: string, now = Date.now()) =>
  mutate("INSERT INTO life_events (id, title, date, color, type) VALUES (?, ?, ?, ?, 'note')", [
    `evt-${now}`,
    title,
    todayISO(),
    MILESTONE_COLOR,
  ]);

export const deleteMilestone = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM life_events WHERE id=?', [id]);
