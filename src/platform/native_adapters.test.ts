/*
 * Runs the SQLite and device id adapters against small hand-written fakes, with no plugin or
 * device behind them. Each factory takes an async function that yields its native side, so a test
 * hands in its own fake and afterwards reads what the adapter did to it. The SQLite fake logs its
 * calls in order, while the device id fake keeps one mutable store that the assertions inspect.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeDeviceId } from './device_id/native';
import { createNativeSqlite, type NativeConnection } from './sqlite/native';

describe('the native SQLite', () => {
  function fakeConnector(known: string[] = []) {
    const calls: unknown[][] = [];
    const connection: NativeConnection = {
      open: async () => void calls.push(['open']),
      run: async (...args) => void calls.push(['run', ...args]),
      execute: async (...args) => void calls.push(['execute', ...args]),
      // The row holds a blob as a plain number array and a column that is undefined, which db.all
      // must hand back as a Uint8Array and as null.
      query: async () => ({ values: [{ id: 1, name: 'a', data: [1, 2], missing: undefined }] }),
    };
    const connector = {
      isDatabase: async (name: string) => ({ result: known.includes(name) }),
      createConnection: vi.fn(async () => connection),
    };
    return { calls, connector };
  }

  it('opens the file by its name once, says whether it existed, and leaves transactions to the app', async () => {
    const { calls, connector } = fakeConnector(['app_database']);
    const sqlite = createNativeSqlite(async () => connector);
    // Both opens start before either has resolved, so the single createConnection call below shows
    // that a pending open is shared too, not just a finished one.
    const [db, again] = await Promise.all([sqlite.open('app_database.db'), sqlite.open('app_database.db')]);
    expect(db).toBe(again);
    expect(db.existed).toBe(true);
    expect(connector.createConnection).toHaveBeenCalledExactlyOnceWith(
      'app_database',
      false,
      'no-encryption',
      1,
      false,
    );
    // A statement without parameters goes to execute and one with parameters to run. The trailing
    // false in both recorded calls keeps the plugin from adding its own transaction around a
    // script that already says BEGIN.
    await db.run('BEGIN; CREATE TABLE t (v);');
    await db.run('INSERT INTO t VALUES (?, ?)', ['x', new Uint8Array([7])]);
    expect(calls).toEqual([
      ['open'],
      ['execute', 'BEGIN; CREATE TABLE t (v);', false],
      ['run', 'INSERT INTO t VALUES (?, ?)', ['x', [7]], false],
    ]);
    expect(await db.all('SELECT * FROM t')).toEqual([
      { id: 1, name: 'a', data: new Uint8Array([1, 2]), missing: null },
    ]);
    expect((await createNativeSqlite(async () => fakeConnector().connector).open('other.db')).existed).toBe(false);
  });
});

describe('the native device id', () => {
  function stores(kept: string | null, keepFails = false) {
    const store = { kept, systemId: vi.fn(async () => 'vendor-id-2') };
    return {
      store,
      source: createNativeDeviceId(async () => ({
        systemId: store.systemId,
        readKept: async () => store.kept,
        keep: async (id) => {
          // Throws before the assignment, so the store stays as it was and the adapter has only
          // the system id to answer with.
          if (keepFails) throw new Error('keychain locked');
          store.kept = id;
        },
      })),
    };
  }

  it('keeps the first id in the keychain, so a reinstall with a new system id answers the old one', async () => {
    const first = stores(null);
    expect(await first.source.getDeviceId()).toBe('vendor-id-2');
    expect(first.store.kept).toBe('vendor-id-2');
    const reinstalled = stores('vendor-id-1');
    expect(await reinstalled.source.getDeviceId()).toBe('vendor-id-1');
    expect(reinstalled.store.systemId).not.toHaveBeenCalled();
  });

  it('still answers the system id when the keychain refuses it', async () => {
    expect(await stores(null, true).source.getDeviceId()).toBe('vendor-id-2');
  });
});
