import type { Sqlite } from './types';
import { webSqlite } from './web';

// the native web view keeps IndexedDB like a browser, so the file lives there too
export const nativeSqlite = webSqlite satisfies Sqlite;
