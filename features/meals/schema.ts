// The meals table is in every account file; older copies lack some of its columns.
import type { FeatureTables } from '@/core/data/tables';

export const MEALS_TABLES: FeatureTables = {
  name: 'meals',
  statements: [],
  addedColumns: {
    meals: [
      'restaurant TEXT',
      'location TEXT',
      'rating INTEGER',
      'cost REAL',
      'time TEXT',
      'fats REAL DEFAULT 0',
      'fiber REAL DEFAULT 0',
      'sugar REAL DEFAULT 0',
      'sodium REAL DEFAULT 0',
      'picture TEXT',
      'dayOfLife INTEGER',
    ],
  },
};
