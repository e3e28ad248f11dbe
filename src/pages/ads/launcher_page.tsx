import { useEffect } from 'react';
import { navigator } from '../../app/navigator_key';

export const LAUNCH_DELAY_MS = 100;

/** The blank first page; it hands over to the splash page. */
export function LauncherPage() {
  useEffect(() => {
    const timer = setTimeout(() => void navigator().pushReplacement('/ui/ads/openscreenad/OpenScreenAdPage'), LAUNCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <div style={{ flex: 1, background: '#fff' }} />;
}
