import { registerPlugin } from '@capacitor/core';
import type { AndroidBridge } from './types';

interface AndroidBridgePlugin {
  getAndroidChannel(): Promise<{ value: string }>;
  getDeviceInfo(): Promise<unknown>;
}

let plugin: AndroidBridgePlugin | undefined;
// registered on first use, so a web run never creates it
const bridge = () => (plugin ??= registerPlugin<AndroidBridgePlugin>('AndroidBridgeChannel'));

export const nativeAndroidBridge = {
  async invoke(method) {
    if (method === 'getAndroidChannel') return (await bridge().getAndroidChannel()).value;
    return bridge().getDeviceInfo();
  },
} satisfies AndroidBridge;
