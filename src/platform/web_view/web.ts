import type { WebView } from './types';

/** A browser shows the address in the page's own frame; nothing opens over it. */
export const webWebView = {
  opensOverPage: false,
  open: () => Promise.reject(new Error('the page shows a frame of its own')),
} satisfies WebView;
