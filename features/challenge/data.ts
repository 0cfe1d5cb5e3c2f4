// The challenge record's one row: read the newest, write that same row.
import { useQuery } from '@/core/data/query';
import type { Mutate, Row } from '@/core/data/types';

import { type ChallengeRecord, parseRecord, serializeRecord } from './record';

/** Every reader takes the row with the highest id. */
export const CHALLENGE_SQL = 'SELECT data FROM challenge_data ORDER BY id DESC LIMIT 1';

/**
 * Writes over the row that readers take (the highest id), or row 1 when there is none, in
 * one statement on the chain. A file from the website may hold rows above 1; writing row 1
 * then would hide every later change behind them.
 */
export const WRITE_CHALLENGE_SQL = `INSERT INTO challenge_data (id, data)
  VALUES (COALESCE((SELECT MAX(id) FROM challenge_data), 1), ?)
  ON CONFLICT(id) DO UPDATE SET data = excluded.data`;

export function writeChallenge(mutate: Mutate, record: ChallengeRecord): Promise<void> {
  return mutate(WRITE_CHALLENGE_SQL, [serializeRecord(record)]);
}

const NO_PARAMS: never[] = [];
/** The stored record, or null when its text does not parse. */
const readRecord = (r: Row): ChallengeRecord | null => parseRecord(r.data);

/** The newest stored record: one row, null when its text does not parse; no row without one. */
export const useStoredChallenge = () => useQuery(CHALLENGE_SQL, NO_PARAMS, readRecord);
