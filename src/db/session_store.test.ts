/*
 * Tests the session store on top of a real `AppDatabase` over the fake SQLite platform. Each test
 * saves through the store, then reads the tables through the DAO, and the captured console lines
 * tell whether a row was inserted or updated. Rows put in directly through the DAO play the part
 * of data left by an earlier run, which the store does not know of.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeSqlite } from '../platform/sqlite/fake';
import { AppDatabase } from './app_database';
import type { DeviceFacts } from './device_facts';
import { SessionStore } from './session_store';

describe('keeping the session in the database', () => {
  let device: DeviceFacts;
  let store: SessionStore;
  let printed: string[];

  beforeEach(async () => {
    const sqlite = createFakeSqlite();
    device = { database: await AppDatabase.build((name) => sqlite.open(name)) };
    store = new SessionStore(device);
    printed = [];
    // Installed after the database is built, so the line logged on table creation does not land in
    // `printed`.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  });

  // Looked up at each call, because `device.database` is replaced for every test.
  const dao = () => device.database!.accountDao;

  it('inserts a new user, updates a stored one, and always drops the previous row', async () => {
    await store.saveUser({ id: 1, token: 'a' });
    await store.saveUser({ id: 2, token: 'b' });
    expect(await dao().findAllUsers()).toMatchObject([{ id: 2 }]);
    // Row 3 now exists without the store having written it, so the save finds it and updates; user
    // 2, the one the store remembers, is deleted.
    await dao().insertUser({ id: 3, token: 'old' });
    await store.saveUser({ id: 3, token: 'new' });
    expect(printed).toEqual(['insert', 'insert', 'update']);
    expect(await dao().findAllUsers()).toMatchObject([{ id: 3, token: 'new' }]);
  });

  it('does nothing for the record it already holds, and empties the table for no record', async () => {
    const user = { id: 1, token: 'a' };
    await store.saveUser(user);
    // The check is by object identity: the same object is skipped, while an equal copy would be
    // written again.
    await store.saveUser(user);
    expect(printed).toEqual(['insert']);
    await store.saveUser(null);
    expect(await dao().findAllUsers()).toEqual([]);
  });

  it('never interleaves two changes of user', async () => {
    // None is awaited before the next starts. The queue lets each finish its delete, lookup and
    // insert first, so only the last user's row remains.
    await Promise.all([store.saveUser({ id: 1 }), store.saveUser({ id: 2 }), store.saveUser({ id: 3 })]);
    expect(await dao().findAllUsers()).toMatchObject([{ id: 3 }]);
  });

  it('updates the consent row of its uid and leaves the rows of other users', async () => {
    await dao().insertLocal({ uid: 1, readAggrement: true });
    await dao().insertLocal({ uid: 2 });
    await store.saveLocalInfo({ uid: 2, readAggrement: true });
    expect(await dao().findLocalInfos()).toEqual([
      { uid: 1, readAggrement: true },
      { uid: 2, readAggrement: true },
    ]);
    expect(printed).toEqual(['update']);
  });

  it('keeps a consent record without a user in memory until the first user arrives', async () => {
    // Without a uid there is no key to write under, so the record stays in `device.localInfo`;
    // saving user 9 stamps its id on it and writes the row.
    await store.saveLocalInfo({ readAggrement: true });
    expect(await dao().findLocalInfos()).toEqual([]);
    await store.saveUser({ id: 9 });
    expect(await dao().findLocalInfos()).toEqual([{ uid: 9, readAggrement: true }]);
  });

  it('without a database still holds the consent record in memory', async () => {
    // The store reads the database from `device` at each save, so removing it here takes effect at
    // once and the writes are skipped.
    device.database = undefined;
    await store.saveUser({ id: 1 });
    await store.saveLocalInfo({ uid: 1 });
    expect(store.localInfo).toEqual({ uid: 1 });
  });
});
