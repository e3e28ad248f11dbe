import { useEffect } from 'react';
import { useApp } from '../../components/app_scope';
// the splash follows at once: its code ships in the entry chunk rather than loading on demand
import './open_screen_ad_page';
import './ads.css';

const LAUNCH_DELAY_MS = 100;

/** The blank first page; it hands over to the splash page. */
export function LauncherPage() {
  const app = useApp();
  useEffect(() => {
    // fetch the next two pages while the launch waits run, so neither shows late
    void app.navigator.preload('/ui/ads/openscreenad/OpenScreenAdPage');
    void app.navigator.preload('/ui/MainPage');
    const timer = setTimeout(
      () => void app.navigator.pushReplacement('/ui/ads/openscreenad/OpenScreenAdPage'),
      LAUNCH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [app]);
  return <div className="launcher-page" />;
}
