import type { CapacitorConfig } from '@capacitor/cli';
import { loadBuildSettings } from './scripts/build_settings.mjs';

// App id and name are build settings, the web build's own VITE_* values; `npm run native:sync`
// hands in the settings of its mode, a bare `cap` command reads those of production.
const { settings } = loadBuildSettings();

const config: CapacitorConfig = {
  appId: settings.VITE_APP_ID,
  appName: settings.VITE_APP_NAME,
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // the pages clear it themselves by the safe-area insets; icons are dark on the light pages
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // the page keeps its size when the keyboard opens
    Keyboard: { resize: 'none' },
    // the app's own file "app_database.db", unencrypted, in the app's private storage
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
    // the iOS device id is kept here, which survives a reinstall
    SecureStorage: {},
    // the in-app web view of the news links and the cashier; each navigation is filtered by the app
    InAppBrowser: {},
    // the preview lies under a transparent web view
    CameraPreview: {},
    // registered with WeChat as the app loads, so an answer that restarts the app still arrives;
    // the app secret stays out of here: this file ships inside the app
    CapacitorWechat: { appId: settings.VITE_WECHAT_APP_ID, universalLink: settings.VITE_WECHAT_UNIVERSAL_LINK },
  },
};

export default config;
