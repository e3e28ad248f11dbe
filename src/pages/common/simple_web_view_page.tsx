import { useEffect, useState } from 'react';
import { log } from '../../core/log';
import { CommonBar } from '../../components/common_bar';
import { useApp, type AppScope } from '../../components/app_scope';
import type { NavigationVerdict } from '../../platform/web_view/types';
import { decideNavigation } from './navigation_filter';
import './simple_web_view_page.css';

/** Applies the filter to one navigation: to the system, reloaded with its Referer, or loaded. */
function filterNavigation(app: AppScope, url: string): NavigationVerdict {
  const decision = decideNavigation(url, app.settings.wxpayCashierPrefix);
  if (decision.action === 'launch') {
    log('blocking navigation to ', url, '}');
    void app.platform.urlLauncher.launch(url);
    return { action: 'block' };
  }
  // a frame cannot send a Referer of its choosing; the native web view loads it again with the header
  if (decision.action === 'reload') {
    log('XXXXXXReferer=', decision.encoded);
    return { action: 'reload', headers: { Referer: decision.referer } };
  }
  log('allowing navigation to ', url);
  return { action: 'allow' };
}

/** One web page under the common title bar. */
export default function SimpleWebViewPage({ title = '', url = '' }: { title?: string; url?: string }) {
  const app = useApp();
  const { platform } = app;
  const [shown, setShown] = useState<string | null>(null);

  // a light page under the status bar: its icons must be dark
  useEffect(() => void platform.statusBar.setDarkContent(), [platform]);

  useEffect(() => {
    if (!url) return;
    if (platform.webView.opensOverPage) {
      // the native view filters every navigation itself, the first included
      const closing = platform.webView.open({
        url,
        title,
        filter: (next) => filterNavigation(app, next),
        onClosed: () => void app.navigator.pop(),
      });
      return () => void closing.then((close) => close()).catch(() => undefined);
    }
    if (filterNavigation(app, url).action === 'block') return;
    log('Page started loading: ', url);
    setShown(url);
  }, [app, platform, url, title]);

  return (
    <>
      <CommonBar title={title} />
      {shown ? (
        <iframe
          title={title || shown}
          src={shown}
          onLoad={() => log('Page finished loading: ', shown)}
          className="web-page-frame"
          // the page may run its scripts, but may not take over the app around it
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          allow="autoplay 'none'"
        />
      ) : (
        <div className="web-page-blank" />
      )}
    </>
  );
}
