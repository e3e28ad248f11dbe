import initSqlJs, { type Database } from 'sql.js';
import type { Db } from '../../db/db';
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import { sqlJsDb } from './sql_js_db';
import type { Sqlite } from './types';

export interface FakeSqlite extends Sqlite, FakeRecorder<'open'> {}

export interface FakeSqliteOptions {
  /** Statements run on every file at its first open (which still reports existed = false). */
  seed?: string;
}

/** Files in memory for one test run; opening a file again finds its rows and reports existed. */
export function createFakeSqlite({ seed }: FakeSqliteOptions = {}): FakeSqlite {
  const recorder = createFakeRecorder<'open'>();
  const files = new Map<string, Database>();
  return {
    ...recorder,
    preload: () => undefined,
    async open(name): Promise<Db> {
      recorder.record('open', name);
      // in Node sql.js finds its own wasm file
      const SQL = await initSqlJs();
      const known = files.get(name);
      if (known) return sqlJsDb(known, true);
      const database = new SQL.Database();
      if (seed) database.run(seed);
      files.set(name, database);
      return sqlJsDb(database, false);
    },
  };
}
