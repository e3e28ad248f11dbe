/*
 * Checks the notices, function icons, sharing and app update of the utility holder through what
 * reaches the outside: toasts, open popups, server requests and calls on the fake platform. Each
 * test gets a freshly started app with both share apps marked as installed, and changes just the
 * condition it is about. The update cases replace the download with one that writes a known byte,
 * so the digest in the update record decides whether the installer is called.
 */
import SparkMD5 from 'spark-md5';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import { createStartedTestApp, utilPartsOf, type TestApp } from '../testing/app_setup';
import { type FakeAnswer } from '../testing/fake_transport';
import { packagePath, ShareChannel, ShareType, UtilProvider } from './util_provider';

let t: TestApp;

/**
 * Reads the app variable at call time, as it is reassigned before each test; gives undefined when
 * no toast is shown.
 */
const lastToast = () => t.app.ui.toasts.snapshot().at(-1)?.text;

describe('the utility holder', () => {
  let util: UtilProvider;
  let fakes: FakePlatform;

  beforeEach(async () => {
    // One expression fills both variables: the inner assignment yields the app, from which fakes
    // is picked. The parentheses keep the leading brace from being parsed as a block.
    ({ fakes } = t = await createStartedTestApp());
    util = t.app.util;
    t.app.sdk.wechat.isInstalled = true;
    t.app.sdk.qq.isInstalled = true;
  });

  it('appends every notice and a line break, again at each load, and notifies even for none', async () => {
    t.useFakeServer(() => ({ status: 200, data: ['A', 'B'] }));
    await util.getMarquee();
    await util.getMarquee();
    expect(util.marquee).toBe('A\nB\nA\nB\n');
    // A new holder is needed, since the first one already carries the text of two loads.
    const fresh = new UtilProvider(utilPartsOf(t.app));
    const listener = vi.fn();
    fresh.addListener(listener);
    t.useFakeServer(() => ({ status: 200, data: [] }));
    await fresh.getMarquee();
    expect(fresh.marquee).toBeUndefined();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('keeps the function icons in server order and drops them after a failed load', async () => {
    t.useFakeServer(() => ({
      status: 200,
      data: [
        { id: 2, name: '查大学', sort: 9, linkType: 1, link: 'search_school', isUse: 1 },
        { id: 1, name: '日历', sort: 1, linkType: 2, link: 'https://a.b', isUse: 0 },
      ],
    }));
    await util.getFunctions();
    // The entry with sort 9 stays ahead of the one with sort 1, and the one with isUse 0 is kept
    // too.
    expect(util.functions?.map((f) => f.name)).toEqual(['查大学', '日历']);
    t.useFakeServer(() => ({ network: true }));
    await util.getFunctions();
    expect(util.functions).toBeUndefined();
  });

  describe('sharing', () => {
    const share = (data: unknown, status = 200): FakeAnswer => ({
      status,
      data,
      msg: status === 200 ? '' : '分享未开放',
    });

    it.each([
      ['wx', ShareChannel.wx, 0],
      ['wxCircle', ShareChannel.wxCircle, 1],
    ] as const)('hands %s the page with its scene', async (_name, channel, scene) => {
      t.useFakeServer(() => share({ title: '来填志愿', url: 'www.example.com/s', description: '好用' }));
      await util.share(ShareType.app, channel);
      expect(fakes.wechat.argsOf('shareWebPage')).toEqual([
        [{ scene, url: 'http://www.example.com/s', title: '来填志愿', description: '好用' }],
      ]);
    });

    it('falls back to the app name and an empty description, and keeps an https address', async () => {
      t.useFakeServer(() => share({ url: 'https://www.example.com/s' }));
      await util.share(ShareType.app, ShareChannel.qq);
      expect(fakes.qq.argsOf('shareWebPage')).toEqual([
        [{ title: 'Corvanta填报', summary: '', targetUrl: 'https://www.example.com/s' }],
      ]);
    });

    it.each([
      [ShareChannel.wxCircle, '尚未安装微信,无法分享'],
      [ShareChannel.qq, '尚未安装QQ,无法分享'],
    ])('without the app, %s says so and asks nothing', async (channel, text) => {
      t.app.sdk.wechat.isInstalled = false;
      t.app.sdk.qq.isInstalled = false;
      const seen = t.useFakeServer(() => share({ url: 'x' }));
      await util.share(ShareType.app, channel);
      expect(lastToast()).toBe(text);
      // An empty record shows that the installed check comes before the request for the share
      // data.
      expect(seen).toHaveLength(0);
    });

    it.each([
      ['a refusal', share(null, 500)],
      ['an answer without an address', share({ title: 't' })],
      ['a transport failure', { network: true } as const],
    ])('after %s shares nothing and leaves no loading popup', async (_name, answer) => {
      t.useFakeServer(() => answer);
      await util.share(ShareType.app, ShareChannel.wx);
      expect(fakes.wechat.argsOf('shareWebPage')).toHaveLength(0);
      // The count covers failures of the server, of the data and of the network, so the loading
      // popup has to close on each of these paths.
      expect(t.app.ui.popups.count).toBe(0);
    });
  });

  describe('the version check', () => {
    const update = {
      versionName: '2.0.0',
      updateMode: 1,
      appUrl: 'http://pkg.example/app.apk',
      marketNames: '应用宝',
      md5: SparkMD5.hash('a'),
    };

    beforeEach(() => {
      vi.spyOn(t.app.services.util, 'download').mockImplementation(async (_url, path) => {
        // Writes the one byte of 'a' to the requested path. The md5 in the update record is the
        // digest of the same text, so the unchanged record passes the comparison.
        await fakes.appUpdater.writeFile(path, new TextEncoder().encode('a'));
        return true;
      });
    });

    const dialogText = () => t.app.ui.popups.snapshot().map((p) => p.content);

    it('where the app cannot update itself shows the latest-version dialog even when the server offers a package', async () => {
      fakes.appUpdater.supported = false;
      t.useFakeServer(() => ({ status: 200, data: update }));
      await util.checkVersion();
      // JSON.stringify turns a line break into a backslash and an n, so the expected text needs
      // the doubled backslash.
      expect(JSON.stringify(dialogText())).toContain('当前应用为最新版本\\n暂无更新内容');
    });

    it('without an update shows the latest-version dialog', async () => {
      const seen = t.useFakeServer(() => ({ status: 200 }));
      await util.checkVersion();
      expect(seen[0].body.code).toBe('7');
      expect(JSON.stringify(dialogText())).toContain('暂无更新内容');
    });

    it('a market update only names the markets', async () => {
      await util.update({ ...update, updateMode: 3 });
      // The market name comes from the record, and the empty permission list shows that the update
      // ends before storage is asked for.
      expect(lastToast()).toBe('请到《应用宝》市场更新');
      expect(fakes.permissions.calls).toHaveLength(0);
    });

    it.each([
      ['permanentlyDenied', '未授予读写权限'],
      ['restricted', '未授予读写权限'],
      ['denied', undefined],
    ] as const)('stops when storage is %s', async (status, toast) => {
      fakes.permissions.statuses.storage = status;
      // The toasts are counted as a difference, so one shown earlier does not matter. A plain
      // 'denied' stops the update without a word, a difference of 0.
      const before = t.app.ui.toasts.snapshot().length;
      await util.update(update);
      expect(t.app.ui.toasts.snapshot().length - before).toBe(toast ? 1 : 0);
      if (toast) expect(lastToast()).toBe(toast);
      expect(t.app.services.util.download).not.toHaveBeenCalled();
    });

    it('installs a package whose digest matches, once for an optional update', async () => {
      await util.update(update);
      expect(fakes.appUpdater.argsOf('install')).toEqual([
        ['/storage/emulated/0/ostrevanetestv2.0.0.apk', expect.any(String)],
      ]);
      expect(t.app.ui.popups.count).toBe(0);
    });

    it.each([
      ['a digest that differs', { md5: SparkMD5.hash('b') }],
      ['no digest at all', { md5: undefined }],
    ])('never installs a package with %s', async (_name, change) => {
      // The spread also copies an undefined md5 over the valid one, so a missing digest is tested
      // as a refusal, not skipped.
      await util.update({ ...update, ...change });
      expect(fakes.appUpdater.argsOf('install')).toHaveLength(0);
      expect(lastToast()).toBe('下载失败,请重试');
    });

    it('a failed download closes the popup before its toast and installs nothing', async () => {
      // Replaces the writing download from beforeEach, so no package file is written and the
      // result alone signals the failure.
      vi.mocked(t.app.services.util.download).mockResolvedValue(false);
      await util.update(update);
      expect(t.app.ui.popups.count).toBe(0);
      expect(lastToast()).toBe('下载失败,请重试');
      expect(fakes.appUpdater.argsOf('install')).toHaveLength(0);
    });

    it('reopens the installer after each return for a forced update', async () => {
      vi.useFakeTimers();
      // Not awaited, because an await here would stand in front of the line that moves the fake
      // clock. Within 3.5 simulated seconds the installer must have been opened at least three
      // times.
      void util.update({ ...update, updateMode: 2 });
      await vi.advanceTimersByTimeAsync(3500);
      vi.useRealTimers();
      expect(fakes.appUpdater.argsOf('install').length).toBeGreaterThanOrEqual(3);
    });

    it('keeps the version name from reaching outside its folder', () => {
      // The slashes become underscores while the dots stay, so '../../evil' ends up as part of a
      // single file name directly under /sd. A plain '2.0.1' passes through unchanged.
      expect(packagePath('/sd', '../../evil')).toBe('/sd/ostrevanetestv.._.._evil.apk');
      expect(packagePath('/sd', '2.0.1')).toBe('/sd/ostrevanetestv2.0.1.apk');
    });
  });
});
