import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test as base } from '../support';
import { appIdentity } from './native_project';
import { NativeShell } from './native_shell';
import { readPluginRegistry, type NativePlatform } from './plugin_registry';
import type { StubBrowser } from './plugins/browser_plugin';
import type { PreviewState } from './plugins/camera_plugins';
import type { SqliteFiles } from './plugins/sqlite_plugin';
import { createStubPlugins } from './plugins/stub_plugins';
import type { StubContext } from './plugins/stub_context';
import type { StubWeChat } from './plugins/wechat_plugin';
import { StubDevice } from './stub_device';

/** The app's production-style build with the browser roads' server addresses and real SDK adapters. */
export const NATIVE_APP_DIR = resolve(import.meta.dirname, '../../dist-native-e2e');

/**
 * Where the web view loads the app from. Android's is Capacitor's own. iOS serves from
 * capacitor://localhost, a scheme Chromium cannot load: http://localhost stands in, a secure
 * context whose requests to other hosts are cross-origin, as the iOS web view's are.
 */
export const NATIVE_ORIGINS: Record<NativePlatform, string> = { android: 'https://localhost', ios: 'http://localhost' };

export interface NativeRun {
  platform: NativePlatform;
  shell: NativeShell;
  device: StubDevice;
  browser: StubBrowser;
  wechat: StubWeChat;
  preview: PreviewState;
  databases: SqliteFiles;
  origin: string;
}

export interface NativeRoadOptions {
  nativePlatform: NativePlatform;
}

/** A photo as the phone's camera hands it over: a real JPEG, drawn once by the browser. */
async function drawJpeg(browser: import('@playwright/test').Browser): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const dataUrl = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 640;
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, 0, 640);
      sky.addColorStop(0, '#8fb8de');
      sky.addColorStop(1, '#f3efe6');
      g.fillStyle = sky;
      g.fillRect(0, 0, 480, 640);
      g.fillStyle = '#e0b89a';
      g.beginPath();
      g.ellipse(240, 260, 95, 120, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#34495e';
      g.fillRect(110, 420, 260, 220);
      return canvas.toDataURL('image/jpeg', 0.9);
    });
    return Buffer.from(dataUrl.split(',')[1], 'base64');
  } finally {
    await page.close();
  }
}

export const test = base.extend<{ native: NativeRun }, NativeRoadOptions & { cameraJpeg: Buffer }>({
  nativePlatform: ['android', { option: true, scope: 'worker' }],
  cameraJpeg: [async ({ browser }, use) => use(await drawJpeg(browser)), { scope: 'worker' }],
  native: async ({ context, page, nativePlatform: platform, cameraJpeg, server }, use, testInfo) => {
    void server;
    if (!existsSync(resolve(NATIVE_APP_DIR, 'index.html')))
      throw new Error(`${NATIVE_APP_DIR} is missing: the native-setup project builds it`);
    const registry = readPluginRegistry(platform);
    const origin = NATIVE_ORIGINS[platform];
    const device = new StubDevice(platform, appIdentity(platform, registry));
    let shell: NativeShell | undefined;
    const ctx: StubContext = {
      platform,
      device,
      config: registry.config,
      cameraJpeg,
      emit: (plugin, event, data) => shell?.emit(plugin, event, data),
    };
    const plugins = await createStubPlugins(ctx, origin);
    shell = new NativeShell(registry, plugins.stubs, NATIVE_APP_DIR, origin, (path) => device.files.get(path));
    await shell.attach(context);
    shell.watch(page);
    await use({ platform, shell, device, origin, ...plugins });
    const report = shell.report();
    // the whole log stays beside the test's other results; the reporter shows its start
    writeFileSync(testInfo.outputPath('native-shell.txt'), report);
    await testInfo.attach(`${platform} native shell`, { body: report, contentType: 'text/plain' });
    // the road fails on anything the phone would not have answered, even when the page carried on
    expect(shell.problems, report).toEqual([]);
  },
});

export { expect };
