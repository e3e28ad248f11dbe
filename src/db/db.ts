// The small contract every SQLite binding offers the database layer.

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface Db {
  /** Runs statements that return no rows; values are always bound, never pasted. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and returns every row, in the table's order. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Whether the file existed before this open (false on a first start). */
  readonly existed: boolean;
}
