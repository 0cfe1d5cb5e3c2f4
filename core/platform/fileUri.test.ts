/*
 * Checks that percent signs below the documents folder are escaped once more, and that a single
 * decoding pass gives the path back.
 */
import { fileNameUri, fileUri } from './fileUri';

const DOCS = 'file:///data/user/0/app.kestrove/files/';

test.each([
  [
    'a database name keeps its escapes literally',
    DOCS + 'SQLite/kestrove-a%40b.db',
    DOCS + 'SQLite/kestrove-a%2540b.db',
  ],
  [
    'an id with a slash stays one file name',
    DOCS + 'SQLite/kestrove-..%2Fx.db',
    DOCS + 'SQLite/kestrove-..%252Fx.db',
  ],
  [
    'a path without escapes is unchanged',
    DOCS + 'SQLite/kestrove-u_1.db',
    DOCS + 'SQLite/kestrove-u_1.db',
  ],
  [
    'a path outside the documents folder is unchanged',
    'file:///cache/a%40b',
    'file:///cache/a%40b',
  ],
])('%s', (_, path, uri) => {
  expect(fileUri(path, DOCS)).toBe(uri);
  // One pass turns `%2540` into `%40` and stops there. The path outside the folder survives too,
  // because decodeURI leaves `%40` alone: `@` is a reserved character.
  expect(decodeURI(fileUri(path, DOCS))).toBe(path);
});

test('a bare file name is escaped the same way', () => {
  expect(fileNameUri('kestrove-a%40b.db')).toBe('kestrove-a%2540b.db');
});
