/*
 * Assembles a whole platform from fakes, so that code under test runs without a device or a real
 * SDK. The interface narrows the capabilities to their fake types: a test hands the object to the
 * code as an ordinary platform and scripts or inspects the same object through the extra members.
 * The profile is no fake but the result of the ordinary profile function for Android.
 */
import { createFakeAlipay, type FakeAlipay } from './alipay/fake';
import { createFakeCamera, type FakeCamera } from './camera/fake';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake';
import { createFakeAnalytics, type FakeAnalytics } from './analytics/fake';
import { createFakeAndroidBridge, type FakeAndroidBridge } from './android_bridge/fake';
import { createFakeLifecycle, type FakeLifecycle } from './app_lifecycle/fake';
import { createFakeAppUpdater, type FakeAppUpdater } from './app_updater/fake';
import { createFakeAppleSignIn, type FakeAppleSignIn } from './apple_sign_in/fake';
import { createFakeDeviceId, type FakeDeviceId } from './device_id/fake';
import { createFakeGallerySaver, type FakeGallerySaver } from './gallery_saver/fake';
import { createFakeHttp, type FakeHttp } from './http/fake';
import { createFakeOrientation, type FakeOrientation } from './orientation/fake';
import { createFakePackageInfo, type FakePackageInfo } from './package_info/fake';
import { createFakePermissions, type FakePermissions } from './permissions/fake';
import type { Platform } from './platform';
import { profileFor } from './profile/profile';
import { createFakeQQ, type FakeQQ } from './qq/fake';
import { createFakeSqlite, type FakeSqlite } from './sqlite/fake';
import { createFakeStatusBar, type FakeStatusBar } from './status_bar/fake';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './url_launcher/fake';
import { createFakeWebView, type FakeWebView } from './web_view/fake';
import { createFakeWeChat, type FakeWeChat } from './wechat/fake';

/** Every capability as its scripted fake, each with its own recording and controls. */
export interface FakePlatform extends Platform {
  /**
   * These redeclarations only narrow what `Platform` already declares, so each fake type must stay
   * assignable to the type it replaces.
   */
  packageInfo: FakePackageInfo;
  /**
   * Its `id` is read at every call, so a new value also reaches code that already holds this
   * source.
   */
  deviceId: FakeDeviceId;
  androidBridge: FakeAndroidBridge;
  permissions: FakePermissions;
  analytics: FakeAnalytics;
  wechat: FakeWeChat;
  qq: FakeQQ;
  alipay: FakeAlipay;
  appleSignIn: FakeAppleSignIn;
  /**
   * Saves answer true until `saved` is set to false; `failNext('saveImage')` makes the next one
   * reject instead.
   */
  gallerySaver: FakeGallerySaver;
  urlLauncher: FakeUrlLauncher;
  orientation: FakeOrientation;
  statusBar: FakeStatusBar;
  lifecycle: FakeLifecycle;
  sqlite: FakeSqlite;
  appUpdater: FakeAppUpdater;
  camera: FakeCamera;
  /**
   * `text` stays null until something is copied, and a later copy overwrites it.
   */
  clipboard: FakeClipboard;
  webView: FakeWebView;
  /**
   * Requests fail as network errors until a test sets `answer`. It is read per request, so clients
   * created earlier follow the change too.
   */
  http: FakeHttp;
}

/** Fresh fakes for one test: an Android device, every SDK installed, every permission granted, files in memory. */
export function createFakePlatform(): FakePlatform {
  return {
    profile: profileFor('android'),
    packageInfo: createFakePackageInfo(),
    deviceId: createFakeDeviceId(),
    androidBridge: createFakeAndroidBridge(),
    permissions: createFakePermissions(),
    analytics: createFakeAnalytics(),
    wechat: createFakeWeChat(),
    qq: createFakeQQ(),
    alipay: createFakeAlipay(),
    appleSignIn: createFakeAppleSignIn(),
    gallerySaver: createFakeGallerySaver(),
    urlLauncher: createFakeUrlLauncher(),
    orientation: createFakeOrientation(),
    statusBar: createFakeStatusBar(),
    lifecycle: createFakeLifecycle(),
    sqlite: createFakeSqlite(),
    appUpdater: createFakeAppUpdater(),
    camera: createFakeCamera(),
    clipboard: createFakeClipboard(),
    webView: createFakeWebView(),
    http: createFakeHttp(),
  };
}
