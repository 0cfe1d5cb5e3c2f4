// @ts-check
// Merges the cloud copy into a stale upload so that no row of either side is lost.
//
// Rule: the upload is the base and wins wherever both sides hold the same row.
// - A cloud table the upload lacks is created from the cloud's CREATE statement (with its
//   indexes) and filled with all of its rows.
// - A cloud column the upload's table lacks is added (declared type only, no constraints).
// - Every cloud row whose key the upload's table lacks is inserted. The key is the upload
//   table's PRIMARY KEY columns; for a table without one (rowid numbers differ between
//   devices, so they say nothing about identity) it is the whole row, so a cloud row is
//   added unless an identical row exists.
// - A cloud row that the upload's constraints refuse (another UNIQUE key, NOT NULL, CHECK)
//   is left out: the upload's version stands. Internal sqlite_ tables, virtual tables and their shadow tables are skipped.
// Since the upload is the base, a row deleted on the device but still in the cloud comes back.
const Database = require('better-sqlite3');
const { HttpError } = require('./http');

/** @typedef {import('better-sqlite3').Database} Db */
/** @typedef {{ name: string, sql: string, skip?: boolean }} Table */
/** @typedef {{ name: string, type: string, pk: number }} Column */

/** @param {string} name */
function quote(name) {
  return '"' + String(name).replace(/"/g, '""') + '"';
}

/**
 * @param {Buffer} bytes
 * @param {'upload' | 'cloud'} whose
 */
function open(bytes, whose) {
  try {
    const db = new Database(bytes);
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    return db;
  } catch {
    if (whose === 'upload') {
      throw new HttpError(400, 'The uploaded data is not a readable SQLite database.');
    }
    throw new HttpError(500, 'The cloud copy could not be read, so the upload was not merged.');
  }
}

/**
 * Tables by lower-cased name (SQLite names are case-insensitive).
 * @param {Db} db
 * @returns {Map<string, Table>}
 */
function tablesOf(db) {
  const rows = /** @type {Table[]} */ (
    db
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
      )
      .all()
  );
  const virtual = rows.filter((r) => /^\s*CREATE\s+VIRTUAL\s+TABLE/i.test(r.sql || ''));
  const tables = new Map();
  for (const row of rows) {
    const lower = row.name.toLowerCase();
    const isShadow = virtual.some((v) => lower.startsWith(v.name.toLowerCase() + '_'));
    tables.set(lower, { ...row, skip: virtual.includes(row) || isShadow });
  }
  return tables;
}

/**
 * @param {Db} db
 * @param {string} table
 * @returns {Column[]}
 */
function columnsOf(db, table) {
  return /** @type {Column[]} */ (db.prepare(`PRAGMA table_info(${quote(table)})`).all());
}

/**
 * A text that tells values apart by type and content.
 * @param {unknown[]} values
 */
function rowKey(values) {
  return JSON.stringify(
    values.map((v) => {
      if (v === null) return null;
      if (typeof v === 'bigint') return 'i' + v.toString();
      if (typeof v === 'number') return 'r' + v;
      if (Buffer.isBuffer(v)) return 'b' + v.toString('hex');
      return 's' + v;
    }),
  );
}

/**
 * @param {Db} up
 * @param {Db} cloud
 * @param {Table} table
 */
function createMissingTable(up, cloud, table) {
  up.exec(table.sql);
  const indexes = /** @type {{ sql: string }[]} */ (
    cloud
      .prepare(
        "SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL",
      )
      .all(table.name)
  );
  for (const index of indexes) up.exec(index.sql);
}

/**
 * @param {Db} up
 * @param {string} upTable
 * @param {Column[]} cloudColumns
 */
function addMissingColumns(up, upTable, cloudColumns) {
  const have = new Set(columnsOf(up, upTable).map((c) => c.name.toLowerCase()));
  for (const column of cloudColumns) {
    if (have.has(column.name.toLowerCase())) continue;
    try {
      up.exec(
        `ALTER TABLE ${quote(upTable)} ADD COLUMN ${quote(column.name)} ${column.type || ''}`,
      );
    } catch {
      // A column that cannot be added is left out of the copy below.
    }
  }
}

/**
 * @param {Db} up
 * @param {Db} cloud
 * @param {string} upTable
 * @param {string} cloudTable
 */
function copyMissingRows(up, cloud, upTable, cloudTable) {
  const upColumns = columnsOf(up, upTable);
  const upNames = new Map(upColumns.map((c) => [c.name.toLowerCase(), c.name]));
  const cloudNames = columnsOf(cloud, cloudTable).map((c) => c.name);
  const shared = cloudNames.filter((name) => upNames.has(name.toLowerCase()));
  if (shared.length === 0) return;

  const pk = upColumns.filter((c) => c.pk > 0).sort((a, b) => a.pk - b.pk);
  const sharedLower = new Set(shared.map((n) => n.toLowerCase()));
  const keyNames =
    pk.length > 0 && pk.every((c) => sharedLower.has(c.name.toLowerCase()))
      ? pk.map((c) => c.name)
      : shared.map((n) => /** @type {string} */ (upNames.get(n.toLowerCase())));
  const keyPositions = keyNames.map((name) =>
    shared.findIndex((n) => n.toLowerCase() === name.toLowerCase()),
  );

  /** @type {Set<string>} */
  const present = new Set();
  const upKeys = up.prepare(`SELECT ${keyNames.map(quote).join(', ')} FROM ${quote(upTable)}`);
  for (const values of upKeys.raw(true).safeIntegers(true).iterate()) {
    present.add(rowKey(/** @type {unknown[]} */ (values)));
  }

  const insert = up.prepare(
    `INSERT OR IGNORE INTO ${quote(upTable)} (${shared.map((n) => quote(/** @type {string} */ (upNames.get(n.toLowerCase())))).join(', ')}) ` +
      `VALUES (${shared.map(() => '?').join(', ')})`,
  );
  const cloudRows = cloud.prepare(
    `SELECT ${shared.map(quote).join(', ')} FROM ${quote(cloudTable)}`,
  );
  for (const row of cloudRows.raw(true).safeIntegers(true).iterate()) {
    const values = /** @type {unknown[]} */ (row);
    if (!present.has(rowKey(keyPositions.map((p) => values[p])))) insert.run(values);
  }
}

/**
 * The merged file as bytes.
 * @param {Buffer} uploadBytes
 * @param {Buffer} cloudBytes
 * @returns {Buffer}
 */
function mergeCloudIntoUpload(uploadBytes, cloudBytes) {
  const up = open(uploadBytes, 'upload');
  /** @type {Db | undefined} */
  let opened;
  try {
    const cloud = open(cloudBytes, 'cloud');
    opened = cloud;
    up.pragma('foreign_keys = OFF');
    const upTables = tablesOf(up);
    const cloudTables = tablesOf(cloud);
    up.transaction(() => {
      for (const [lower, table] of cloudTables) {
        if (table.skip) continue;
        const existing = upTables.get(lower);
        if (existing && existing.skip) continue;
        if (!existing) createMissingTable(up, cloud, table);
        const upName = existing ? existing.name : table.name;
        addMissingColumns(up, upName, columnsOf(cloud, table.name));
        copyMissingRows(up, cloud, upName, table.name);
      }
    })();
    return up.serialize();
  } finally {
    up.close();
    if (opened) opened.close();
  }
}

module.exports = { mergeCloudIntoUpload };
