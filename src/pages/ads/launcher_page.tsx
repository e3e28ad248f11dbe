import { useEffect } from 'react';
import { navigator } from '../../app/navigator_key';
// the splash follows at once: its code ships in the entry chunk rather than loading on demand
import './open_screen_ad_page';
import './ads.css';

const LAUNCH_DELAY_MS = 100;

/** The blank first page; it hands over to the splash page. */
export function LauncherPage() {
  useEffect(() => {
    // fetch the next two pages while the launch waits run, so neither shows late
    void navigator().preload('/ui/ads/openscreenad/OpenScreenAdPage');
    void navigator().preload('/ui/MainPage');
    const timer = setTimeout(() => void navigator().pushReplacement('/ui/ads/openscreenad/OpenScreenAdPage'), LAUNCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <div className="launcher-page" />;
}
