// The two tables the big-moves screen keeps in the account database, and the one-time seed of
// its example goals.
import type { FeatureTables } from '@/core/data/tables';

import { SEED_MOVES, seedId, seedPicture } from './seed';

export const BIG_MOVES_TABLE = `CREATE TABLE IF NOT EXISTS big_moves (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  category TEXT,
  image TEXT,
  targetDate TEXT,
  progress INTEGER DEFAULT 0,
  status TEXT DEFAULT 'active',
  priority INTEGER DEFAULT 1,
  createdAt TEXT,
  updatedAt TEXT
)`;

export const BIG_MOVES_META_TABLE = `CREATE TABLE IF NOT EXISTS big_moves_meta (
  key TEXT PRIMARY KEY,
  value TEXT
)`;

// The 'seeded' row travels with the file and stops the seed for good, so deleted examples
// never return; a seed cut short leaves no mark, and goals already there stay as they are.
const NOT_SEEDED = "NOT EXISTS (SELECT 1 FROM big_moves_meta WHERE key = 'seeded')";
const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

const SEED_GOALS = `INSERT OR IGNORE INTO big_moves
  (id, title, description, category, image, priority, targetDate, progress, status,
   createdAt, updatedAt)
SELECT column1, column2, column3, column4, column5, column6, '', 0, 'active', ${NOW}, ${NOW}
FROM (VALUES ${SEED_MOVES.map(() => '(?, ?, ?, ?, ?, ?)').join(', ')}) WHERE ${NOT_SEEDED}`;

const SEED_MARK = `INSERT INTO big_moves_meta (key, value) SELECT 'seeded', ${NOW} WHERE ${NOT_SEEDED}`;

export const BIG_MOVES_TABLES: FeatureTables = {
  name: 'big-moves',
  statements: [
    BIG_MOVES_TABLE,
    BIG_MOVES_META_TABLE,
    [
      SEED_GOALS,
      SEED_MOVES.flatMap((m) => [
        seedId(m.slug),
        m.title,
        m.description,
        m.category,
        seedPicture(m.slug),
        m.priority,
      ]),
    ],
    SEED_MARK,
  ],
};
