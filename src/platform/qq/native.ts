import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { pluginListener } from '../plugin_listener';
import type { QQ, QQResponse, QQShareRequest, QQUserInfo, QQUserInfoRequest } from './types';

interface QQPlugin {
  register(options: { appId: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  login(options: { scope: string }): Promise<void>;
  getUserInfo(options: QQUserInfoRequest): Promise<QQUserInfo>;
  shareWebPage(options: QQShareRequest): Promise<void>;
  addListener(event: 'response', listener: (response: QQResponse) => void): Promise<PluginListenerHandle>;
}

let plugin: QQPlugin | undefined;
const sdk = () => (plugin ??= registerPlugin<QQPlugin>('QQ'));

export const nativeQQ = {
  register: async (appId) => (await sdk().register({ appId })).value,
  isInstalled: async () => (await sdk().isInstalled()).value,
  login: (scope) => sdk().login({ scope }),
  getUserInfo: (req) => sdk().getUserInfo(req),
  shareWebPage: (req) => sdk().shareWebPage(req),
  onResponse: (listener) => pluginListener(sdk().addListener('response', listener)),
} satisfies QQ;
