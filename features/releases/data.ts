// The releases' statements and typed read: the table made through the read path, the list in
// its order, and the save and delete.
import { useEffect, useMemo, useRef, useState } from 'react';

import { useData } from '@/core/data/DataProvider';
import { debugError } from '@/core/log';
import type { Row, SqlParam } from '@/core/platform/types';
import {
  RELEASE_COLUMNS,
  type ReleaseColumn,
  type ReleaseRecord,
  rowToRelease,
  WEBSITE_COLUMNS,
} from './model';
import { RELEASES_TABLE } from './schema';

export type Mutate = (sql: string, params?: SqlParam[]) => Promise<unknown>;

export const RELEASES_SQL = `SELECT ${RELEASE_COLUMNS.join(', ')} FROM creative_releases
ORDER BY CASE WHEN releaseDate IS NULL OR releaseDate = '' THEN 1 ELSE 0 END ASC,
  releaseDate ASC, updatedAt DESC`;

/**
 * The loaded releases. The table is created through the read path (no upload, no `version`)
 * before the first read after the screen opens and after each of its refreshes: call
 * `recreate` once a refresh has ended. While the database is not ready the list stays.
 */
export function useReleases(): { releases: ReleaseRecord[]; recreate(): void } {
  const { ready, version, query } = useData();
  const [rows, setRows] = useState<Row[]>([]);
  const [reads, setReads] = useState(0);
  const created = useRef(false);
  useEffect(() => {
    if (!ready) return;
    let current = true;
    (async () => {
      if (!created.current) {
        created.current = true;
        await query(RELEASES_TABLE);
      }
      const result = await query(RELEASES_SQL);
      if (current) setRows(result);
    })().catch((err) => debugError('releases', 'load failed', err));
    return () => {
      current = false;
    };
  }, [ready, version, query, reads]);
  const releases = useMemo(() => rows.map(rowToRelease), [rows]);
  return {
    releases,
    recreate: () => {
      created.current = false;
      setReads((n) => n + 1);
    },
  };
}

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
