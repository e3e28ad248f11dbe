import { Capacitor } from '@capacitor/core';
import { settings } from '../../core/settings';

export type Os = 'android' | 'ios';

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The system the app runs as; the web build plays the one it was built for. */
export function platformOs(): Os {
  if (!isNative()) return settings.platform;
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/** The server address to use: natively the scheme is chosen by the app, not by the setting. */
export function serverAddress(setting: string, nativeScheme: 'http://' | 'https://'): string {
  if (!isNative()) return setting;
  return nativeScheme + setting.replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
}
