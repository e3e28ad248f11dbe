/*
 * Passes payments to the native Alipay plugin and unwraps its answers. The outcome comes back as a
 * `payResult` event, so a caller should be listening before it pays.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { pluginListener } from '../plugin_listener';
import type { Alipay, AlipayResult } from './types';

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderString: string }): Promise<void>;
  addListener(event: 'payResult', listener: (result: AlipayResult) => void): Promise<PluginListenerHandle>;
}

let plugin: AlipayPlugin | undefined;
/**
 * Registers the plugin on the first call and reuses it afterwards; importing the module registers
 * nothing.
 */
const sdk = () => (plugin ??= registerPlugin<AlipayPlugin>('Alipay'));

export const nativeAlipay = {
  isInstalled: async () => (await sdk().isInstalled()).value,
  pay: (orderString) => sdk().pay({ orderString }),
  onPayResult: (listener) => pluginListener(sdk().addListener('payResult', listener)),
} satisfies Alipay;
