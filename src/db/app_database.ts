/*
 * Stores the user, consent and address tables in one SQLite file and converts between records and
 * rows. `AppDatabase.build` opens the file, prepares it and hands out the object whose
 * `accountDao` runs the queries. The user table, its INSERT and UPDATE lists and both row
 * conversions are all driven by `USER_INFO_FIELDS`, so column names and bound values stay in the
 * same order. Missing fields become NULL on the way in and are left out again on the way out.
 */
import { log } from '../core/log';
import type { LocalInfo } from '../models/account/local_info';
import { USER_INFO_FIELDS, type UserInfo } from '../models/account/user_info';
import type { Db, SqlRow, SqlValue } from './db';

const DATABASE_NAME = 'app_database.db';

// The profile codes are integers in the record but TEXT columns in the table.
const TEXT_CODES = new Set<keyof UserInfo>([
  'province',
  'science',
  'firstSubject',
  'firstSubjectLevel',
  'secondSubject',
  'secondSubjectLevel',
]);

/**
 * For example, `score` of kind 'int' becomes INTEGER, while `province`, also 'int', is listed in
 * `TEXT_CODES` and becomes TEXT.
 */
function columnType(key: keyof UserInfo, kind: 'int' | 'text'): 'INTEGER' | 'TEXT' {
  return kind === 'int' && !TEXT_CODES.has(key) ? 'INTEGER' : 'TEXT';
}

/**
 * The one column order shared by `userToRow` and the SQL built below; values are bound by
 * position, so the two must not diverge.
 */
const USER_COLUMNS = USER_INFO_FIELDS.map(([key]) => key);

const CREATE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS `UserInfo` (' +
    USER_INFO_FIELDS.map(([key, kind]) => `\`${key}\` ${columnType(key, kind)}`).join(', ') +
    ', PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `LocalInfo` (`uid` INTEGER, `readAggrement` INTEGER, PRIMARY KEY (`uid`))',
  'CREATE TABLE IF NOT EXISTS `AddressInfo` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `uid` INTEGER, `province` TEXT, `city` TEXT, `area` TEXT, `address` TEXT, `name` TEXT, `mobile` TEXT)',
];

function userToRow(user: UserInfo): SqlValue[] {
  return USER_COLUMNS.map((key) => {
    const value = user[key];
    if (value === undefined || value === null) return null;
    // An empty nickname is treated as no nickname, so after a round trip the field is absent and
    // not ''.
    if (key === 'nickname' && value === '') return null;
    // Province 11 is bound as '11'; `rowToUser` turns it back into a number.
    return TEXT_CODES.has(key) ? String(value) : value;
  });
}

function rowToUser(row: SqlRow): UserInfo {
  const user: Record<string, unknown> = {};
  for (const [key, kind] of USER_INFO_FIELDS) {
    const value = row[key];
    if (value === null || value === undefined) continue;
    if (kind === 'int') {
      // Text codes are parsed back by the field's kind: '11' gives 11, while text with no leading
      // number gives NaN and the field is left out.
      const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
      if (Number.isFinite(n)) user[key] = n;
    } else {
      user[key] = String(value);
    }
  }
  return user as UserInfo;
}

function flagToSql(flag: boolean | undefined): SqlValue {
  return flag === undefined || flag === null ? null : flag ? 1 : 0;
}

function rowToLocal(row: SqlRow): LocalInfo {
  const info: LocalInfo = {};
  if (typeof row.uid === 'number') info.uid = row.uid;
  // Any stored number but 0 reads as true; NULL leaves the flag unset, so "not answered" survives
  // the round trip.
  if (row.readAggrement !== null && row.readAggrement !== undefined) info.readAggrement = row.readAggrement !== 0;
  return info;
}

class AccountDao {
  private readonly db: Db;
  constructor(db: Db) {
    this.db = db;
  }

  async findAllUsers(): Promise<UserInfo[]> {
    return (await this.db.all('SELECT * FROM UserInfo')).map(rowToUser);
  }

  async findUserById(id: number): Promise<UserInfo | null> {
    const rows = await this.db.all('SELECT * FROM UserInfo WHERE id = ?', [id]);
    return rows.length ? rowToUser(rows[0]) : null;
  }

  /**
   * ABORT makes a duplicate id reject and leaves the stored row as it was, so callers look the id
   * up first to choose between insert and update.
   */
  async insertUser(user: UserInfo): Promise<void> {
    const marks = USER_COLUMNS.map(() => '?').join(', ');
    await this.db.run(
      `INSERT OR ABORT INTO UserInfo (${USER_COLUMNS.map((c) => `\`${c}\``).join(', ')}) VALUES (${marks})`,
      userToRow(user),
    );
  }

  /**
   * Writes every column, not only the ones given: a field missing from `user` overwrites the
   * stored value with NULL, so pass the complete record.
   */
  async updateUser(user: UserInfo): Promise<void> {
    const sets = USER_COLUMNS.map((c) => `\`${c}\` = ?`).join(', ');
    // The id is bound twice, once in the SET list and last for WHERE. Without an id the condition
    // compares with NULL, which matches no row.
    await this.db.run(`UPDATE OR ABORT UserInfo SET ${sets} WHERE id = ?`, [...userToRow(user), user.id ?? null]);
  }

  async deleteUser(user: UserInfo): Promise<void> {
    await this.db.run('DELETE FROM UserInfo WHERE id = ?', [user.id ?? null]);
  }

  async findLocalInfos(): Promise<LocalInfo[]> {
    return (await this.db.all('SELECT * FROM LocalInfo')).map(rowToLocal);
  }

  async findLocalById(uid: number): Promise<LocalInfo | null> {
    const rows = await this.db.all('SELECT * FROM LocalInfo WHERE uid = ?', [uid]);
    return rows.length ? rowToLocal(rows[0]) : null;
  }

  async insertLocal(info: LocalInfo): Promise<void> {
    await this.db.run('INSERT OR ABORT INTO LocalInfo (uid, readAggrement) VALUES (?, ?)', [
      info.uid ?? null,
      flagToSql(info.readAggrement),
    ]);
  }

  /**
   * Finds the row by the same uid it writes, so it cannot move a consent record to another user.
   */
  async updateLocal(info: LocalInfo): Promise<void> {
    await this.db.run('UPDATE OR ABORT LocalInfo SET uid = ?, readAggrement = ? WHERE uid = ?', [
      info.uid ?? null,
      flagToSql(info.readAggrement),
      info.uid ?? null,
    ]);
  }
}

export class AppDatabase {
  readonly db: Db;
  private dao?: AccountDao;

  private constructor(db: Db) {
    this.db = db;
  }

  get accountDao(): AccountDao {
    return (this.dao ??= new AccountDao(this.db));
  }

  /** Opens the file, creating its tables on a first start. */
  static async build(open: (name: string) => Promise<Db>): Promise<AppDatabase> {
    const db = await open(DATABASE_NAME);
    // must run again after every open: SQLite does not keep it in the file
    await db.run('PRAGMA foreign_keys = ON');
    // Tables are created only for a new file, so a change to `CREATE_STATEMENTS` alone does not
    // alter the tables of an existing install.
    if (!db.existed) {
      for (const statement of CREATE_STATEMENTS) await db.run(statement);
      log('database created');
    }
    return new AppDatabase(db);
  }
}
