/*
 * Answers the page's calls to the phone's system services with fixed facts and a little remembered
 * state. A factory returns a table of methods that take the call's options and either return the
 * answer or throw NativeError to reject. Look, resize mode and orientation live in the factory's
 * closure and start afresh whenever it runs, while opened links and stored secrets go to the
 * shared device, where tests and other stubs can see them. Platform differences follow
 * ctx.platform, read when the factory runs.
 */
import { NativeError } from '../native_error';
import type { PluginStub } from '../native_shell';
import { type StubContext, str, unimplemented } from './stub_context';

const CHROMIUM_VERSION = '131.0.6778.200';

export function appStub(ctx: StubContext): PluginStub {
  const { app } = ctx.device;
  const ios = ctx.platform === 'ios';
  return {
    getInfo: () => ({ name: app.name, id: app.id, build: app.build, version: app.version }),
    getState: () => ({ isActive: true }),
    // No url in the answer: the app was started from its icon, not through a link.
    getLaunchUrl: () => ({}),
    getAppLanguage: () => ({ value: 'zh' }),
    // iOS apps may not quit or minimise themselves, nor take the back button
    exitApp: () => (ios ? unimplemented() : undefined),
    minimizeApp: () => (ios ? unimplemented() : undefined),
    toggleBackButtonHandler: () => (ios ? unimplemented() : undefined),
  };
}

export function deviceStub(ctx: StubContext): PluginStub {
  const android = ctx.platform === 'android';
  // On iOS, iOSVersion packs osVersion into one number: 17.5.1 becomes 17 * 10000 + 5 * 100 + 1 =
  // 170501. Change the two together.
  const info = android
    ? {
        name: 'Pixel 7',
        model: 'Pixel 7',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '14',
        androidSDKVersion: 34,
        manufacturer: 'Google',
        isVirtual: false,
        webViewVersion: CHROMIUM_VERSION,
      }
    : {
        name: 'iPhone',
        model: 'iPhone15,2',
        platform: 'ios',
        operatingSystem: 'ios',
        osVersion: '17.5.1',
        iOSVersion: 170501,
        manufacturer: 'Apple',
        isVirtual: false,
        webViewVersion: '17.5.1',
      };
  return {
    getId: () => ({ identifier: ctx.device.id }),
    getInfo: () => ({
      ...info,
      memUsed: 183_500_800,
      diskFree: 41_000_000_000,
      diskTotal: 128_000_000_000,
      realDiskFree: 41_000_000_000,
      realDiskTotal: 128_000_000_000,
    }),
    getBatteryInfo: () => ({ batteryLevel: 0.82, isCharging: false }),
    getLanguageCode: () => ({ value: 'zh' }),
    getLanguageTag: () => ({ value: 'zh-CN' }),
  };
}

export function statusBarStub(ctx: StubContext): PluginStub {
  const bar = { visible: true, style: 'DEFAULT', color: '#000000', overlays: false };
  return {
    // The void operator drops the assigned value, so the call resolves without data. A style that
    // is not a string resets the bar to DEFAULT instead of rejecting.
    setStyle: (o) => void (bar.style = str(o.style) ?? 'DEFAULT'),
    setBackgroundColor: (o) => {
      // An empty string is refused like a missing color, and the old color stays.
      if (!str(o.color)) throw new NativeError('Color must be provided');
      bar.color = str(o.color)!;
    },
    show: () => void (bar.visible = true),
    hide: () => void (bar.visible = false),
    // Answers with a copy, so a caller holding the result does not see later changes or alter the
    // bar.
    getInfo: () => ({ ...bar }),
    setOverlaysWebView: (o) => {
      // Only an explicit false turns the overlay off; a call without the option turns it on. The
      // state is set before the event goes out, so the event carries the new value, and it is sent
      // even if nothing changed.
      bar.overlays = o.overlay !== false;
      ctx.emit('StatusBar', 'statusBarOverlayChanged', { ...bar });
    },
  };
}

export function keyboardStub(ctx: StubContext): PluginStub {
  if (ctx.platform === 'android') {
    // the Android plugin has these methods but answers each "not implemented"
    return {
      // Here show and hide succeed, while the methods after them reject with UNIMPLEMENTED.
      show: () => undefined,
      hide: () => undefined,
      setAccessoryBarVisible: () => unimplemented(),
      setStyle: () => unimplemented(),
      setResizeMode: () => unimplemented(),
      getResizeMode: () => unimplemented(),
      setScroll: () => unimplemented(),
    };
  }
  let mode = 'native';
  return {
    // The reverse of Android: on iOS the page cannot bring up the keyboard, but the styling and
    // resize methods are accepted.
    show: () => unimplemented(),
    hide: () => undefined,
    setAccessoryBarVisible: () => undefined,
    setStyle: () => undefined,
    // A mode that is not a string leaves the previous one in place; getResizeMode reports whatever
    // was set last.
    setResizeMode: (o) => void (mode = str(o.mode) ?? mode),
    getResizeMode: () => ({ mode }),
    setScroll: () => undefined,
  };
}

export function screenOrientationStub(ctx: StubContext): PluginStub {
  let type = 'portrait-primary';
  const TYPES = [
    'any',
    'natural',
    'landscape',
    'portrait',
    'portrait-primary',
    'portrait-secondary',
    'landscape-primary',
    'landscape-secondary',
  ];
  return {
    orientation: () => ({ type }),
    lock: (o) => {
      const wanted = str(o.orientation);
      // Rejects a missing value, a non-string and a name outside the list alike, before any state
      // changes.
      if (!wanted || !TYPES.includes(wanted)) throw new NativeError('Input option "orientation" must be provided.');
      // a portrait lock keeps the phone as it is held in the roads
      const next = wanted.startsWith('portrait')
        ? 'portrait-primary'
        : wanted.startsWith('landscape')
          ? 'landscape-primary'
          : type;
      // The event fires only on a real change, so the comparison must come before the assignment.
      // From portrait-primary, a lock to landscape gives landscape-primary and one event; a
      // following lock to landscape-secondary also maps to landscape-primary and stays silent. For
      // any and natural the current type is kept.
      if (next !== type) ctx.emit('ScreenOrientation', 'screenOrientationChange', { type: next });
      type = next;
    },
    // Unlocking does not turn the phone back: the type set by the last lock remains and no event
    // is sent.
    unlock: () => undefined,
  };
}

export function appLauncherStub(ctx: StubContext): PluginStub {
  // apps the phone has: the system handles web, tel: and these schemes
  const handled = (url: string) => /^(https?:|tel:|weixin:|alipays?:|mqq|mqqwpa:)/i.test(url);
  return {
    canOpenUrl: (o) => ({ value: handled(str(o.url) ?? '') }),
    openUrl: (o) => {
      const url = str(o.url);
      if (!url) throw new NativeError('Must provide a url to open');
      const completed = handled(url);
      // A link no app handles is not an error: it resolves with completed false and is left out of
      // the launched list.
      if (completed) ctx.device.launched.push(url);
      return { completed };
    },
  };
}

export function secureStorageStub(ctx: StubContext): PluginStub {
  const keychain = ctx.device.keychain;
  // Takes the full key, prefix included, and rejects a missing or empty one with the code
  // missingKey.
  const key = (o: Record<string, unknown>) => {
    const k = str(o.prefixedKey);
    if (!k) throw new NativeError('Empty key', 'missingKey');
    return k;
  };
  return {
    setSynchronizeKeychain: () => undefined,
    internalSetItem: (o) => {
      // Checked before the key, so a call lacking both fails with invalidData. The type test lets
      // an empty string be stored.
      if (typeof o.data !== 'string') throw new NativeError('No data', 'invalidData');
      keychain.set(key(o), o.data);
    },
    // An unknown key is answered with null rather than a rejection.
    internalGetItem: (o) => ({ data: keychain.get(key(o)) ?? null }),
    // Map.delete tells whether the key existed, so removing an unknown key resolves with success
    // false.
    internalRemoveItem: (o) => ({ success: keychain.delete(key(o)) }),
    internalClearItemsWithPrefix: (o) => {
      for (const k of [...keychain.keys()]) if (k.startsWith(str(o.prefix) ?? '')) keychain.delete(k);
    },
    internalGetPrefixedKeys: (o) => ({ keys: [...keychain.keys()].filter((k) => k.startsWith(str(o.prefix) ?? '')) }),
  };
}

/** The runtime's own plugins the roads may touch: they change nothing the page can see here. */
export function runtimeStubs(): Record<string, PluginStub> {
  const done = () => undefined;
  return {
    WebView: {
      setServerAssetPath: done,
      setServerBasePath: done,
      getServerBasePath: () => ({ path: '' }),
      persistServerBasePath: done,
    },
    CapacitorCookies: {
      // Stays empty even after setCookie, which accepts the call and stores nothing.
      getCookies: () => ({}),
      setCookie: done,
      deleteCookie: done,
      clearCookies: done,
      clearAllCookies: done,
    },
    SystemBars: { setStyle: done, show: done, hide: done, setAnimation: done },
  };
}
