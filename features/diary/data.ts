// The diary's statements: one app-written row a day, read back as the day's latest row.
import type { DataContextValue } from '@/core/data/DataProvider';
import type { SqlParam } from '@/core/platform/types';
import { storableDay } from '@/core/prefs/lifeSettings';
import { diaryId, escapePage, readPage } from './page';

export type Mutate = (sql: string, params?: SqlParam[]) => Promise<unknown>;

export interface DiaryRow {
  id: string;
  html: string;
}

// The website may keep rows of its own for a day; the latest save wins.
export const DIARY_PAGE_SQL =
  'SELECT id, html FROM diary_entries WHERE dayOfLife = ? ORDER BY timestamp DESC LIMIT 1';

/** The day's page as plain text, empty when there is none. */
export async function readDiaryPage(
  query: DataContextValue['query'],
  day: number,
): Promise<string> {
  const [row] = (await query(DIARY_PAGE_SQL, [day])) as unknown as DiaryRow[];
  return row ? readPage(row.html) : '';
}

/** Stores the typed text as the day's page, replacing only the app's own row of that day. */
export async function saveDiaryPage(
  mutate: Mutate,
  day: number,
  text: string,
  now = new Date(),
): Promise<unknown> {
  // Refused without a birth date: a page without its day would be nobody's.
  const known = storableDay(day);
  return mutate(
    'INSERT OR REPLACE INTO diary_entries (id, html, timestamp, dayOfLife) VALUES (?, ?, ?, ?)',
    [diaryId(known), escapePage(text), now.toISOString(), known],
  );
}
