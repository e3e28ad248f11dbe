import { useEffect, useState } from 'react';
import { log } from '../../app/log';
import { settings } from '../../app/settings';
import { CommonBar } from '../../components/common_bar';
import { platform } from '../../platform/platform';
import { decideNavigation } from './navigation_filter';

/** Applies the filter to one navigation; false when the page must not load it. */
export function filterNavigation(url: string): boolean {
  const decision = decideNavigation(url, settings.wxpayCashierPrefix);
  if (decision.action === 'launch') {
    log('blocking navigation to ', url, '}');
    void platform.urlLauncher.launch(url);
    return false;
  }
  // a frame cannot send a Referer of its choosing; a native web view loads it again with the header
  if (decision.action === 'reload') log('XXXXXXReferer=', decision.encoded);
  else log('allowing navigation to ', url);
  return true;
}

/** One web page under the common title bar. */
export default function SimpleWebViewPage({ title = '', url = '' }: { title?: string; url?: string }) {
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    if (!url || !filterNavigation(url)) return;
    log('Page started loading: ', url);
    setShown(url);
  }, [url]);

  return (
    <>
      <CommonBar title={title} />
      {shown ? (
        <iframe
          title={title || shown}
          src={shown}
          onLoad={() => log('Page finished loading: ', shown)}
          style={{ flex: 1, width: '100%', border: 0 }}
          // the page may run its scripts, but may not take over the app around it
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          allow="autoplay 'none'"
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </>
  );
}
