// The two tables the big-moves screen keeps in the account database.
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
