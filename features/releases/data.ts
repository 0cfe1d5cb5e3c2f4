// The releases' statements and typed read: the list in its order, the row's decoder, and the
// save and delete.
import { json, num, optNum, text } from '@/core/data/decode';
import { useQuery } from '@/core/data/query';
import type { Mutate, Row, SqlParam } from '@/core/data/types';

import { RELEASE_COLUMNS, type ReleaseColumn, type ReleaseRecord, WEBSITE_COLUMNS } from './rules';
import { RELEASES_TABLES } from './schema';

export const RELEASES_SQL = `SELECT ${RELEASE_COLUMNS.join(', ')} FROM creative_releases
ORDER BY CASE WHEN releaseDate IS NULL OR releaseDate = '' THEN 1 ELSE 0 END ASC,
  releaseDate ASC, updatedAt DESC`;

/** A stored JSON list; anything else (empty, not JSON, not an array) reads as none. */
const list = (value: unknown): unknown[] => {
  const parsed = json(value, []);
  return Array.isArray(parsed) ? parsed : [];
};
const texts = (value: unknown): string[] => list(value).map((v) => text(v));

export function rowToRelease(row: Row): ReleaseRecord {
  return {
    id: text(row.id),
    name: text(row.name),
    projectType: text(row.projectType),
    projectName: text(row.projectName),
    category: text(row.category),
    description: text(row.description),
    status: text(row.status) || 'planned',
    coverUrl: text(row.coverUrl),
    audioUrl: text(row.audioUrl),
    audioName: text(row.audioName),
    durationSec: num(row.durationSec),
    waveform: list(row.waveform),
    bpm: optNum(row.bpm),
    musicalKey: text(row.musicalKey),
    genre: text(row.genre),
    lyrics: text(row.lyrics),
    featuredArtists: text(row.featuredArtists),
    platforms: texts(row.platforms),
    releaseLink: text(row.releaseLink),
    releaseDate: text(row.releaseDate),
    scheduledDay: text(row.scheduledDay),
    notes: text(row.notes),
    tags: texts(row.tags),
    budget: num(row.budget),
    revenue: num(row.revenue),
    createdAt: text(row.createdAt),
    updatedAt: text(row.updatedAt),
  };
}

const NO_PARAMS: never[] = [];

/** Every release, dated ones first by date, then the latest saved; the table made first. */
export const useReleases = (): ReleaseRecord[] =>
  useQuery(RELEASES_SQL, NO_PARAMS, rowToRelease, RELEASES_TABLES).rows;

function paramOf(r: ReleaseRecord, column: ReleaseColumn): SqlParam {
  switch (column) {
    case 'waveform':
    case 'platforms':
    case 'tags':
      return JSON.stringify(r[column] ?? []);
    case 'bpm':
      return r.bpm ?? null;
    default:
      return r[column];
  }
}

/** The columns the editor owns: everything but the id, the creation time and the master. */
const OWNED = RELEASE_COLUMNS.filter(
  (c) => c !== 'id' && c !== 'createdAt' && !WEBSITE_COLUMNS.includes(c),
);

/**
 * Writes a release: a new row whole; an existing one only in the editor's columns that differ
 * from `opened` (the record the editor started from), plus the save time. So the master the
 * website attaches, and any field it changed that the person left alone, are never reverted.
 */
export async function writeRelease(
  mutate: Mutate,
  record: ReleaseRecord,
  opened: ReleaseRecord | null,
  now = Date.now(),
): Promise<void> {
  const copy: ReleaseRecord = {
    ...record,
    name: record.name.trim() || 'Untitled',
    updatedAt: new Date(now).toISOString(),
  };
  const changed = OWNED.filter(
    (c) => c === 'updatedAt' || !opened || paramOf(copy, c) !== paramOf(opened, c),
  );
  await mutate(
    `INSERT INTO creative_releases (${RELEASE_COLUMNS.join(', ')})
     VALUES (${RELEASE_COLUMNS.map(() => '?').join(', ')})
     ON CONFLICT(id) DO UPDATE SET ${changed.map((c) => `${c} = excluded.${c}`).join(', ')}`,
    RELEASE_COLUMNS.map((c) => paramOf(copy, c)),
  );
}

export const removeRelease = (mutate: Mutate, id: string) =>
  mutate('DELETE FROM creative_releases WHERE id = ?', [id]);
