import { randomUUID } from 'node:crypto';
import { NativeError } from '../native_error';
import { nativeFetch } from '../native_network';
import type { Options, PluginStub } from '../native_shell';
import { type StubContext, later, str } from './stub_context';

export interface BrowserView {
  id: string;
  url: string;
  options: Options;
  /** HTTP status of the page the view loaded, or the failure */
  loaded?: number | string;
  /** every address the view went to */
  history: string[];
  closed: boolean;
}

/**
 * @capgo/inappbrowser's native web view: it really loads the page (from the phone), reports the
 * navigation and the load as the plugin does, and closes on the user's tap or on close().
 */
export class StubBrowser {
  readonly views: BrowserView[] = [];
  private readonly ctx: StubContext;

  constructor(ctx: StubContext) {
    this.ctx = ctx;
  }

  get open(): BrowserView | undefined {
    return this.views.findLast((v) => !v.closed);
  }

  /** The user taps the view's close button. */
  userCloses(): void {
    const view = this.open;
    if (!view) throw new Error('no native web view is open');
    view.closed = true;
    this.ctx.emit('InAppBrowser', 'closeEvent', { id: view.id, url: view.history.at(-1) ?? view.url });
  }

  /** A link tapped inside the page. */
  async navigate(url: string): Promise<void> {
    const view = this.open;
    if (!view) throw new Error('no native web view is open');
    await this.load(view, url);
  }

  private async load(view: BrowserView, url: string): Promise<void> {
    view.history.push(url);
    // the view announces each address it goes to, the first one included
    this.ctx.emit('InAppBrowser', 'urlChangeEvent', { id: view.id, url });
    if (!/^https?:/i.test(url)) {
      view.loaded = 'not a web address';
      this.ctx.emit('InAppBrowser', 'pageLoadError', { id: view.id });
      return;
    }
    try {
      const headers = (view.options.headers as Record<string, string> | undefined) ?? {};
      view.loaded = (await nativeFetch(url, { headers: url === view.url ? headers : {} })).status;
      this.ctx.emit('InAppBrowser', 'browserPageLoaded', { id: view.id });
    } catch (error) {
      view.loaded = String(error);
      this.ctx.emit('InAppBrowser', 'pageLoadError', { id: view.id });
    }
  }

  stub(): PluginStub {
    const done = () => undefined;
    return {
      openWebView: async (o) => {
        const url = str(o.url);
        if (!url) throw new NativeError('Invalid URL');
        if (o.preShowScript !== undefined && o.isPresentAfterPageLoad !== true)
          throw new NativeError('preShowScript requires isPresentAfterPageLoad to be true');
        const view: BrowserView = { id: randomUUID(), url, options: o, history: [], closed: false };
        this.views.push(view);
        if (o.isPresentAfterPageLoad === true) {
          await this.load(view, url);
          return { id: view.id };
        }
        // shown at once: the page loads after the call has resolved
        void later().then(() => this.load(view, url));
        return { id: view.id };
      },
      open: (o) => {
        const url = str(o.url);
        if (!url) throw new NativeError('Input url is missing or is empty.');
        const view: BrowserView = { id: randomUUID(), url, options: o, history: [url], closed: false };
        this.views.push(view);
        return { id: view.id };
      },
      close: (o) => {
        const view = this.views.findLast((v) => !v.closed && (o.id === undefined || v.id === o.id));
        // without a view the plugin brings the app to the front and resolves all the same
        if (!view) return undefined;
        view.closed = true;
        this.ctx.emit('InAppBrowser', 'closeEvent', { id: view.id, url: view.history.at(-1) ?? view.url });
        return undefined;
      },
      goBack: () => {
        const view = this.open;
        if (view && view.history.length > 1) {
          view.history.pop();
          this.ctx.emit('InAppBrowser', 'urlChangeEvent', { id: view.id, url: view.history.at(-1)! });
          return { canGoBack: view.history.length > 1 };
        }
        return { canGoBack: false };
      },
      reload: done,
      setUrl: async (o) => {
        const view = this.open;
        if (!view) throw new NativeError('WebView is not initialized');
        await this.load(view, str(o.url) ?? '');
      },
      executeScript: done,
      postMessage: done,
      show: done,
      hide: done,
      clearCookies: done,
      clearAllCookies: done,
      clearCache: done,
      getCookies: () => ({}),
      updateDimensions: done,
      setEnabledSafeTopMargin: done,
      setEnabledSafeBottomMargin: done,
      getPluginVersion: () => ({ version: '8.6.14' }),
    };
  }
}
