import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '../models/account/user_info';
import { AppDatabase } from './app_database';
import type { Db, SqlRow, SqlValue } from './db';

/** A database in memory that can also be read raw, to see the stored column values. */
async function memoryDb(): Promise<{ open: (name: string) => Promise<Db>; raw: (sql: string) => SqlRow[] }> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  const all = (sql: string, params: readonly SqlValue[] = []) => {
    const statement = db.prepare(sql);
    statement.bind(params as SqlValue[]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    // sql.js keeps a prepared statement's memory until it is freed.
    statement.free();
    return rows;
  };
  // With `existed` false, `build` takes the first-start path and creates the tables.
  const handle: Db = {
    existed: false,
    run: async (sql, params = []) => void db.run(sql, params as SqlValue[]),
    all: async (sql, params = []) => all(sql, params),
  };
  return { open: async () => handle, raw: (sql) => all(sql) };
}

/**
 * Mixes the conversions: `province` is a number kept as text, `score` a number kept as a number,
 * and `nickname` is empty.
 */
const user: UserInfo = {
  id: 11,
  userType: -1,
  token: 't',
  nickname: '',
  province: 11,
  science: 1,
  course: '2',
  firstSubject: 3,
  score: 560,
};

describe('the local database', () => {
  it('creates its three tables on a first start', async () => {
    const { open, raw } = await memoryDb();
    const database = await AppDatabase.build(open);
    // The name filter is needed because AUTOINCREMENT on AddressInfo makes SQLite add its own
    // `sqlite_sequence` table.
    expect(
      raw("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").map(
        (r) => r.name,
      ),
    ).toEqual(['AddressInfo', 'LocalInfo', 'UserInfo']);
    expect(await database.accountDao.findAllUsers()).toEqual([]);
    // Positions 14 to 17 follow the order of `USER_INFO_FIELDS`, so inserting a field before them
    // shifts this slice.
    expect(
      raw('PRAGMA table_info(UserInfo)')
        .map((c) => `${c.name} ${c.type}`)
        .slice(14, 18),
    ).toEqual(['score INTEGER', 'province TEXT', 'science TEXT', 'course TEXT']);
  });

  it('stores integer codes as text, an empty nickname as NULL, and reads them back as they were', async () => {
    const { open, raw } = await memoryDb();
    const dao = (await AppDatabase.build(open)).accountDao;
    await dao.insertUser(user);
    const [row] = raw('SELECT province, typeof(province) AS kind, nickname, score FROM UserInfo');
    expect(row).toEqual({ province: '11', kind: 'text', nickname: null, score: 560 });
    // The empty nickname is stored as NULL, and reading skips NULL columns, so the record comes
    // back without that key.
    const { nickname, ...rest } = user;
    expect(nickname).toBe('');
    expect(await dao.findUserById(11)).toEqual(rest);
    expect(await dao.findUserById(12)).toBeNull();
  });

  it('aborts an insert of an id already stored; update and delete go by id', async () => {
    const { open } = await memoryDb();
    const dao = (await AppDatabase.build(open)).accountDao;
    await dao.insertUser(user);
    await expect(dao.insertUser(user)).rejects.toThrow(/UNIQUE/);
    await dao.updateUser({ ...user, score: 600 });
    expect((await dao.findUserById(11))?.score).toBe(600);
    await dao.deleteUser(user);
    expect(await dao.findAllUsers()).toEqual([]);
  });

  it.each([
    ['no answer', undefined, null],
    ['not accepted', false, 0],
    ['accepted', true, 1],
  ])('keeps the consent flag "%s" as %s', async (_name, flag, stored) => {
    // Null and 0 must stay apart in the column: null means the question was never answered, 0 that
    // it was answered with no.
    const { open, raw } = await memoryDb();
    const dao = (await AppDatabase.build(open)).accountDao;
    await dao.insertLocal({ uid: 5, readAggrement: flag });
    expect(raw('SELECT readAggrement FROM LocalInfo')[0].readAggrement).toBe(stored);
    expect(await dao.findLocalById(5)).toEqual(flag === undefined ? { uid: 5 } : { uid: 5, readAggrement: flag });
  });
});
