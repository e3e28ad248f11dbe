import type { Database } from 'sql.js';
import type { Db, SqlRow, SqlValue } from '../../db/db';

/** The Db contract over a sql.js database; `afterRun` is awaited before each run resolves. */
export function sqlJsDb(
  database: Database,
  existed: boolean,
  afterRun: () => Promise<void> = async () => undefined,
): Db {
  return {
    existed,
    async run(sql, params) {
      let failure: unknown = null;
      try {
        // without values sql.js runs every statement of the text, with values only the first
        if (params?.length) database.run(sql, [...params]);
        else database.run(sql);
      } catch (error) {
        failure = error;
      }
      // even a failed script may have changed the file before its failing statement
      await afterRun();
      if (failure !== null) throw failure;
    },
    async all(sql, params) {
      const statement = database.prepare(sql);
      try {
        if (params?.length) statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
