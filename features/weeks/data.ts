// Life milestones in `life_events`: the list in date order, and its add and delete.
import { optText, text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Row } from '@/core/data/types';
import { todayISO } from '@/core/dates';

export interface Milestone {
  id: string;
  title: string;
  /** As stored: a day key, unless the website stored something else. */
  date: string;
  color: string | null;
}

export const MILESTONE_COLOR = '#38bdf8';

const MILESTONES_SQL = 'SELECT id, title, date, color FROM life_events ORDER BY date ASC';
const NO_PARAMS: never[] = [];

const readMilestone = (r: Row): Milestone => ({
  id: text(r.id),
  title: text(r.title),
  date: text(r.date),
  color: optText(r.color),
});

export const useMilestones = (): Milestone[] =>
  useQuery(MILESTONES_SQL, NO_PARAMS, readMilestone).rows;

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
