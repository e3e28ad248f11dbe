/*
 * Checks how the session's user and consent records reach the account tables and what stays in
 * memory. Every test starts its own app, changes records through `global`, and reads the rows back
 * through the DAO. The captured console lines tell an insert from an update, which the final rows
 * alone could not show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startedApp } from '../testing/app_setup';
import type { Global } from './global';

describe('keeping the session in the database', () => {
  let global: Global;
  let printed: string[];

  beforeEach(async () => {
    ({ global } = await startedApp());
    printed = [];
    // Replaces the real console output as well as recording it; only the first argument of each
    // call is kept.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  });

  // Looked up at each call, since `beforeEach` replaces `global` for every test.
  const dao = () => global.database!.accountDao;

  it('inserts a new user, updates a stored one, and always drops the previous row', async () => {
    await global.updateUserInfo({ id: 1, token: 'a' });
    await global.updateUserInfo({ id: 2, token: 'b' });
    expect(await dao().findAllUsers()).toMatchObject([{ id: 2 }]);
    // Written past the session, so it prints nothing: user 3 now has a row beside user 2's, and
    // the next change must take the update path and still remove row 2.
    await dao().insertUser({ id: 3, token: 'old' });
    await global.updateUserInfo({ id: 3, token: 'new' });
    expect(printed).toEqual(['insert', 'insert', 'update']);
    expect(await dao().findAllUsers()).toMatchObject([{ id: 3, token: 'new' }]);
  });

  it('does nothing for the record it already holds, and empties the table for no record', async () => {
    const user = { id: 1, token: 'a' };
    await global.updateUserInfo(user);
    // The same object again, so a second write would show up as another printed line.
    await global.updateUserInfo(user);
    expect(printed).toEqual(['insert']);
    await global.updateUserInfo(null);
    expect(global.userInfo).toBeUndefined();
    expect(await dao().findAllUsers()).toEqual([]);
  });

  it('never interleaves two changes of user', async () => {
    // None of the three waits for another before it is called; overlapping delete and insert steps
    // could leave two rows or an earlier user, whereas run in turn they end with user 3 alone.
    await Promise.all([global.updateUserInfo({ id: 1 }), global.updateUserInfo({ id: 2 }), global.updateUserInfo({ id: 3 })]);
    expect(await dao().findAllUsers()).toMatchObject([{ id: 3 }]);
  });

  it('updates the consent row of its uid and leaves the rows of other users', async () => {
    await dao().insertLocal({ uid: 1, readAggrement: true });
    await dao().insertLocal({ uid: 2 });
    await global.updateLocalInfo({ uid: 2, readAggrement: true });
    expect(await dao().findLocalInfos()).toEqual([{ uid: 1, readAggrement: true }, { uid: 2, readAggrement: true }]);
    expect(printed).toEqual(['update']);
  });

  it('keeps a consent record without a user in memory until the first user arrives', async () => {
    await global.updateLocalInfo({ readAggrement: true });
    expect(await dao().findLocalInfos()).toEqual([]);
    await global.updateUserInfo({ id: 9 });
    // The waiting record had no uid; it is stored under the id of the user who arrived, 9.
    expect(await dao().findLocalInfos()).toEqual([{ uid: 9, readAggrement: true }]);
  });

  it('without a database still holds the records in memory', async () => {
    global.database = undefined;
    await global.updateUserInfo({ id: 1 });
    await global.updateLocalInfo({ uid: 1 });
    expect(global.userInfo).toEqual({ id: 1 });
    expect(global.localInfo).toEqual({ uid: 1 });
  });
});
