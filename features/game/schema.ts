// The four game tables, made once per open database before the game state's first read.
// The website's `rpg_schedule_reviews` is never made here: it is read only when the file has it.
import type { FeatureTables } from '@/core/data/tables';

export const GAME_TABLES: FeatureTables = {
  name: 'game',
  statements: [
    `CREATE TABLE IF NOT EXISTS rpg_purchases (
      id TEXT PRIMARY KEY,
      itemType TEXT NOT NULL,
      itemId TEXT NOT NULL,
      itemLabel TEXT,
      cost REAL DEFAULT 0,
      createdAt TEXT
    )`,
    `CREATE TABLE IF NOT EXISTS rpg_rewards (
      id TEXT PRIMARY KEY,
      label TEXT NOT NULL,
      icon TEXT,
      cost REAL DEFAULT 0,
      createdAt TEXT
    )`,
    `CREATE TABLE IF NOT EXISTS rpg_equipped (
      slot TEXT PRIMARY KEY,
      itemId TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS rpg_profile (
      id INTEGER PRIMARY KEY,
      className TEXT DEFAULT 'warrior'
    )`,
  ],
};
