import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings, shared with the web build's VITE_* values.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.example.corvanta',
  appName: process.env.VITE_APP_NAME ?? 'Corvanta',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true },
    // the preview lies under a transparent web view (@capacitor-community/camera-preview 7.0.x)
    CameraPreview: {},
  },
};

export default config;
