// The diary's statements: one app-written row a day, read back as the day's latest row.
import { text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Row } from '@/core/data/types';
import { storableDay } from '@/core/prefs/lifeSettings';

import { diaryId, escapePage, type DiaryDraft } from './rules';

export interface DiaryRow {
  id: string;
  html: string;
  timestamp: string;
}

export const readDiaryRow = (r: Row): DiaryRow => ({
  id: text(r.id),
  html: text(r.html),
  timestamp: text(r.timestamp),
});

// The website may keep rows of its own for a day; the latest save wins.
export const DIARY_PAGE_SQL =
  'SELECT id, html, timestamp FROM diary_entries WHERE dayOfLife = ? ORDER BY timestamp DESC LIMIT 1';

/** The day's latest row (none for a day without a page), read again after every write. */
export function useDiaryPage(day: number): { rows: DiaryRow[]; loading: boolean } {
  const { rows, loading } = useQuery(DIARY_PAGE_SQL, [day], readDiaryRow);
  return { rows, loading };
}

const SAVE_SQL =
  'INSERT OR REPLACE INTO diary_entries (id, html, timestamp, dayOfLife) VALUES (?, ?, ?, ?)';

/** Stores the typed text as the day's page, replacing only the app's own row of that day. */
export async function saveDiaryPage(mutate: Mutate, day: number, typed: string, now = new Date()) {
  // Refused without a birth date: a page without its day would be nobody's.
  const known = storableDay(day);
  return mutate(SAVE_SQL, [diaryId(known), escapePage(typed), now.toISOString(), known]);
}

/**
 * Stores a draft left by a page that closed before its save, unless the day already has a
 * page saved after the draft was typed (here or on the website). Decided on the chain.
 */
export async function restoreDiaryDraft(mutate: Mutate, draft: DiaryDraft, now = new Date()) {
  storableDay(draft.day);
  return mutate(
    `INSERT OR REPLACE INTO diary_entries (id, html, timestamp, dayOfLife)
     SELECT ?, ?, ?, ? WHERE NOT EXISTS
       (SELECT 1 FROM diary_entries WHERE dayOfLife = ? AND timestamp >= ?)`,
    [diaryId(draft.day), escapePage(draft.text), now.toISOString(), draft.day, draft.day, draft.at],
  );
}
