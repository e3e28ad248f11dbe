import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './types';

const ignore = () => undefined;

export const nativeStatusBar = {
  async setTransparent() {
    // the colour is Android-only; iOS refuses it, which changes nothing there
    await Promise.all([
      CapacitorStatusBar.setOverlaysWebView({ overlay: true }).catch(ignore),
      CapacitorStatusBar.setBackgroundColor({ color: '#00000000' }).catch(ignore),
    ]);
  },
  async setDarkContent() {
    // the plugin names styles after the background: Light means dark icons
    await CapacitorStatusBar.setStyle({ style: Style.Light }).catch(ignore);
  },
} satisfies StatusBar;
