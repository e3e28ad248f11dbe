import { useEffect, useState } from 'react';
import { useBackGuard } from '../../app/navigator';
import { useApp } from '../../components/app_scope';
import './ads.css';

const SPLASH_MS = 2000;
const FALLBACK_CAPTION = 'Corvanta填报';

const refuseBack = () => false;

/** The splash page: picture, logo and name for 2 s, then the main page. */
export default function OpenScreenAdPage({ needPop = false }: { needPop?: boolean }) {
  const app = useApp();
  const { platform } = app;
  const [appName, setAppName] = useState<string | undefined>();

  useEffect(() => {
    // the database opens right after this page: its library loads while the splash shows
    platform.sqlite.preload();
    let shown = true;
    platform.packageInfo
      .getPackageInfo()
      .then((info) => shown && setAppName(info.appName))
      .catch(() => undefined);
    // replaces whatever is on top when the wait ends
    const timer = setTimeout(() => void app.navigator.pushReplacement('/ui/MainPage'), SPLASH_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [app, platform]);

  useEffect(() => {
    void platform.orientation.lockPortrait();
  });

  useBackGuard(refuseBack);

  if (needPop) return <div className="splash" />;
  return (
    <div className="splash" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <img className="splash-picture" src="./assets/images/image_open.svg" alt="" />
      <div className="splash-band open-ad-band">
        <img className="open-ad-logo" src="./assets/images/default_logo.svg" alt="" />
        <div className="splash-caption open-ad-caption">{appName || FALLBACK_CAPTION}</div>
      </div>
    </div>
  );
}
