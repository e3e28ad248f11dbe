import type { Db, SqlRow, SqlValue } from '../../db/db';
import { openOnce } from './open_once';
import type { Sqlite } from './types';

/** What the adapter needs of one native connection (the plugin's SQLiteDBConnection). */
export interface NativeConnection {
  open(): Promise<void>;
  run(statement: string, values?: unknown[], transaction?: boolean): Promise<unknown>;
  execute(statements: string, transaction?: boolean): Promise<unknown>;
  query(statement: string, values?: unknown[]): Promise<{ values?: Record<string, unknown>[] }>;
}

/** What it needs of the plugin's SQLiteConnection. */
export interface NativeSqliteConnector {
  isDatabase(database: string): Promise<{ result?: boolean }>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<NativeConnection>;
}

// the plugin keeps files by their name without the extension
const databaseName = (file: string) => file.replace(/\.db$/i, '');

function asSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array) return value;
  // blobs come over the bridge as arrays of bytes
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  return String(value);
}

const toBridge = (params: readonly SqlValue[]) => params.map((p) => (p instanceof Uint8Array ? [...p] : p));

function nativeDb(connection: NativeConnection, existed: boolean): Db {
  return {
    existed,
    async run(sql, params) {
      // the app opens its own transactions: the plugin must not wrap each statement in one
      if (params?.length) await connection.run(sql, toBridge(params), false);
      else await connection.execute(sql, false);
    },
    async all(sql, params) {
      const { values = [] } = await connection.query(sql, params?.length ? toBridge(params) : []);
      return values.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, asSqlValue(v)])) as SqlRow);
    },
  };
}

// the plugin's connector, loaded on the first open
function pluginConnector(): () => Promise<NativeSqliteConnector> {
  let connector: Promise<NativeSqliteConnector> | undefined;
  return () =>
    (connector ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) =>
        new SQLiteConnection(CapacitorSQLite) as unknown as NativeSqliteConnector,
    ));
}

/** SQLite files of the device, through the community SQLite plugin. */
export function createNativeSqlite(connector: () => Promise<NativeSqliteConnector> = pluginConnector()): Sqlite {
  const openFile = async (file: string): Promise<Db> => {
    const sqlite = await connector();
    const name = databaseName(file);
    const existed = (await sqlite.isDatabase(name)).result === true;
    const connection = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    return nativeDb(connection, existed);
  };
  return { open: openOnce(openFile), preload: () => undefined };
}
