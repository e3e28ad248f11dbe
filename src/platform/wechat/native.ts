import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { pluginListener } from '../plugin_listener';
import type { WeChat, WeChatPayRequest, WeChatResponse, WeChatShareRequest } from './types';

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<void>;
  shareWebPage(options: WeChatShareRequest): Promise<void>;
  pay(options: WeChatPayRequest): Promise<void>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

let plugin: WeChatPlugin | undefined;
const sdk = () => (plugin ??= registerPlugin<WeChatPlugin>('WeChat'));

export const nativeWeChat = {
  register: async (appId, universalLink) => (await sdk().register({ appId, universalLink })).value,
  isInstalled: async () => (await sdk().isInstalled()).value,
  sendAuth: (scope, state) => sdk().sendAuth({ scope, state }),
  shareWebPage: (req) => sdk().shareWebPage(req),
  pay: (req) => sdk().pay(req),
  onResponse: (listener) => pluginListener(sdk().addListener('response', listener)),
} satisfies WeChat;
