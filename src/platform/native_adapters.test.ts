import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { createNativeDeviceId } from './device_id/native';
import { createNativeSqlite, type NativeConnection } from './sqlite/native';
import { createNativeWebView, type InAppBrowserLike } from './web_view/native';
import type { NavigationVerdict } from './web_view/types';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native SQLite', () => {
  function fakeConnector(known: string[] = []) {
    const calls: unknown[][] = [];
    const connection: NativeConnection = {
      open: async () => void calls.push(['open']),
      run: async (...args) => void calls.push(['run', ...args]),
      execute: async (...args) => void calls.push(['execute', ...args]),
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
    const [db, again] = await Promise.all([sqlite.open('app_database.db'), sqlite.open('app_database.db')]);
    expect(db).toBe(again);
    expect(db.existed).toBe(true);
    expect(connector.createConnection).toHaveBeenCalledExactlyOnceWith('app_database', false, 'no-encryption', 1, false);
    await db.run('BEGIN; CREATE TABLE t (v);');
    await db.run('INSERT INTO t VALUES (?, ?)', ['x', new Uint8Array([7])]);
    expect(calls).toEqual([['open'], ['execute', 'BEGIN; CREATE TABLE t (v);', false], ['run', 'INSERT INTO t VALUES (?, ?)', ['x', [7]], false]]);
    expect(await db.all('SELECT * FROM t')).toEqual([{ id: 1, name: 'a', data: new Uint8Array([1, 2]), missing: null }]);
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

describe('the native web view', () => {
  function fakeBrowser() {
    const listeners = new Map<string, (event: { url: string }) => void>();
    const calls: unknown[][] = [];
    const browser: InAppBrowserLike = {
      openWebView: async (options) => void calls.push(['open', options.url, options.headers]),
      close: async () => void calls.push(['close']),
      goBack: async () => void calls.push(['goBack']),
      addListener: async (event, listener) => {
        listeners.set(event, listener);
        return { remove: async () => void listeners.delete(event) } as PluginListenerHandle;
      },
    };
    return { browser, calls, listeners, navigate: (url: string) => listeners.get('urlChangeEvent')?.({ url }) };
  }

  const verdicts: Record<string, NavigationVerdict> = {
    'weixin://wap/pay?x': { action: 'block' },
    'https://pay.test/cashier?Referer=https://shop.com': { action: 'reload', headers: { Referer: 'https://shop.com' } },
  };
  const filter = (url: string) => verdicts[url] ?? { action: 'allow' };

  it('filters every navigation: an app link is undone, the cashier opens again once with its Referer', async () => {
    const { browser, calls, navigate } = fakeBrowser();
    await createNativeWebView(async () => browser).open({ url: 'https://news.test/a', title: 't', filter, onClosed: () => undefined });
    navigate('https://news.test/b');
    navigate('weixin://wap/pay?x');
    navigate('https://pay.test/cashier?Referer=https://shop.com');
    await flush();
    navigate('https://pay.test/cashier?Referer=https://shop.com');
    await flush();
    expect(calls).toEqual([
      ['open', 'https://news.test/a', undefined],
      ['goBack'],
      ['close'],
      ['open', 'https://pay.test/cashier?Referer=https://shop.com', { Referer: 'https://shop.com' }],
    ]);
  });

  it('opens nothing for a blocked first address, and stops listening once the user closes it', async () => {
    const blocked = fakeBrowser();
    await createNativeWebView(async () => blocked.browser).open({ url: 'weixin://wap/pay?x', title: '', filter, onClosed: () => undefined });
    await flush();
    expect(blocked.calls).toEqual([]);
    expect(blocked.listeners.size).toBe(0);

    const shown = fakeBrowser();
    const onClosed = vi.fn();
    await createNativeWebView(async () => shown.browser).open({ url: 'https://news.test/a', title: '', filter, onClosed });
    shown.listeners.get('closeEvent')?.({ url: '' });
    await flush();
    expect(onClosed).toHaveBeenCalledOnce();
    expect(shown.listeners.size).toBe(0);
  });
});
