import type { Db } from '../../db/db';

export interface Sqlite {
  /** Opens (or creates) the database file `name`; one file opened twice shares one connection. */
  open(name: string): Promise<Db>;
  /** Starts fetching what a first open needs (the web's library and its wasm); a failure is left to the open. */
  preload(): void;
}
