import type { Db } from '../../db/db';

/** One connection per file for the run; a failed open is not kept, so the next one tries again. */
export function openOnce(openFile: (name: string) => Promise<Db>): (name: string) => Promise<Db> {
  const opened = new Map<string, Promise<Db>>();
  return (name) => {
    let db = opened.get(name);
    if (!db) {
      db = openFile(name);
      opened.set(name, db);
      db.catch(() => opened.delete(name));
    }
    return db;
  };
}
