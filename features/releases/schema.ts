import type { FeatureTables } from '@/core/data/tables';

// The releases table, shared with the website (which alone fills the master's fields).
export const RELEASES_TABLE = `CREATE TABLE IF NOT EXISTS creative_releases (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  projectType TEXT,
  projectName TEXT,
  category TEXT,
  description TEXT,
  status TEXT DEFAULT 'planned',
  coverUrl TEXT,
  audioUrl TEXT,
  audioName TEXT,
  durationSec REAL DEFAULT 0,
  waveform TEXT,
  bpm INTEGER,
  musicalKey TEXT,
  genre TEXT,
  lyrics TEXT,
  featuredArtists TEXT,
  platforms TEXT,
  releaseLink TEXT,
  releaseDate TEXT,
  scheduledDay TEXT,
  notes TEXT,
  tags TEXT,
  budget REAL DEFAULT 0,
  revenue REAL DEFAULT 0,
  createdAt TEXT,
  updatedAt TEXT
)`;

export const RELEASES_TABLES: FeatureTables = { name: 'releases', statements: [RELEASES_TABLE] };
