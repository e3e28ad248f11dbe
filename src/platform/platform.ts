/*
 * Assembles the one object through which the app reaches the device. devicePlatform asks once
 * whether the app runs natively and builds either the browser set or the native set. The native
 * set chooses again for each capability by the plugins it needs, so it can mix native and browser
 * forms. A few members are also handed to others: the URL launcher opens QQ chats, the permissions
 * serve the native camera, and the web device id backs the system one. Each call builds a new set
 * with its own permission queue, so callers that may ask at the same time need to share one set.
 */
import { settings } from '../core/settings';
import type { Alipay } from './alipay/types';
import { webAlipay } from './alipay/web';
import type { Camera } from './camera/types';
import type { Clipboard } from './clipboard/types';
import { webClipboard } from './clipboard/web';
import { cameraOnFirstUse } from './camera/camera_on_first_use';
import type { Analytics } from './analytics/types';
import { createWebAnalytics } from './analytics/web';
import type { AndroidBridge } from './android_bridge/types';
import { createNativeAndroidBridge } from './android_bridge/native';
import { webAndroidBridge } from './android_bridge/web';
import type { Lifecycle } from './app_lifecycle/types';
import { createNativeLifecycle } from './app_lifecycle/native';
import { createWebLifecycle } from './app_lifecycle/web';
import type { AppUpdater } from './app_updater/types';
import { createNativeAppUpdater } from './app_updater/native';
import { webAppUpdater } from './app_updater/web';
import type { AppleSignIn } from './apple_sign_in/types';
import { nativeAppleSignIn } from './apple_sign_in/native';
import { webAppleSignIn } from './apple_sign_in/web';
import type { DeviceIdSource } from './device_id/types';
import { createSystemDeviceId } from './device_id/native';
import { createWebDeviceId } from './device_id/web';
import type { GallerySaver } from './gallery_saver/types';
import { nativeGallerySaver } from './gallery_saver/native';
import { webGallerySaver } from './gallery_saver/web';
import type { Http } from './http/types';
import { nativeHttp } from './http/native';
import { webHttp } from './http/web';
import { nativeOrWeb } from './native_or_web';
import type { Orientation } from './orientation/types';
import { nativeOrientation } from './orientation/native';
import { webOrientation } from './orientation/web';
import { isNative, platformOs } from './os/os';
import type { PackageInfoSource } from './package_info/types';
import { nativePackageInfo } from './package_info/native';
import { webPackageInfo } from './package_info/web';
import type { Permissions } from './permissions/types';
import { createAndroidPermissions, createIosPermissions } from './permissions/native';
import { webPermissions } from './permissions/web';
import { profileFor } from './profile/profile';
import type { PlatformProfile } from './profile/types';
import type { QQ } from './qq/types';
import { createNativeQQ } from './qq/native';
import { webQQ } from './qq/web';
import type { Sqlite } from './sqlite/types';
import { createNativeSqlite } from './sqlite/native';
import { createWebSqlite } from './sqlite/web';
import type { StatusBar } from './status_bar/types';
import { nativeStatusBar } from './status_bar/native';
import { webStatusBar } from './status_bar/web';
import type { UrlLauncher } from './url_launcher/types';
import { nativeUrlLauncher } from './url_launcher/native';
import { webUrlLauncher } from './url_launcher/web';
import type { WebView } from './web_view/types';
import { nativeWebView } from './web_view/native';
import { webWebView } from './web_view/web';
import type { WeChat } from './wechat/types';
import { createNativeWeChat } from './wechat/native';
import { createSampleWeChat } from './wechat/sample';
import { webWeChat } from './wechat/web';

/** Every device capability the app uses, in the form of the platform it runs on. */
export interface Platform {
  /**
   * A copy made for this set, so changing it leaves the shared PROFILES table as it was.
   */
  profile: PlatformProfile;
  /**
   * Natively a failed lookup is logged and answered from the settings, so callers get an answer
   * either way.
   */
  packageInfo: PackageInfoSource;
  deviceId: DeviceIdSource;
  androidBridge: AndroidBridge;
  /**
   * On a device the requests made through this object wait for one another; a second object would
   * have a queue of its own and could ask while a dialog is open.
   */
  permissions: Permissions;
  /**
   * The web form in both sets.
   */
  analytics: Analytics;
  wechat: WeChat;
  /**
   * Natively only openChat differs from the web form; sign-in and sharing still reject as not
   * installed.
   */
  qq: QQ;
  alipay: Alipay;
  appleSignIn: AppleSignIn;
  gallerySaver: GallerySaver;
  urlLauncher: UrlLauncher;
  /**
   * A refused lock is not reported, so callers cannot learn from this whether the screen is
   * locked.
   */
  orientation: Orientation;
  statusBar: StatusBar;
  lifecycle: Lifecycle;
  sqlite: Sqlite;
  appUpdater: AppUpdater;
  webView: WebView;
  /**
   * Both sets pass the camera as a function that imports its module, so building the set does not
   * itself start that import.
   */
  camera: Camera;
  clipboard: Clipboard;
  http: Http;
}

/**
 * The profile and the capabilities are chosen separately here. With settings.platform 'ios' the
 * profile has fixedChannel 'App Store' and hasInAppPayment false, while the capabilities remain
 * those of a browser.
 */
function webPlatform(): Platform {
  return {
    // the web build plays the system it was built for
    profile: profileFor(platformOs()),
    packageInfo: webPackageInfo,
    deviceId: createWebDeviceId(),
    androidBridge: webAndroidBridge,
    permissions: webPermissions,
    analytics: createWebAnalytics(),
    // a development build may sign in the sample server's account through a stand-in
    wechat: settings.sampleWechat ? createSampleWeChat() : webWeChat,
    qq: webQQ,
    alipay: webAlipay,
    appleSignIn: webAppleSignIn,
    gallerySaver: webGallerySaver,
    urlLauncher: webUrlLauncher,
    orientation: webOrientation,
    statusBar: webStatusBar,
    lifecycle: createWebLifecycle(),
    sqlite: createWebSqlite(),
    appUpdater: webAppUpdater,
    webView: webWebView,
    camera: cameraOnFirstUse(() => import('./camera/web').then((m) => m.webCamera)),
    clipboard: webClipboard,
    http: webHttp,
  };
}

/**
 * Each capability through its plugins where the build has them, else as in a browser. QQ, Alipay
 * and the analytics SDK have no maintained plugin: they stay as the web build has them.
 */
function nativePlatform(): Platform {
  // This runs only in the native app, so the answer comes from Capacitor and not from the
  // settings; whatever is not 'ios' counts as Android.
  const os = platformOs();
  // Kept in a constant because it is used twice: as a capability of its own and by QQ, whose chats
  // are links to launch.
  const urlLauncher: UrlLauncher = nativeOrWeb(['AppLauncher'], nativeUrlLauncher, webUrlLauncher);
  // One object serves both the permissions member and the native camera, so storage and camera
  // requests made together share a queue. With an object each, the second request could reach the
  // system while the first dialog is open and be refused. iOS asks through the camera plugin,
  // Android through the app's own plugin, which is registered only at the first request.
  const permissions: Permissions =
    os === 'ios'
      ? nativeOrWeb(['Camera'], createIosPermissions(), webPermissions)
      : nativeOrWeb(['Permissions'], createAndroidPermissions(), webPermissions);
  // one id kept by the web view, whether the device's plugins are missing or fail
  const webDeviceId = createWebDeviceId();
  // Arguments are evaluated before nativeOrWeb is entered, so the create functions of both forms
  // run whichever form is used. A create function added here must therefore not need its plugin
  // yet; createAndroidPermissions, for one, registers its plugin only when a request is made.
  return {
    profile: profileFor(os),
    packageInfo: nativeOrWeb(['App'], nativePackageInfo, webPackageInfo),
    deviceId: nativeOrWeb(['Device', 'SecureStorage'], createSystemDeviceId(webDeviceId), webDeviceId),
    androidBridge: nativeOrWeb(['AndroidBridgeChannel'], createNativeAndroidBridge(), webAndroidBridge),
    permissions,
    analytics: createWebAnalytics(),
    wechat: nativeOrWeb(['CapacitorWechat'], createNativeWeChat(), webWeChat),
    qq: createNativeQQ(urlLauncher),
    alipay: webAlipay,
    appleSignIn: nativeOrWeb(['SignInWithApple'], nativeAppleSignIn, webAppleSignIn),
    gallerySaver: nativeOrWeb(['Media'], nativeGallerySaver, webGallerySaver),
    urlLauncher,
    orientation: nativeOrWeb(['ScreenOrientation'], nativeOrientation, webOrientation),
    statusBar: nativeOrWeb(['StatusBar'], nativeStatusBar, webStatusBar),
    lifecycle: nativeOrWeb(['App'], createNativeLifecycle(), createWebLifecycle()),
    sqlite: nativeOrWeb(['CapacitorSQLite'], createNativeSqlite(), createWebSqlite()),
    appUpdater: nativeOrWeb(['Filesystem', 'AppInstaller'], createNativeAppUpdater(), webAppUpdater),
    webView: nativeOrWeb(['InAppBrowser'], nativeWebView, webWebView),
    camera: nativeOrWeb(
      ['CameraPreview'],
      cameraOnFirstUse(() => import('./camera/native').then((m) => m.createNativeCamera(permissions))),
      cameraOnFirstUse(() => import('./camera/web').then((m) => m.webCamera)),
    ),
    clipboard: webClipboard,
    http: nativeOrWeb(['CapacitorHttp'], nativeHttp, webHttp),
  };
}

/** The capabilities of the device the app runs on. */
export function devicePlatform(): Platform {
  // The choice is made at the time of the call and holds for the returned object.
  return isNative() ? nativePlatform() : webPlatform();
}
