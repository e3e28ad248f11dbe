/*
 * Builds the plugin table for one run and hands it back together with the live state behind some
 * of the stubs. The browser, WeChat, preview, database and installer objects are made first, then
 * the same references go both into the stub factories and into the returned object. A test that
 * changes or reads them therefore works on what the stubs themselves use. The context must be
 * complete beforehand, because factories read its platform, config and device while the table is
 * being built.
 */
import type { PluginStub } from '../native_shell';
import { StubBrowser } from './browser_plugin';
import { cameraPreviewStub, cameraStub, mediaStub, type PreviewState } from './camera_plugins';
import { filesystemStub } from './filesystem_plugin';
import { capacitorHttpStub } from './http_plugin';
import { androidBridgeChannelStub, appInstallerStub, permissionsStub, signInWithAppleStub } from './own_plugins';
import { loadSqlJs, sqliteStub, type SqliteFiles } from './sqlite_plugin';
import type { StubContext } from './stub_context';
import {
  appLauncherStub,
  appStub,
  deviceStub,
  keyboardStub,
  runtimeStubs,
  screenOrientationStub,
  secureStorageStub,
  statusBarStub,
} from './system_plugins';
import { StubWeChat } from './wechat_plugin';

/** The stub native side's plugins by their JS names, and the state a road looks at or steers. */
export interface StubPlugins {
  stubs: Record<string, PluginStub>;
  browser: StubBrowser;
  wechat: StubWeChat;
  preview: PreviewState;
  databases: SqliteFiles;
  installer: { installed: string[]; allowed: boolean };
}

export async function createStubPlugins(ctx: StubContext, serverUrl: string): Promise<StubPlugins> {
  const browser = new StubBrowser(ctx);
  const wechat = new StubWeChat(ctx);
  const preview: PreviewState = { running: false, starts: [], flashMode: 'off' };
  const databases: SqliteFiles = new Map();
  const installer = { installed: [] as string[], allowed: false };
  // the phone already has a picture in its gallery, for the picker
  const existing =
    ctx.platform === 'android'
      ? '/storage/emulated/0/DCIM/Camera/IMG_20250601_093000.jpg'
      : `${ctx.device.home}/Media/DCIM/100APPLE/IMG_0001.JPG`;
  // The same path and buffer go into the gallery and the file store, so the picture exists both as
  // a gallery entry and as a readable file. Call this once per device: a second call would push a
  // duplicate gallery entry, while the file map would only overwrite its key.
  ctx.device.gallery.push({ path: existing, bytes: ctx.cameraJpeg, contentType: 'image/jpeg' });
  ctx.device.files.set(existing, { bytes: ctx.cameraJpeg, contentType: 'image/jpeg' });
  // The runtime's stubs are spread first, so an entry below with the same name would replace one
  // of them.
  const stubs: Record<string, PluginStub> = {
    ...runtimeStubs(),
    CapacitorHttp: capacitorHttpStub(ctx),
    App: appStub(ctx),
    Device: deviceStub(ctx),
    StatusBar: statusBarStub(ctx),
    Keyboard: keyboardStub(ctx),
    ScreenOrientation: screenOrientationStub(ctx),
    AppLauncher: appLauncherStub(ctx),
    SecureStorage: secureStorageStub(ctx),
    CapacitorSQLite: sqliteStub(ctx, await loadSqlJs(), databases),
    Filesystem: filesystemStub(ctx),
    InAppBrowser: browser.stub(),
    CameraPreview: cameraPreviewStub(ctx, preview),
    Camera: cameraStub(ctx, serverUrl),
    Media: mediaStub(ctx),
    CapacitorWechat: wechat.stub(),
    SignInWithApple: signInWithAppleStub(ctx),
    AndroidBridgeChannel: androidBridgeChannelStub(),
    Permissions: permissionsStub(ctx),
    AppInstaller: appInstallerStub(ctx, installer),
  };
  return { stubs, browser, wechat, preview, databases, installer };
}
