import { openDB, type IDBPDatabase } from 'idb';
import type { SqlJsStatic } from 'sql.js';
import type { Db } from '../../db/db';
import { sqlJsDb } from './sql_js_db';
import { openOnce } from './open_once';
import type { Sqlite } from './types';

export const IDB_NAME = 'corvanta-sqlite';
export const IDB_STORE = 'files';

// a stored image may come back from another realm, where instanceof Uint8Array fails
function asBytes(value: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

export interface WebSqliteOptions {
  /** How sql.js is obtained; tests in Node pass one that finds its own wasm. */
  loadSqlJs?: () => Promise<SqlJsStatic>;
}

/** SQLite in memory (sql.js), its file image kept in IndexedDB and rewritten after every change. */
export function createWebSqlite({
  loadSqlJs = () => import('./load_sql_js').then((m) => m.loadSqlJs()),
}: WebSqliteOptions = {}): Sqlite {
  let sqlJs: Promise<SqlJsStatic> | null = null;
  let files: Promise<IDBPDatabase> | null = null;

  const library = () =>
    (sqlJs ??= loadSqlJs().catch((error: unknown) => {
      // a failed download may succeed on the next open
      sqlJs = null;
      throw error;
    }));
  const store = () =>
    (files ??= openDB(IDB_NAME, 1, { upgrade: (db) => void db.createObjectStore(IDB_STORE) }).catch(
      (error: unknown) => {
        files = null;
        throw error;
      },
    ));

  const openFile = async (name: string): Promise<Db> => {
    const [SQL, idb] = await Promise.all([library(), store()]);
    const image = asBytes(await idb.get(IDB_STORE, name));
    const database = image ? new SQL.Database(image) : new SQL.Database();
    let writes: Promise<unknown> = Promise.resolve();
    const persist = async () => {
      let snapshot: Uint8Array;
      try {
        snapshot = database.export();
      } catch {
        // inside an open transaction no image can be taken; the run that ends it writes the file
        return;
      }
      // in call order, so an older image never lands after a newer one
      const write = writes.then(() => idb.put(IDB_STORE, snapshot, name));
      writes = write.catch(() => undefined);
      await write;
    };
    return sqlJsDb(database, image !== null, persist);
  };

  return {
    preload: () => void library().catch(() => undefined),
    open: openOnce(openFile),
  };
}
