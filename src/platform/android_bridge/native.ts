import { registerPlugin } from '@capacitor/core';
import type { AndroidBridge } from './types';
import { webAndroidBridge } from './web';
import { logFailure } from '../../core/start_logged';

interface AndroidBridgePlugin {
  getAndroidChannel(): Promise<{ value: string }>;
  getDeviceInfo(): Promise<unknown>;
}

export function createNativeAndroidBridge(): AndroidBridge {
  let plugin: AndroidBridgePlugin | undefined;
  // the app's own Android plugin: registered on first use, so no other system ever names it
  const bridge = () => (plugin ??= registerPlugin<AndroidBridgePlugin>('AndroidBridgeChannel'));
  return {
    async invoke(method) {
      if (method === 'getDeviceInfo') return bridge().getDeviceInfo();
      try {
        return (await bridge().getAndroidChannel()).value;
      } catch (error) {
        // every request carries the channel: the build's own setting serves rather than none at all
        logFailure('获取渠道', error);
        return webAndroidBridge.invoke(method);
      }
    },
  };
}
