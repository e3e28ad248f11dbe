import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings, shared with the web build's VITE_* values.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.example.corvanta',
  appName: process.env.VITE_APP_NAME ?? 'Corvanta',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
