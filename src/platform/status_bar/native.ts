import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './types';

const ignore = () => undefined;

// the plugin names styles after the background: Light means dark icons
const setDarkContent = () => CapacitorStatusBar.setStyle({ style: Style.Light }).catch(ignore);

export const nativeStatusBar = {
  async setUp() {
    // the colour is Android-only; iOS refuses it, which changes nothing there
    await Promise.all([
      CapacitorStatusBar.setOverlaysWebView({ overlay: true }).catch(ignore),
      CapacitorStatusBar.setBackgroundColor({ color: '#00000000' }).catch(ignore),
      setDarkContent(),
    ]);
  },
  setDarkContent,
} satisfies StatusBar;
