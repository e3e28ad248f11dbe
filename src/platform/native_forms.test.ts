/*
 * Checks the thin adapters over Capacitor plugins: what options they send and how they unwrap the
 * object a plugin answers with. The mocked registerPlugin returns a proxy that looks its method up
 * in a shared table at call time, so each test scripts a plugin by assigning to that table. The
 * adapters are loaded once for all tests, after the mock is in place, and keep their proxies
 * throughout.
 */
import { describe, expect, it, vi } from 'vitest';

// the native side of each plugin, as scripted by a test
const natives = vi.hoisted(() => ({ plugins: {} as Record<string, Record<string, (options?: unknown) => Promise<unknown>>> }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  // The lookup happens when the method is called, not when the plugin is registered, so the
  // adapters can be imported while the table is still empty. Calling a method that no test has
  // scripted throws.
  registerPlugin: (name: string) =>
    new Proxy({}, { get: (_target, method: string) => (options?: unknown) => natives.plugins[name][method](options) }),
}));

const { nativeAndroidBridge } = await import('./android_bridge/native');
const { nativeGallerySaver } = await import('./gallery_saver/native');
const { nativeUrlLauncher } = await import('./url_launcher/native');
const { nativeWeChat } = await import('./wechat/native');

describe('the native forms', () => {
  it.each([
    ['the channel as its text', 'AndroidBridgeChannel', { getAndroidChannel: async () => ({ value: 'huawei' }) }, () => nativeAndroidBridge.invoke('getAndroidChannel'), 'huawei'],
    ['the device facts as sent', 'AndroidBridgeChannel', { getDeviceInfo: async () => ({ imei: 'x' }) }, () => nativeAndroidBridge.invoke('getDeviceInfo'), { imei: 'x' }],
    ['whether WeChat registered', 'WeChat', { register: async () => ({ value: true }) }, () => nativeWeChat.register('wxa', 'https://l.test/'), true],
    ['whether the picture was saved', 'GallerySaver', { saveImage: async () => ({ saved: false }) }, () => nativeGallerySaver.saveImage(new Uint8Array([1]), 'a.png'), false],
    ['whether the address was opened', 'UrlLauncher', { open: async () => ({ completed: true }) }, () => nativeUrlLauncher.launch('tel:1'), true],
    ['false when opening failed', 'UrlLauncher', { open: async () => Promise.reject(new Error('no app')) }, () => nativeUrlLauncher.launch('weixin://'), false],
  ])('answer %s', async (_name, plugin, methods, call, expected) => {
    // Replaces the plugin's whole method table, so nothing scripted by an earlier row for the same
    // plugin is left to answer.
    natives.plugins[plugin] = methods;
    expect(await call()).toEqual(expected);
  });

  it('send the plugin the options it reads', async () => {
    const seen: unknown[] = [];
    const record = async (options?: unknown) => void seen.push(options);
    natives.plugins.WeChat = { register: async (o) => (seen.push(o), { value: true }), sendAuth: record };
    natives.plugins.GallerySaver = { saveImage: async (o) => (seen.push(o), { saved: true }) };
    await nativeWeChat.register('wxa', 'https://l.test/');
    await nativeWeChat.sendAuth('snsapi_userinfo', 'auth');
    // The bytes 104 and 105 are the letters "hi", which in base64 is aGk= with one padding sign.
    await nativeGallerySaver.saveImage(new Uint8Array([104, 105]), 'hi.png');
    expect(seen).toEqual([
      { appId: 'wxa', universalLink: 'https://l.test/' },
      { scope: 'snsapi_userinfo', state: 'auth' },
      { base64: 'aGk=', name: 'hi.png' },
    ]);
  });

  it('remove a response listener even when unsubscribed before the plugin confirmed it', async () => {
    const remove = vi.fn(async () => undefined);
    let confirm: (handle: { remove: typeof remove }) => void = () => undefined;
    // The promise stays pending until the test calls confirm, which stands for a plugin that is
    // slow to hand over its listener handle.
    natives.plugins.WeChat = { addListener: () => new Promise((resolve) => (confirm = resolve)) };
    const stop = nativeWeChat.onResponse(() => undefined);
    // Both calls come before there is a handle to remove, so the removal has to wait for it, and
    // the second call must not lead to a second removal.
    stop();
    stop();
    confirm({ remove });
    // A timer callback runs after the promise callbacks already queued, so the delayed removal has
    // happened by the time it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
