import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings, shared with the web build's VITE_* values.
// native-config/ holds what the generated android/ and ios/ projects take over (see its README).
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.example.corvanta',
  appName: process.env.VITE_APP_NAME ?? 'Corvanta',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // the pages clear it themselves by the safe-area insets; icons are dark on the light pages
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // the page keeps its size when the keyboard opens
    Keyboard: { resize: 'none' },
    // the app's own file "app_database.db", unencrypted, in the app's private storage
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', iosIsEncryption: false, androidIsEncryption: false },
    // the iOS device id is kept here, which survives a reinstall
    SecureStorage: {},
    // the in-app web view of the news links and the cashier; each navigation is filtered by the app
    InAppBrowser: {},
    // the preview lies under a transparent web view (@capacitor-community/camera-preview 7.0.x)
    CameraPreview: {},
  },
};

export default config;
