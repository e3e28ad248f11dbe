import type { PluginListenerHandle } from '@capacitor/core';
import { pluginListener } from '../plugin_listener';
import type { NavigationVerdict, WebView } from './types';

/** What the adapter needs of the in-app browser plugin. */
export interface InAppBrowserLike {
  openWebView(options: { url: string; title: string; headers?: Record<string, string>; preventDeeplink: boolean; toolbarType: string; isPresentAfterPageLoad: boolean }): Promise<unknown>;
  close(): Promise<unknown>;
  goBack(): Promise<unknown>;
  addListener(event: 'urlChangeEvent' | 'closeEvent', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
}

/**
 * The native web view. The plugin reports a navigation as it starts, not before, so a blocked
 * one is undone (the view goes back) and a cashier page is opened again with its headers.
 */
export function createNativeWebView(browser: () => Promise<InAppBrowserLike>): WebView {
  return {
    opensOverPage: true,
    async open({ url, title, filter, onClosed }) {
      const plugin = await browser();
      // the address just opened with its headers is not filtered again, or it would reload for ever
      let reopened: string | null = null;
      const show = (address: string, headers?: Record<string, string>) =>
        plugin.openWebView({ url: address, title, headers, preventDeeplink: true, toolbarType: 'navigation', isPresentAfterPageLoad: false });
      const apply = async (address: string, verdict: NavigationVerdict) => {
        if (verdict.action === 'block') await plugin.goBack();
        if (verdict.action !== 'reload') return;
        reopened = address;
        await plugin.close();
        await show(address, verdict.headers);
      };
      const removers = [
        pluginListener(
          plugin.addListener('urlChangeEvent', ({ url: address }) => {
            if (address === reopened) return;
            reopened = null;
            void apply(address, filter(address)).catch(() => undefined);
          }),
        ),
        pluginListener(
          plugin.addListener('closeEvent', () => {
            stop();
            onClosed();
          }),
        ),
      ];
      const stop = () => removers.forEach((remove) => remove());
      const first = filter(url);
      if (first.action === 'block') {
        stop();
        return async () => undefined;
      }
      if (first.action === 'reload') reopened = url;
      await show(url, first.action === 'reload' ? first.headers : undefined);
      return async () => {
        stop();
        await plugin.close();
      };
    },
  };
}

export const nativeWebView = createNativeWebView(() => import('@capgo/inappbrowser').then((m) => m.InAppBrowser as unknown as InAppBrowserLike));
