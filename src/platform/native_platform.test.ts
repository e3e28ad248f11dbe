/*
 * Drives the complete device platform over a scripted plugin bridge and checks both directions:
 * the calls its adapters send and the answers callers get. A test takes the full Android side,
 * changes or deletes plugins before the platform is loaded, then uses the platform as the app
 * would. The bridge records calls in order and can emit plugin events, which is how closing a page
 * or returning to the app is played. Some answers arrive later than the call that asked for them,
 * so tests flush pending promise work before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadNativePlatform, nativeError, type NativeSide } from '../testing/native_bridge';
import type { Platform } from './platform';

/**
 * Resolves from a timer, which runs only after the promise callbacks already queued, so chains of
 * already settled promises have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The thenable plugin proxy makes a promise that resolves with it hang: a hang fails here, at once. */
const settled = <T>(promise: Promise<T>) =>
  Promise.race([
    promise,
    new Promise<never>((_r, reject) => setTimeout(() => reject(new Error('never settled')), 1000)),
  ]);

/**
 * Starts with the first four bytes of the PNG signature. Six bytes divide evenly into base64
 * groups of three, so they encode without padding: 89 50 4E gives iVBO and 47 01 02 gives RwEC,
 * the iVBORwEC expected further down.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const ALBUMS = '/storage/emulated/0/Android/media/com.example.corvanta';
const FILES = '/storage/emulated/0/Android/data/com.example.corvanta/files';

/** The plugins a synced Android project registers, answering as their native sides do. */
function androidSide(): NativeSide {
  // Counts the web views opened on this side, so a page that is opened again gets view-2 and
  // events can be told apart by id. It starts over with each call of androidSide, so the first
  // view is view-1 in each test.
  let views = 0;
  return {
    App: {
      getInfo: () => ({ name: 'Corvanta填报', id: 'com.example.corvanta', version: '2.1.0', build: '21' }),
      exitApp: () => undefined,
    },
    AppLauncher: { openUrl: () => ({ completed: true }), canOpenUrl: () => ({ value: true }) },
    AndroidBridgeChannel: { getAndroidChannel: () => ({ value: 'huawei' }), getDeviceInfo: () => ({ model: 'P60' }) },
    Permissions: {
      // Grants whatever is asked, under the same names, so a row's expected answer also shows
      // which permissions were requested.
      request: ({ permissions }) => Object.fromEntries((permissions as string[]).map((p) => [p, 'granted'])),
    },
    CapacitorWechat: {
      initialize: () => undefined,
      isInstalled: () => ({ installed: true }),
      auth: () => ({ code: 'CODE', state: 'auth' }),
      share: () => undefined,
      sendPaymentRequest: () => undefined,
    },
    Media: {
      getAlbumsPath: () => ({ path: ALBUMS }),
      // The album already exists, as on any save after the first. The adapter has to treat this
      // rejection as harmless and still reach savePhoto, which the photo row expects as its last
      // call.
      createAlbum: () => Promise.reject(nativeError('Album already exists', 'filesystemError')),
      savePhoto: () => ({ filePath: `${ALBUMS}/x.png` }),
    },
    Camera: {
      requestPermissions: () => ({ camera: 'granted', photos: 'granted' }),
      chooseFromGallery: () => ({
        results: [{ type: 0, saved: false, webPath: `data:image/jpeg;base64,${btoa('jpeg')}` }],
      }),
    },
    CameraPreview: {
      start: () => undefined,
      stop: () => undefined,
      getSupportedFlashModes: () => ({ result: ['off', 'torch'] }),
      setFlashMode: () => undefined,
      capture: () => ({ value: btoa('shot') }),
      isCameraStarted: () => ({ value: true }),
    },
    Filesystem: {
      getUri: () => ({ uri: `file://${FILES}` }),
      // The default answer for a file that is not there is a rejection, not an empty result, and
      // exists has to turn it into false.
      stat: () => Promise.reject(nativeError('File does not exist')),
      writeFile: ({ path }) => ({ uri: `file://${String(path)}` }),
      readFile: () => ({ data: btoa('apk') }),
    },
    AppInstaller: {
      canInstall: () => ({ value: true }),
      openInstallSettings: () => undefined,
      install: () => undefined,
    },
    InAppBrowser: {
      openWebView: () => ({ id: `view-${++views}` }),
      close: () => undefined,
      goBack: () => ({ canGoBack: true }),
    },
    CapacitorHttp: { request: () => ({ status: 200, headers: { 'Content-Type': 'text/plain' }, data: 'ok', url: '' }) },
  };
}

/**
 * Loads the Android platform over a fresh side. The change runs before loading, so a deleted
 * plugin is missing from the start. The web view's close is replaced after loading because it
 * needs the bridge to emit its event, so a close set by change would be overwritten; a test that
 * wants another one must set it on the returned bridge.
 */
async function android(change: (side: NativeSide) => void = () => undefined) {
  const side = androidSide();
  change(side);
  const loaded = await loadNativePlatform('android', side);
  const { bridge } = loaded;
  // like the plugin: its own close tells the listeners before it returns
  if (side.InAppBrowser)
    side.InAppBrowser.close = ({ id }) => void bridge.emit('InAppBrowser', 'closeEvent', { id, url: '' });
  return loaded;
}

// Puts back any global that was stubbed while a test ran, so a pretended platform does not carry
// over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('each native capability through its plugin', () => {
  // Each row gives a name, a call on the platform, the answer expected from it, and the plugin,
  // method and options that call should end in.
  it.each<[string, (p: Platform) => Promise<unknown>, unknown, [string, string, Record<string, unknown>?]]>([
    [
      'the package facts',
      (p) => p.packageInfo.getPackageInfo(),
      { appName: 'Corvanta填报', packageName: 'com.example.corvanta', version: '2.1.0', buildNumber: '21' },
      ['App', 'getInfo'],
    ],
    [
      'the channel',
      (p) => p.androidBridge.invoke('getAndroidChannel'),
      'huawei',
      ['AndroidBridgeChannel', 'getAndroidChannel'],
    ],
    [
      'the device facts',
      (p) => p.androidBridge.invoke('getDeviceInfo'),
      { model: 'P60' },
      ['AndroidBridgeChannel', 'getDeviceInfo'],
    ],
    [
      'the permissions',
      (p) => p.permissions.request(['storage', 'phone']),
      { storage: 'granted', phone: 'granted' },
      ['Permissions', 'request', { permissions: ['storage', 'phone'] }],
    ],
    [
      'the camera permission',
      (p) => p.camera.requestAccess(),
      true,
      ['Permissions', 'request', { permissions: ['camera'] }],
    ],
    [
      'the WeChat registration',
      (p) => p.wechat.register('wxa', 'https://l.test/'),
      true,
      ['CapacitorWechat', 'initialize', { appId: 'wxa', universalLink: 'https://l.test/' }],
    ],
    ['whether WeChat is installed', (p) => p.wechat.isInstalled(), true, ['CapacitorWechat', 'isInstalled']],
    [
      'a web page',
      (p) => p.urlLauncher.launch('https://news.test/a'),
      true,
      ['AppLauncher', 'openUrl', { url: 'https://news.test/a' }],
    ],
    [
      'a phone number',
      (p) => p.urlLauncher.launch('tel:10086'),
      true,
      ['AppLauncher', 'openUrl', { url: 'tel:10086' }],
    ],
    [
      'a QQ chat, as a link',
      (p) => p.qq.openChat('10000'),
      true,
      ['AppLauncher', 'openUrl', { url: 'mqqwpa://im/chat?chat_type=wpa&uin=10000' }],
    ],
    [
      'a photo into the app album',
      (p) => p.gallerySaver.saveImage(PNG, 'x.png'),
      true,
      [
        'Media',
        'savePhoto',
        { path: 'data:image/png;base64,iVBORwEC', albumIdentifier: `${ALBUMS}/Corvanta填报`, fileName: 'x' },
      ],
    ],
    [
      'the external files',
      (p) => p.appUpdater.externalStorageDirectory(),
      FILES,
      ['Filesystem', 'getUri', { directory: 'EXTERNAL', path: '' }],
    ],
    [
      'a missing package',
      (p) => p.appUpdater.exists(`${FILES}/a.apk`),
      false,
      ['Filesystem', 'stat', { path: `${FILES}/a.apk` }],
    ],
    [
      'a package written',
      (p) => p.appUpdater.writeFile(`${FILES}/a.apk`, PNG),
      undefined,
      ['Filesystem', 'writeFile', { path: `${FILES}/a.apk`, data: 'iVBORwEC', recursive: true }],
    ],
    [
      'a package read',
      async (p) => [...(await p.appUpdater.readFile(`${FILES}/a.apk`))],
      [...new TextEncoder().encode('apk')],
      ['Filesystem', 'readFile', { path: `${FILES}/a.apk` }],
    ],
    [
      'a gallery pick',
      async (p) => (await p.camera.pickImage(50))?.text(),
      'jpeg',
      ['Camera', 'chooseFromGallery', { mediaType: 0, allowMultipleSelection: false, quality: 50 }],
    ],
    [
      'the web view',
      async (p) =>
        typeof (await p.webView.open({
          url: 'https://news.test/a',
          title: '协议',
          // The first address is put to the filter as well, so it has to be allowed for the web
          // view to open at all.
          filter: () => ({ action: 'allow' }),
          onClosed: () => undefined,
        })),
      'function',
      [
        'InAppBrowser',
        'openWebView',
        {
          url: 'https://news.test/a',
          title: '协议',
          preventDeeplink: false,
          toolbarType: 'navigation',
          isPresentAfterPageLoad: false,
        },
      ],
    ],
    [
      'a request',
      async (p) => (await p.http.create().get('https://api.test/a')).data,
      'ok',
      ['CapacitorHttp', 'request', { url: 'https://api.test/a', method: 'GET' }],
    ],
  ])('%s', async (_name, call, expected, [plugin, method, options = {}]) => {
    const { bridge, platform } = await android();
    expect(await settled(call(platform))).toEqual(expected);
    // Looks at the last call only, since an adapter may need others first: saving a photo has to
    // find its album before savePhoto. Options are matched as a subset, so an adapter may send
    // more keys than a row lists.
    expect(bridge.calls.at(-1)).toMatchObject({ plugin, method, options });
  });
});

describe('a plugin the build lacks', () => {
  // Each row gives a name, the plugin to remove, a call, and the answer that the browser's adapter
  // or the build settings should give in its place.
  it.each<[string, string, (p: Platform) => unknown, unknown]>([
    [
      'the channel is the build setting',
      'AndroidBridgeChannel',
      (p) => p.androidBridge.invoke('getAndroidChannel'),
      'sample',
    ],
    ['WeChat is not installed', 'CapacitorWechat', (p) => p.wechat.isInstalled(), false],
    [
      'a WeChat sign-in is refused as not installed',
      'CapacitorWechat',
      (p) => p.wechat.sendAuth('snsapi_userinfo', 'auth').catch((e: Error) => e.name),
      'NotInstalledError',
    ],
    ['no self-update is offered', 'AppInstaller', (p) => p.appUpdater.supported, false],
    ['the web view is a frame of the page', 'InAppBrowser', (p) => p.webView.opensOverPage, false],
    [
      "the permissions are the browser's",
      'Permissions',
      (p) => p.permissions.request(['storage']),
      { storage: 'granted' },
    ],
    [
      'the package facts are the build settings',
      'App',
      (p) => p.packageInfo.getPackageInfo().then((i) => i.version),
      import.meta.env.VITE_APP_VERSION,
    ],
    [
      "requests go the browser's way",
      'CapacitorHttp',
      async (p) => p.http.create().defaults.adapter === (await import('./http/native')).capacitorHttpAdapter,
      false,
    ],
  ])('%s', async (_name, missing, call, expected) => {
    // The plugin is deleted rather than made to fail, which is the case nativeOrWeb handles by
    // choosing the web adapter. Plugins that exist but reject are tested separately below.
    const { bridge, platform } = await android((side) => delete side[missing]);
    expect(await call(platform)).toEqual(expected);
    // The right answer alone could also come from a failed call that was caught, so the record
    // must show that the missing plugin was not called.
    expect(bridge.calls.filter((c) => c.plugin === missing)).toEqual([]);
  });

  it('opens links as the browser does', async () => {
    const { platform } = await android((side) => delete side.AppLauncher);
    // With noopener, window.open returns null even when the tab opens, so launch must answer true
    // here and not read null as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await platform.urlLauncher.launch('https://news.test/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://news.test/a', '_blank', 'noopener');
  });
});

describe('failing plugins', () => {
  // Each row gives a name, a change that makes one plugin method reject, a call, and the answer
  // expected in place of an error. The rejection must not reach the caller: a failed save or link
  // answers false, a cancelled pick answers null, and a web view that cannot open still gives the
  // caller a close function.
  it.each<[string, (side: NativeSide) => void, (p: Platform) => Promise<unknown>, unknown]>([
    [
      'a failing channel gives the build setting',
      (s) => (s.AndroidBridgeChannel.getAndroidChannel = () => Promise.reject(nativeError('no meta-data'))),
      (p) => p.androidBridge.invoke('getAndroidChannel'),
      'sample',
    ],
    [
      'a refused save is reported as not saved',
      (s) => (s.Media.savePhoto = () => Promise.reject(nativeError('Download failed'))),
      (p) => p.gallerySaver.saveImage(PNG, 'x.png'),
      false,
    ],
    [
      'a link no app takes is not opened',
      (s) => (s.AppLauncher.openUrl = () => Promise.reject(nativeError('no activity'))),
      (p) => p.urlLauncher.launch('weixin://dl/x'),
      false,
    ],
    [
      'a cancelled gallery pick picks nothing',
      (s) => (s.Camera.chooseFromGallery = () => Promise.reject(nativeError('cancelled', 'OS-PLUG-CAMR-0020'))),
      (p) => p.camera.pickImage(50),
      null,
    ],
    [
      'a web view that cannot open leaves the page',
      (s) => (s.InAppBrowser.openWebView = () => Promise.reject(nativeError('no activity'))),
      (p) =>
        p.webView
          .open({ url: 'https://a.test', title: '', filter: () => ({ action: 'allow' }), onClosed: () => undefined })
          .then((close) => typeof close),
      'function',
    ],
  ])('%s', async (_name, change, call, expected) => {
    const { platform } = await android(change);
    expect(await settled(call(platform))).toEqual(expected);
  });

  it('leave no listener handle unobserved', async () => {
    const { pluginListener } = await import('./plugin_listener');
    // an unobserved rejection would fail the run
    pluginListener(Promise.reject(nativeError('not implemented')));
    // Removing while the handle's promise is still unsettled starts a second path on the same
    // rejection, which has to be caught just like the first.
    const remove = pluginListener(Promise.reject(nativeError('not implemented')));
    remove();
    // Gives an uncaught rejection time to surface while this test is still running.
    await flush();
  });
});

describe('the native web view', () => {
  // The filter's verdict for the addresses that are not simply allowed. One is blocked, as a link
  // for another app; the other has to be loaded again with a Referer header that the web view
  // would not send by itself.
  const verdicts: Record<string, ReturnType<Parameters<Platform['webView']['open']>[0]['filter']>> = {
    'weixin://wap/pay?x': { action: 'block' },
    'https://cashier.test/pay?Referer=https://shop.com': { action: 'reload', headers: { Referer: 'https://shop.com' } },
  };

  // Opens a news page and hands back what a test needs to play the user and watch the result. The
  // filter logs each address it is asked about before answering, so asked shows the order and also
  // which addresses were not put to it.
  async function opened() {
    const { bridge, platform } = await android();
    const asked: string[] = [];
    const onClosed = vi.fn();
    const filter = (url: string) => (asked.push(url), verdicts[url] ?? { action: 'allow' as const });
    const close = await settled(platform.webView.open({ url: 'https://news.test/a', title: '', filter, onClosed }));
    await flush();
    // Reports a navigation as coming from view-1, the id the scripted plugin gives to the first
    // view opened.
    const navigate = (url: string) => bridge.emit('InAppBrowser', 'urlChangeEvent', { id: 'view-1', url });
    return {
      bridge,
      asked,
      onClosed,
      close,
      navigate,
      // Shortens each web view call to its method, its address or view id, and its headers. A
      // close carries no url, so its id shows in that place.
      browserCalls: () =>
        bridge.calls
          .filter((c) => c.plugin === 'InAppBrowser')
          .map((c) => [c.method, c.options.url ?? c.options.id, c.options.headers]),
    };
  }

  // A reload verdict is carried out as a close followed by a new open with the headers. The
  // scripted close emits closeEvent before it returns, so the adapter has to tell its own close
  // from the user's; otherwise onClosed would fire in the middle of a payment.
  it('opens the cashier again with its Referer once, and its own close does not end the page', async () => {
    const { navigate, onClosed, browserCalls } = await opened();
    navigate('https://news.test/b');
    navigate('https://cashier.test/pay?Referer=https://shop.com');
    await flush();
    // The same address is reported a second time, as happens when the reopened page loads. It must
    // not lead to another close and open, or the page would reload without end.
    navigate('https://cashier.test/pay?Referer=https://shop.com');
    await flush();
    expect(browserCalls()).toEqual([
      ['openWebView', 'https://news.test/a', undefined],
      ['close', 'view-1', undefined],
      ['openWebView', 'https://cashier.test/pay?Referer=https://shop.com', { Referer: 'https://shop.com' }],
    ]);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it("hands a link the system refused to the filter, and the user's close ends the page once", async () => {
    const { bridge, asked, onClosed, close, browserCalls } = await opened();
    // With opened false no app took the link, so the filter must be asked. The next event has
    // opened true, meaning the system has dealt with it, and its address must not appear in asked.
    bridge.emit('InAppBrowser', 'customSchemeIntercepted', { id: 'view-1', url: 'weixin://wap/pay?x', opened: false });
    bridge.emit('InAppBrowser', 'customSchemeIntercepted', {
      id: 'view-1',
      url: 'alipays://platformapi/startApp?y',
      opened: true,
    });
    expect(asked).toEqual(['https://news.test/a', 'weixin://wap/pay?x']);
    // A closeEvent that no close call preceded is the user's own. It has to end the page: onClosed
    // fires once and the three listeners are removed.
    bridge.emit('InAppBrowser', 'closeEvent', { id: 'view-1', url: 'https://news.test/a' });
    await flush();
    expect(onClosed).toHaveBeenCalledOnce();
    expect(
      ['urlChangeEvent', 'closeEvent', 'customSchemeIntercepted'].map((e) => bridge.listeners('InAppBrowser', e)),
    ).toEqual([0, 0, 0]);
    // Closing a page the user has already closed must do nothing, so openWebView stays the only
    // call on record.
    await close();
    expect(browserCalls().map(([method]) => method)).toEqual(['openWebView']);
  });

  // The filter comes before the plugin even for the first address. Here it answers block, so open
  // still resolves but no web view call is made.
  it('opens nothing for a first address the filter blocks', async () => {
    const { bridge, platform } = await android();
    await settled(
      platform.webView.open({
        url: 'weixin://wap/pay?x',
        title: '',
        filter: (url) => verdicts[url],
        onClosed: () => undefined,
      }),
    );
    expect(bridge.calls.filter((c) => c.plugin === 'InAppBrowser')).toEqual([]);
  });
});

describe('WeChat through its plugin', () => {
  // Each row gives a name, a request, a change to the plugin, and the one response listeners
  // should hear. Success becomes errCode 0, a rejection with the code '-2' becomes the number -2,
  // and a rejection without a code becomes -1. The plugin's message is left out, so no English
  // text reaches the user.
  it.each<[string, (p: Platform) => Promise<void>, (side: NativeSide) => void, unknown]>([
    [
      'a sign-in answers its code',
      (p) => p.wechat.sendAuth('snsapi_userinfo', 'auth'),
      () => undefined,
      { kind: 'auth', errCode: 0, code: 'CODE', state: 'auth' },
    ],
    [
      "a cancelled sign-in answers WeChat's code",
      (p) => p.wechat.sendAuth('snsapi_userinfo', 'auth'),
      (s) => (s.CapacitorWechat.auth = () => Promise.reject(nativeError('User cancelled', '-2'))),
      { kind: 'auth', errCode: -2 },
    ],
    [
      'a sign-in without WeChat fails',
      (p) => p.wechat.sendAuth('snsapi_userinfo', 'auth'),
      (s) => (s.CapacitorWechat.auth = () => Promise.reject(nativeError('WeChat is not installed on this device.'))),
      { kind: 'auth', errCode: -1 },
    ],
    [
      "a payment answers without the plugin's English text",
      (p) =>
        p.wechat.pay({
          appId: 'wxa',
          partnerId: 'm',
          prepayId: 'wx1',
          nonceStr: 'n',
          timeStamp: '1',
          packageValue: 'Sign=WXPay',
          sign: 's',
        }),
      (s) => (s.CapacitorWechat.sendPaymentRequest = () => Promise.reject(nativeError('User cancelled', '-2'))),
      { kind: 'pay', errCode: -2 },
    ],
    [
      'a share answers done',
      (p) => p.wechat.shareWebPage({ scene: 1, url: 'https://s.test', title: 't', description: 'd' }),
      () => undefined,
      { kind: 'share', errCode: 0 },
    ],
  ])('%s, on the response stream', async (_name, send, change, expected) => {
    const { platform } = await android(change);
    const heard = vi.fn();
    // The listener is added before the request, because the answer comes on this stream and not as
    // the result of send.
    platform.wechat.onResponse(heard);
    await send(platform);
    await flush();
    expect(heard.mock.calls).toEqual([[expected]]);
  });

  it('sends the plugin its own names, and drops the answer of a request a newer one replaced', async () => {
    // Holds back the first sign-in's answer until the test releases it. The await on that sign-in
    // still returns, which shows that sendAuth does not wait for the plugin to answer.
    let answerFirst: (value: unknown) => void = () => undefined;
    const { bridge, platform } = await android(
      (s) => (s.CapacitorWechat.auth = () => new Promise((resolve) => (answerFirst = resolve))),
    );
    const heard = vi.fn();
    platform.wechat.onResponse(heard);
    await platform.wechat.sendAuth('snsapi_userinfo', 'first');
    bridge.plugins.CapacitorWechat.auth = () => ({ code: 'SECOND', state: 'second' });
    await platform.wechat.sendAuth('snsapi_userinfo', 'second');
    // The first answer arrives after a newer sign-in was sent, so it is stale. Delivering it could
    // complete a login with a code that belongs to the abandoned request.
    answerFirst({ code: 'FIRST', state: 'first' });
    await platform.wechat.pay({
      appId: 'wxa',
      partnerId: 'm',
      prepayId: 'wx1',
      nonceStr: 'n',
      timeStamp: '1',
      packageValue: 'Sign=WXPay',
      sign: 's',
    });
    await platform.wechat.shareWebPage({ scene: 1, url: 'https://s.test', title: 't', description: 'd' });
    await flush();
    // Shows sign-in answers by their code and the others by their kind, so one list proves both
    // the order and that FIRST is absent.
    expect(heard.mock.calls.map(([r]) => (r as { code?: string }).code ?? (r as { kind: string }).kind)).toEqual([
      'SECOND',
      'pay',
      'share',
    ]);
    // The app's packageValue goes out under the plugin's name, package, and the appId is not
    // passed on, since the plugin got it at registration.
    expect(bridge.optionsOf('CapacitorWechat', 'sendPaymentRequest')).toEqual([
      { partnerId: 'm', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' },
    ]);
    // The page's url is sent as link, together with the type 'link' that tells the plugin what is
    // being shared.
    expect(bridge.optionsOf('CapacitorWechat', 'share')).toEqual([
      { scene: 1, type: 'link', link: 'https://s.test', title: 't', description: 'd' },
    ]);
  });

  // Both platforms talk to the same plugin, which echoes the state it was given, so each answer
  // shows whose request it belongs to. If the newest request were tracked for both together, the
  // second sign-in would make the first one's answer look stale and drop it.
  it('answers each of two platforms built side by side on its own stream', async () => {
    const { platform: first } = await android(
      (s) => (s.CapacitorWechat.auth = ({ state }) => ({ code: 'CODE', state })),
    );
    const second = (await import('./platform')).devicePlatform();
    const heard = [vi.fn(), vi.fn()];
    first.wechat.onResponse(heard[0]);
    second.wechat.onResponse(heard[1]);
    await first.wechat.sendAuth('snsapi_userinfo', 'first');
    await second.wechat.sendAuth('snsapi_userinfo', 'second');
    await flush();
    expect(heard.map((h) => h.mock.calls.map(([r]) => (r as { state?: string }).state))).toEqual([
      ['first'],
      ['second'],
    ]);
  });
});

describe('the native camera', () => {
  it('asks the flash modes only once the preview runs, and reports a refused start as no camera', async () => {
    let started = false;
    const { bridge, platform } = await android((s) => {
      // Takes a moment to start, so an adapter that asks for the flash modes without waiting for
      // start gets the rejection below and would miss the torch.
      s.CameraPreview.start = async () => {
        await flush();
        started = true;
      };
      // like the plugin: no camera, no flash modes
      s.CameraPreview.getSupportedFlashModes = () =>
        started ? { result: ['off', 'torch'] } : Promise.reject(nativeError('Camera is not running'));
    });
    const controller = await platform.camera.open(1);
    expect(controller?.hasTorch).toBe(true);
    await controller?.setTorch(true);
    expect(bridge.optionsOf('CameraPreview', 'start')).toMatchObject([
      { position: 'front', toBack: true, enableHighResolution: true, disableAudio: true },
    ]);
    expect(bridge.optionsOf('CameraPreview', 'setFlashMode')).toEqual([{ flashMode: 'torch' }]);

    // Swaps the method on the loaded bridge, so the same platform now meets a refused start. open
    // must answer null instead of rejecting.
    bridge.plugins.CameraPreview.start = () => Promise.reject(nativeError('Camera permission denied'));
    expect(await platform.camera.open(0)).toBeNull();
  });
});

describe('the native self-update', () => {
  it('lets the user allow installs first, and returns once the user is back from the installer', async () => {
    let allowed = false;
    const { bridge, platform } = await android((s) => {
      s.AppInstaller.canInstall = () => ({ value: allowed });
      // Plays the user switching the permission on. The adapter cannot see this happen and has to
      // ask canInstall again after the app resumes.
      s.AppInstaller.openInstallSettings = () => void (allowed = true);
    });
    let done = false;
    // Not awaited yet: install stays pending until the user has come back twice, and awaiting it
    // here would hang the test.
    const install = platform.appUpdater.install(`${FILES}/a.apk`, 'com.example.corvanta').then(() => (done = true));
    // Plays one return to the app. The first flush lets the adapter get as far as listening for
    // resume, since an event sent earlier would be lost; the second lets it act on the event
    // before the test looks.
    const back = async () => {
      await flush();
      bridge.emit('App', 'resume', {});
      await flush();
    };
    // The first return is from the settings screen. The adapter checks the permission again, finds
    // it granted and starts the installer.
    await back();
    expect(bridge.calls.filter((c) => c.plugin === 'AppInstaller').map((c) => c.method)).toEqual([
      'canInstall',
      'openInstallSettings',
      'canInstall',
      'install',
    ]);
    // The plugin's install has already answered, but that only means the installer was shown, so
    // the adapter must still be waiting here.
    expect(done).toBe(false);
    // The second return is from the installer, which ends the wait. The resume listener has to be
    // gone afterwards, or later returns would still reach a finished update.
    await back();
    await install;
    expect(bridge.optionsOf('AppInstaller', 'install')).toEqual([{ path: `${FILES}/a.apk` }]);
    expect(bridge.listeners('App', 'resume')).toBe(0);
  });
});

describe('on iOS', () => {
  // Scripts just the plugins these tests use. The two photo and camera answers differ on purpose:
  // limited has to count as granted, and denied as permanently denied.
  const iosSide = (): NativeSide => ({
    Camera: { requestPermissions: () => ({ camera: 'denied', photos: 'limited' }) },
    SignInWithApple: {
      authorize: () => ({
        response: {
          user: 'apple-1',
          email: null,
          givenName: null,
          familyName: null,
          identityToken: 'tok',
          authorizationCode: 'c',
        },
      }),
    },
    Device: { getInfo: () => ({ osVersion: '17.2' }) },
  });

  it('asks the camera plugin for the camera and the library, and has no other permission to ask', async () => {
    const { bridge, platform } = await loadNativePlatform('ios', iosSide());
    // Storage is answered by the photo library and camera by the camera, both in one plugin
    // request. Phone has no counterpart to ask, so it is reported as granted.
    expect(await platform.permissions.request(['storage', 'camera', 'phone'])).toEqual({
      storage: 'granted',
      camera: 'permanentlyDenied',
      phone: 'granted',
    });
    expect(bridge.optionsOf('Camera', 'requestPermissions')).toEqual([{ permissions: ['photos', 'camera'] }]);
    expect(await platform.permissions.request(['phone'])).toEqual({ phone: 'granted' });
    // The length is still one after a request for phone alone, so nothing was asked when no camera
    // or library permission was involved.
    expect(bridge.optionsOf('Camera', 'requestPermissions')).toHaveLength(1);
  });

  it("signs in with Apple in the plugin's terms, and takes an answer without a user as failed", async () => {
    const { bridge, platform } = await loadNativePlatform('ios', iosSide());
    expect(await platform.appleSignIn.isAvailable()).toBe(true);
    const request = {
      clientId: 'c.id',
      redirectUri: 'https://r.test',
      scopes: ['email', 'fullName'] as ('email' | 'fullName')[],
      nonce: 'n1',
      state: 's1',
    };
    // The answer is cut down to the user identifier and the identity token; the empty email and
    // names are not passed on.
    expect(await platform.appleSignIn.signIn(request)).toEqual({ userIdentifier: 'apple-1', identityToken: 'tok' });
    // The request is put in the plugin's words: redirectUri becomes redirectURI, and the list
    // email, fullName becomes the single string 'email name'.
    expect(bridge.optionsOf('SignInWithApple', 'authorize')).toEqual([
      { clientId: 'c.id', redirectURI: 'https://r.test', scopes: 'email name', nonce: 'n1', state: 's1' },
    ]);
    // The plugin resolves here, but without a user there is no account to sign in to, so the
    // adapter has to reject rather than return a null identifier.
    bridge.plugins.SignInWithApple.authorize = () => ({ response: { user: null, email: null } });
    await expect(platform.appleSignIn.signIn(request)).rejects.toThrow('without a user identifier');
  });
});
