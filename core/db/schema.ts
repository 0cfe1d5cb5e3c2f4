import type { SqlDatabase } from '@/core/platform/types';

// A rollback journal keeps everything in the one file, so moving or uploading it takes it all.
export const JOURNAL_MODE = 'PRAGMA journal_mode=DELETE;';

/** The base tables; existing tables, also with other columns, are left as they are. */
export const BASE_SCHEMA = `
CREATE TABLE IF NOT EXISTS todo_lists (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  color TEXT DEFAULT '#6b7280',
  icon TEXT DEFAULT 'list',
  sort_order INTEGER DEFAULT 0,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS todos (
  id TEXT PRIMARY KEY,
  title TEXT,
  text TEXT,
  description TEXT,
  completed INTEGER DEFAULT 0,
  starred INTEGER DEFAULT 0,
  priority TEXT DEFAULT 'low',
  category TEXT DEFAULT 'personal',
  dueDate TEXT,
  dueTime TEXT,
  dueDayOfLife INTEGER,
  dayOfLife INTEGER,
  createdAt TEXT,
  color TEXT,
  notes TEXT,
  list_id TEXT,
  parent_id TEXT,
  task_type TEXT DEFAULT 'task',
  start_date TEXT,
  all_day INTEGER DEFAULT 1,
  repeat_schedule TEXT,
  important INTEGER DEFAULT 0,
  sort_order INTEGER DEFAULT 0,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS diary_entries (
  id TEXT PRIMARY KEY,
  html TEXT NOT NULL,
  timestamp TEXT NOT NULL,
  dayOfLife INTEGER,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS life_events (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  date TEXT NOT NULL,
  color TEXT,
  type TEXT,
  spanWeeks INTEGER,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS moves (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  priority TEXT DEFAULT 'low',
  status TEXT DEFAULT 'pending',
  dueDate TEXT,
  dueDayOfLife INTEGER,
  order_number INTEGER,
  category TEXT,
  estimatedDays INTEGER,
  progress INTEGER DEFAULT 0,
  createdAt TEXT,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS next_moves (
  id TEXT PRIMARY KEY,
  text TEXT NOT NULL,
  completed INTEGER DEFAULT 0,
  periodType TEXT NOT NULL,
  periodId TEXT NOT NULL,
  dayOfLife INTEGER,
  position INTEGER DEFAULT 0,
  completedAt INTEGER,
  createdAt INTEGER,
  description TEXT,
  notes TEXT,
  dueDate TEXT,
  dueTime TEXT,
  images TEXT,
  priority TEXT DEFAULT 'low',
  deleted INTEGER DEFAULT 0,
  deletedAt INTEGER,
  color TEXT
);
CREATE TABLE IF NOT EXISTS health_data (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sleepHours REAL DEFAULT 0,
  weight REAL DEFAULT 0,
  date TEXT NOT NULL,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS water_data (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  date TEXT NOT NULL,
  amount INTEGER DEFAULT 0,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS health_log (
  date TEXT PRIMARY KEY,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS habits (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT DEFAULT 'check',
  color TEXT DEFAULT '#22c55e',
  target_per_week INTEGER DEFAULT 7,
  category TEXT DEFAULT 'general',
  active INTEGER DEFAULT 1,
  sort_order INTEGER DEFAULT 0,
  createdAt INTEGER
);
CREATE TABLE IF NOT EXISTS habit_logs (
  id TEXT PRIMARY KEY,
  habit_id TEXT NOT NULL,
  date TEXT NOT NULL,
  createdAt INTEGER
);
CREATE TABLE IF NOT EXISTS challenge_data (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  data TEXT NOT NULL,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS planner_data (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  week TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at DATETIME DEFAULT CURRENT_TIMESTAMP
);
CREATE TABLE IF NOT EXISTS wishlist_items (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  category TEXT,
  image TEXT,
  link TEXT,
  price REAL DEFAULT 0,
  quantity INTEGER DEFAULT 1,
  priority INTEGER DEFAULT 1,
  status TEXT DEFAULT 'planned',
  notes TEXT,
  createdAt TEXT,
  purchaseDate TEXT,
  savingAmount REAL DEFAULT 0,
  brand TEXT,
  model TEXT,
  retailer TEXT,
  tags TEXT,
  listId TEXT
);
CREATE TABLE IF NOT EXISTS meals (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  restaurant TEXT,
  location TEXT,
  rating INTEGER,
  cost REAL,
  notes TEXT,
  date TEXT NOT NULL,
  time TEXT,
  calories INTEGER DEFAULT 0,
  protein REAL DEFAULT 0,
  carbs REAL DEFAULT 0,
  fats REAL DEFAULT 0,
  fiber REAL DEFAULT 0,
  sugar REAL DEFAULT 0,
  sodium REAL DEFAULT 0,
  picture TEXT,
  mealType TEXT,
  dayOfLife INTEGER,
  timestamp TEXT NOT NULL
);
`;

/** What every open of an account database applies, in this order. */
export async function applySchema(db: SqlDatabase): Promise<void> {
  // This goes first so that the tables are written under the rollback journal. Write-ahead mode is
  // recorded in the database file itself, so a file left in that mode keeps it until it is
  // switched back, and its newest changes may sit in a separate "-wal" file. SQLite cannot leave
  // that mode inside a transaction or while another connection uses the file, so call this with no
  // transaction open. If this rejects, no table is created.
  await db.exec(JOURNAL_MODE);
  // The whole script goes over in one call, so `exec` has to run several statements from one
  // string. No transaction is opened here: if a run stops partway, tables already made may remain,
  // and the next call skips them and creates the rest. An existing `habits` with just id, name and
  // streak also counts as present, so code that reads `icon` cannot assume the column exists in
  // every file.
  await db.exec(BASE_SCHEMA);
}
