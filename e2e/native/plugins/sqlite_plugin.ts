/*
 * Runs the app's SQL on in-memory sql.js databases and answers in the shapes of the native plugin.
 * Two stores matter: the caller's files map holds the databases and survives closing, while a
 * connections map inside the stub records which were created and opened. A call passes through
 * createConnection and open before SQL can run, and statements then go through helpers that bind
 * values, wrap a transaction and rename errors. A separate reader looks at tables straight from
 * the files map, without a connection.
 */
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';
import { NativeError } from '../native_error';
import type { Options, PluginStub } from '../native_shell';
import { type StubContext, str } from './stub_context';

/**
 * Holds the promise and not its result, so callers that arrive during loading share the one load.
 */
let engine: Promise<SqlJsStatic> | undefined;
/** sql.js, loaded once: Node finds its wasm itself. */
export const loadSqlJs = () => (engine ??= initSqlJs());

type Row = Record<string, unknown>;

/** The database files of the app: they outlive connections, as files on the phone do. */
export type SqliteFiles = Map<string, Database>;

// blobs cross the bridge as arrays of bytes, both ways
const toSql = (values: unknown[]): SqlValue[] =>
  values.map((v) =>
    Array.isArray(v)
      ? Uint8Array.from(v as number[])
      : v === undefined
        ? null
        : typeof v === 'boolean'
          ? Number(v)
          : (v as SqlValue),
  );
/**
 * Only Uint8Array values are changed, into plain number arrays; other values pass as they are.
 */
const fromSql = (v: unknown) => (v instanceof Uint8Array ? [...v] : v);

/**
 * @capacitor-community/sqlite's native side over sql.js: real SQL on real database files kept
 * for the run, the plugin's connection bookkeeping and its answers' shapes (iOS sends the
 * column order as a first "ios_columns" row).
 */
export function sqliteStub(ctx: StubContext, SQL: SqlJsStatic, files: SqliteFiles): PluginStub {
  // Keyed by mode and name, so a database can have a read-write and a read-only connection side by
  // side. Closing one only clears its open flag; closeConnection removes the entry.
  const connections = new Map<string, { open: boolean; version: number; readonly: boolean }>();
  const ios = ctx.platform === 'ios';

  const fail = (method: string, message: string): never => {
    throw new NativeError(`${method}: ${message}`);
  };
  const name = (method: string, o: Options) => str(o.database) ?? fail(method, 'Must provide a database name');
  // Gives "RW_app" or "RO_app". checkConnectionsConsistency builds the same form from the caller's
  // lists, so the two must change together.
  const key = (o: Options) => `${o.readonly === true ? 'RO' : 'RW'}_${String(o.database)}`;
  // The gate for calls that run SQL: it tells a connection that was never created from one that is
  // created but not open.
  const opened = (method: string, o: Options): Database => {
    const db = name(method, o);
    const connection = connections.get(key(o));
    if (!connection) return fail(method, `No available connection for database ${db}`);
    if (!connection.open) return fail(method, `database ${db} not opened`);
    return files.get(db)!;
  };
  const rows = (db: Database, statement: string, values: unknown[]): Row[] => {
    const stmt = db.prepare(statement);
    try {
      // Values are converted before binding: undefined becomes null, a boolean 0 or 1, and an
      // array of bytes a blob.
      stmt.bind(toSql(values));
      const out: Row[] = [];
      while (stmt.step())
        out.push(Object.fromEntries(Object.entries(stmt.getAsObject()).map(([k, v]) => [k, fromSql(v)])));
      return out;
    } finally {
      // Statements hold memory inside the wasm module, so they are freed even when binding or
      // stepping throws.
      stmt.free();
    }
  };
  const columnsFirst = (db: Database, statement: string, found: Row[]) => {
    if (!ios) return found;
    // The rows are keyed objects and their statement is already freed, so the SQL is prepared
    // again, without stepping it, just to read the column names.
    const stmt = db.prepare(statement);
    const columns = stmt.getColumnNames();
    stmt.free();
    // With one row found, iOS gets two entries, the column list and then the row. An empty result
    // stays empty, without a column entry.
    return found.length ? [{ ios_columns: columns }, ...found] : found;
  };
  // the plugin wraps a statement in its own transaction unless told not to
  const write = <T>(db: Database, transaction: boolean, work: () => T): T => {
    // Needed when the caller has begun its own transaction, because SQLite refuses a BEGIN inside
    // another.
    if (!transaction) return work();
    db.run('BEGIN TRANSACTION');
    try {
      const result = work();
      db.run('COMMIT TRANSACTION');
      return result;
    } catch (error) {
      // Undoes the partial work and passes the error on, so the calling handler can still report
      // it under its own name.
      db.run('ROLLBACK TRANSACTION');
      throw error;
    }
  };
  const sqlError = (method: string, error: unknown): never =>
    fail(method, error instanceof Error ? error.message : String(error));

  return {
    echo: (o) => ({ value: o.value }),
    createConnection: (o) => {
      const db = name('CreateConnection', o);
      if (connections.has(key(o))) fail('CreateConnection', `Connection ${db} already exists`);
      if (o.readonly === true && !files.has(db)) fail('CreateConnection', `Database ${db} does not exist`);
      // Only registers the connection, still closed; a missing database is created by open.
      connections.set(key(o), { open: false, version: Number(o.version ?? 1), readonly: o.readonly === true });
    },
    open: (o) => {
      const db = name('Open', o);
      const connection = connections.get(key(o)) ?? fail('Open', `No available connection for database ${db}`);
      // An existing database is reused, so data written before a close is there after the next
      // open.
      if (!files.has(db)) files.set(db, new SQL.Database());
      connection.open = true;
    },
    close: (o) => {
      const connection =
        connections.get(key(o)) ?? fail('Close', `No available connection for database ${String(o.database)}`);
      connection.open = false;
    },
    closeConnection: (o) => {
      if (!connections.delete(key(o)))
        fail('CloseConnection', `No available connection for database ${String(o.database)}`);
    },
    checkConnectionsConsistency: (o) => {
      // Names and modes are paired by position: "app" with "RW" becomes "RW_app".
      const wanted = new Set(((o.dbNames as string[]) ?? []).map((n, i) => `${(o.openModes as string[])[i]}_${n}`));
      // Equal sizes plus every wanted key being present means the two sets are the same.
      const same = wanted.size === connections.size && [...wanted].every((k) => connections.has(k));
      // the JS side lost its connections (a reload): the native ones are closed to match
      if (!same && wanted.size === 0) connections.clear();
      // The answer is the comparison made before any clearing. With one connection left and empty
      // lists the first call answers false and clears it; a second call then answers true.
      return { result: same };
    },
    isDatabase: (o) => ({ result: files.has(name('isDatabase', o)) }),
    isDBExists: (o) => ({ result: files.has(name('isDBExists', o)) }),
    isDBOpen: (o) => ({ result: connections.get(key(o))?.open === true }),
    // The plugin's file name is the database name with a suffix: "app" is listed as
    // "appSQLite.db".
    getDatabaseList: () => ({ values: [...files.keys()].map((n) => `${n}SQLite.db`) }),
    getVersion: (o) => ({
      version:
        connections.get(key(o))?.version ??
        fail('GetVersion', `No available connection for database ${String(o.database)}`),
    }),
    deleteDatabase: (o) => {
      const db = name('DeleteDatabase', o);
      if (connections.get(key(o))?.open) fail('DeleteDatabase', `database ${db} still open`);
      // A name that isn't in the map passes without an error.
      files.delete(db);
    },
    isTableExists: (o) => {
      const db = opened('IsTableExists', o);
      return { result: rows(db, "SELECT name FROM sqlite_master WHERE type='table' AND name=?", [o.table]).length > 0 };
    },
    getTableList: (o) => ({
      values: rows(
        opened('GetTableList', o),
        "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
        [],
      ).map((r) => r.name),
    }),
    execute: (o) => {
      const db = opened('Execute', o);
      const statements = str(o.statements) ?? fail('Execute', 'Must provide raw SQL statements');
      try {
        // total_changes counts from the opening of the database, so the call's own share is a
        // difference: 10 before and 13 after means 3 changes.
        const before = db.exec('SELECT total_changes() AS n')[0].values[0][0] as number;
        // The transaction option counts as on unless it is exactly false.
        write(db, o.transaction !== false, () => db.exec(statements));
        const after = db.exec('SELECT total_changes() AS n')[0].values[0][0] as number;
        return { changes: { changes: after - before } };
      } catch (error) {
        return sqlError('Execute', error);
      }
    },
    executeSet: (o) => {
      const db = opened('ExecuteSet', o);
      try {
        const before = db.exec('SELECT total_changes() AS n')[0].values[0][0] as number;
        write(db, o.transaction !== false, () => {
          for (const { statement, values } of (o.set as Array<{ statement: string; values?: unknown[] }>) ?? []) {
            // A nested list runs the statement once per inner list: [[1, "a"], [2, "b"]] runs it
            // twice, [1, "a"] once. Missing values still run it once, with nothing bound.
            const sets = Array.isArray(values?.[0]) ? (values as unknown[][]) : [values ?? []];
            for (const v of sets) db.run(statement, toSql(v));
          }
        });
        const after = db.exec('SELECT total_changes() AS n')[0].values[0][0] as number;
        const lastId = db.exec('SELECT last_insert_rowid()')[0].values[0][0];
        return { changes: { changes: after - before, lastId } };
      } catch (error) {
        return sqlError('ExecuteSet', error);
      }
    },
    run: (o) => {
      const db = opened('Run', o);
      const statement = str(o.statement) ?? fail('Run', 'Must provide a SQL statement');
      try {
        return write(db, o.transaction !== false, () => {
          const before = db.exec('SELECT total_changes() AS n')[0].values[0][0] as number;
          // A statement with RETURNING has to be stepped for its rows, which db.run would discard.
          // Otherwise the comma expression runs it and yields an empty list.
          const returned = /\breturning\b/i.test(statement)
            ? rows(db, statement, (o.values as unknown[]) ?? [])
            : (db.run(statement, toSql((o.values as unknown[]) ?? [])), []);
          const after = db.exec('SELECT total_changes() AS n')[0].values[0][0] as number;
          const lastId = db.exec('SELECT last_insert_rowid()')[0].values[0][0];
          // The values key is left out when no rows came back.
          return { changes: { changes: after - before, lastId, ...(returned.length ? { values: returned } : {}) } };
        });
      } catch (error) {
        return sqlError('Run', error);
      }
    },
    query: (o) => {
      const db = opened('Query', o);
      const statement = str(o.statement) ?? fail('Query', 'Must provide a SQL statement');
      if (!Array.isArray(o.values)) fail('Query', 'Must provide an Array of values');
      try {
        // The rows are read first, as an argument, and only then are the column names added for
        // iOS.
        return { values: columnsFirst(db, statement, rows(db, statement, o.values as unknown[])) };
      } catch (error) {
        return sqlError('Query', error);
      }
    },
    beginTransaction: (o) => {
      // Until commit or rollback, later writes need transaction set to false, or their own BEGIN
      // fails inside this one.
      opened('BeginTransaction', o).run('BEGIN TRANSACTION');
      return { changes: { changes: 0 } };
    },
    commitTransaction: (o) => {
      opened('CommitTransaction', o).run('COMMIT TRANSACTION');
      return { changes: { changes: 0 } };
    },
    rollbackTransaction: (o) => {
      opened('RollbackTransaction', o).run('ROLLBACK TRANSACTION');
      return { changes: { changes: 0 } };
    },
    isTransactionActive: (o) => ({ result: !autocommit(opened('IsTransactionActive', o)) }),
    isSecretStored: () => ({ result: false }),
    isInConfigEncryption: () => ({ result: false }),
    isInConfigBiometricAuth: () => ({ result: false }),
    isDatabaseEncrypted: () => ({ result: false }),
    addUpgradeStatement: () => undefined,
  };
}

// sql.js has no autocommit query: a nested BEGIN fails only inside a transaction
function autocommit(db: Database): boolean {
  try {
    // If BEGIN works, no transaction was active and the ROLLBACK at once ends the empty one. If it
    // throws, the transaction already running is left as it was.
    db.run('BEGIN');
    db.run('ROLLBACK');
    return true;
  } catch {
    return false;
  }
}

/** The rows of a table as the app wrote them, for a road's checks. */
export function tableRows(files: SqliteFiles, database: string, table: string): Row[] {
  // Works whether or not a connection is open; an unknown database gives an empty list.
  const db = files.get(database);
  if (!db) return [];
  // A table name can't be bound as a value, so it is quoted, with inner quotes doubled. A table
  // that doesn't exist makes exec throw.
  const result = db.exec(`SELECT * FROM "${table.replace(/"/g, '""')}"`)[0];
  // exec gives no result set when a query finds no rows, so an empty table ends here.
  if (!result) return [];
  return result.values.map((v) => Object.fromEntries(result.columns.map((c, i) => [c, fromSql(v[i])])));
}
