/*
 * Keeps the request of an opened view instead of showing a page, so a test can call its filter and
 * onClosed by hand.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import type { WebView, WebViewRequest } from './types';

export interface FakeWebView extends WebView, FakeRecorder<'open' | 'close'> {
  opensOverPage: boolean;
  /** The request of the view on screen, to play navigations through its filter. */
  readonly shown: WebViewRequest | null;
}

export function createFakeWebView(): FakeWebView {
  const recorder = createFakeRecorder<'open' | 'close'>();
  let shown: WebViewRequest | null = null;
  return {
    ...recorder,
    opensOverPage: false,
    get shown() {
      return shown;
    },
    async open(request) {
      recorder.record('open', request.url);
      shown = request;
      // Closing from the app does not call onClosed, which is reserved for the user's own closing.
      return async () => {
        recorder.record('close');
        shown = null;
      };
    },
  };
}
