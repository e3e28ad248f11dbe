import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { logFailure } from '../../core/start_logged';
import { pluginListener } from '../plugin_listener';
import type { NavigationVerdict, WebView } from './types';

/**
 * The in-app browser over the app. It reports a web navigation as it happens, not before, so a
 * blocked one is undone (the view goes back) and a cashier page is opened again with its headers.
 * Links of other apps it hands to the system itself (`preventDeeplink` would drop them unheard);
 * one the system refused goes through the filter, whose app links then try the app launcher.
 */
export const nativeWebView: WebView = {
  opensOverPage: true,
  async open({ url, title, filter, onClosed }) {
    const first = filter(url);
    if (first.action === 'block') return async () => undefined;
    // the view the user sees, and the ones this adapter closed itself: their close is no user's
    let shownId: string | undefined;
    const retired = new Set<string>();
    let ownClosing = 0;
    // the address just opened with its headers is not filtered again, or it would reload for ever
    let reopened: string | null = first.action === 'reload' ? url : null;

    const show = async (address: string, headers?: Record<string, string>) => {
      const { id } = await InAppBrowser.openWebView({
        url: address,
        title,
        headers,
        preventDeeplink: false,
        toolbarType: ToolBarType.NAVIGATION,
        isPresentAfterPageLoad: false,
      });
      shownId = id;
    };
    const reload = async (address: string, headers: Record<string, string>) => {
      reopened = address;
      ownClosing++;
      try {
        if (shownId) retired.add(shownId);
        await InAppBrowser.close(shownId ? { id: shownId } : undefined);
        await show(address, headers);
      } finally {
        ownClosing--;
      }
    };
    const apply = async (address: string, verdict: NavigationVerdict) => {
      if (verdict.action === 'block') await InAppBrowser.goBack(shownId ? { id: shownId } : undefined);
      if (verdict.action === 'reload') await reload(address, verdict.headers);
    };

    let listening = true;
    const removers = [
      pluginListener(
        InAppBrowser.addListener('urlChangeEvent', ({ url: address }) => {
          if (address === reopened) return;
          reopened = null;
          apply(address, filter(address)).catch((error: unknown) => logFailure('网页跳转', error));
        }),
      ),
      pluginListener(
        InAppBrowser.addListener('customSchemeIntercepted', ({ url: address, opened }) => {
          // the system took it; only a refused one is worth the filter's own launch
          if (!opened) filter(address);
        }),
      ),
      pluginListener(
        InAppBrowser.addListener('closeEvent', ({ id }) => {
          if (id ? retired.has(id) : ownClosing > 0) return;
          stop();
          onClosed();
        }),
      ),
    ];
    const stop = () => {
      listening = false;
      removers.forEach((remove) => remove());
    };

    try {
      await show(url, first.action === 'reload' ? first.headers : undefined);
    } catch (error) {
      // the page stays with its title bar, from where the user goes back
      logFailure('打开网页', error);
      stop();
      return async () => undefined;
    }
    return async () => {
      // a view the user closed is gone already
      if (!listening) return;
      stop();
      await InAppBrowser.close(shownId ? { id: shownId } : undefined);
    };
  },
};
