/*
 * Runs the IndexedDB-backed SQLite and its in-memory fake on the real sql.js library, with the
 * first import installing a simulated indexedDB for Node. Each restart() builds an adapter that
 * has no open connections yet, so opening a known name through a new one reads the stored image,
 * as a reloaded page would. Most persistence checks therefore write through one adapter and read
 * through another.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createFakeSqlite } from './fake';
import { createWebSqlite, IDB_NAME, IDB_STORE } from './web';

// in Node sql.js finds its own wasm; the browser loader would fetch a bundled address
const restart = () => createWebSqlite({ loadSqlJs: () => initSqlJs() });
/**
 * The simulated storage outlives a single test, so a reused name would find the tables of an
 * earlier one.
 */
let files = 0;
const fileName = () => `test_${++files}.db`;

describe('the web SQLite', () => {
  it('binds values and answers rows keyed by column, blobs included', async () => {
    const db = await restart().open(fileName());
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, score REAL, data BLOB)');
    // The quote and the DROP TABLE text must come back as plain data, which shows that values are
    // bound and not pasted into the statement.
    await db.run('INSERT INTO t (name, score, data) VALUES (?, ?, ?)', [
      "O'Brien; DROP TABLE t",
      1.5,
      new Uint8Array([1, 2]),
    ]);
    await db.run('INSERT INTO t (name, score, data) VALUES (?, ?, ?)', [null, 2, null]);
    expect(await db.all('SELECT * FROM t WHERE score > ? ORDER BY id', [1])).toEqual([
      { id: 1, name: "O'Brien; DROP TABLE t", score: 1.5, data: new Uint8Array([1, 2]) },
      { id: 2, name: null, score: 2, data: null },
    ]);
    expect(await db.all('SELECT * FROM t WHERE id = ?', [9])).toEqual([]);
  });

  it('runs every statement of a text without values', async () => {
    const db = await restart().open(fileName());
    // Passing no values matters: with values, only the first statement would run and table b would
    // not exist.
    await db.run('CREATE TABLE a (x); CREATE TABLE b (y); INSERT INTO b VALUES (1);');
    expect(await db.all('SELECT y FROM b')).toEqual([{ y: 1 }]);
  });

  it('keeps the file across a restart, and says whether it existed', async () => {
    const name = fileName();
    const first = await restart().open(name);
    expect(first.existed).toBe(false);
    await first.run('CREATE TABLE t (v TEXT)');
    await first.run('INSERT INTO t VALUES (?)', ['kept']);
    const again = await restart().open(name);
    expect(again.existed).toBe(true);
    expect(await again.all('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    // The store already holds other files by now; existed must depend on the name alone.
    expect((await restart().open(fileName())).existed).toBe(false);
  });

  it('keeps every change of runs started together, the last image last', async () => {
    const name = fileName();
    const db = await restart().open(name);
    await db.run('CREATE TABLE t (v INTEGER)');
    // Each run inserts and takes its snapshot before its first await, so the five images hold 1 to
    // 5 rows and are queued in that order. Waiting for the last run is enough, because its write
    // follows the other four.
    const runs = [1, 2, 3, 4, 5].map((v) => db.run('INSERT INTO t VALUES (?)', [v]));
    await runs[4];
    const again = await restart().open(name);
    expect(await again.all('SELECT count(*) AS n FROM t')).toEqual([{ n: 5 }]);
    // Surfaces a rejection of the earlier runs, which nothing has awaited yet.
    await Promise.all(runs);
  });

  it('keeps a transaction out of the file until its commit', async () => {
    const name = fileName();
    const db = await restart().open(name);
    await db.run('CREATE TABLE t (v INTEGER)');
    await db.run('BEGIN');
    await db.run('INSERT INTO t VALUES (?)', [1]);
    // A new adapter sees only the stored image. The table is there because its creation was stored
    // before BEGIN, while the uncommitted row is not.
    expect(await (await restart().open(name)).all('SELECT * FROM t')).toEqual([]);
    // COMMIT is a run like the others, so the write that follows it brings the row into the image.
    await db.run('COMMIT');
    expect(await (await restart().open(name)).all('SELECT * FROM t')).toEqual([{ v: 1 }]);
  });

  it('rejects a failing statement with the SQLite error and keeps working', async () => {
    const db = await restart().open(fileName());
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    await db.run('INSERT INTO t VALUES (?)', [1]);
    // The run holds the SQLite error until its image is written and then rethrows it; the
    // connection stays usable for id 2 below.
    await expect(db.run('INSERT INTO t VALUES (?)', [1])).rejects.toThrow(/UNIQUE/);
    await expect(db.all('SELECT nope FROM t')).rejects.toThrow(/no such column/);
    await db.run('INSERT INTO t VALUES (?)', [2]);
    expect(await db.all('SELECT id FROM t')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('shares one connection for one file opened twice in a run', async () => {
    const sqlite = restart();
    const name = fileName();
    // Both opens start before either has finished, so the pending open itself has to be shared.
    // With two separate databases, the insert through b would find no table.
    const [a, b] = await Promise.all([sqlite.open(name), sqlite.open(name)]);
    await a.run('CREATE TABLE t (v)');
    await b.run('INSERT INTO t VALUES (1)');
    expect(await (await restart().open(name)).all('SELECT v FROM t')).toEqual([{ v: 1 }]);
  });

  it('stores the image under the file name in its own IndexedDB store', async () => {
    const name = fileName();
    await (await restart().open(name)).run('CREATE TABLE t (v)');
    // Opened without a version, the database keeps its current one; the store exists because the
    // adapter created it on the line above.
    const idb = await openDB(IDB_NAME);
    const image = (await idb.get(IDB_STORE, name)) as Uint8Array;
    // A SQLite file starts with this text and a zero byte; 15 bytes take the text without the
    // zero.
    expect(new TextDecoder().decode(image.subarray(0, 15))).toBe('SQLite format 3');
    idb.close();
  });
});

describe('the fake SQLite', () => {
  it('starts empty, runs its seed once, and finds the rows on a second open', async () => {
    const sqlite = createFakeSqlite({ seed: 'CREATE TABLE t (v); INSERT INTO t VALUES (1);' });
    const first = await sqlite.open('a.db');
    expect(first.existed).toBe(false);
    await first.run('INSERT INTO t VALUES (?)', [2]);
    const second = await sqlite.open('a.db');
    expect(second.existed).toBe(true);
    // A second run of the seed would fail on CREATE TABLE, or add another 1 to the rows.
    expect(await second.all('SELECT v FROM t')).toEqual([{ v: 1 }, { v: 2 }]);
  });
});
