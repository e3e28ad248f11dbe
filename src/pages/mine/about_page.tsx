/*
 * Shows the app's logo, name and version, asking the platform for the last two when the page
 * mounts.
 */
import { useEffect, useState } from 'react';
import { CommonBar } from '../../components/common_bar';
import { useApp } from '../../components/app_scope';
import type { PackageInfo } from '../../platform/package_info/types';
import { startLogged } from '../../core/start_logged';
import { useDarkStatusBar } from './use_dark_status_bar';
import './mine.css';

/** The app's logo, name and version. */
export default function AboutPage() {
  useDarkStatusBar();
  const { platform } = useApp();
  // Stays undefined until the platform answers, and also when the request fails: the name is then
  // blank and the version line reads just "v ".
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the page has gone, or after
    // `platform` changed, sets no state.
    let shown = true;
    void startLogged(
      '读取版本信息',
      platform.packageInfo.getPackageInfo().then((info) => shown && setPackageInfo(info)),
    );
    return () => {
      shown = false;
    };
  }, [platform]);

  return (
    <>
      <CommonBar title="关于我们" />
      <div className="about-body">
        <img src="./assets/images/default_logo.svg" alt="" className="about-logo" />
        <p className="about-text">
          <span className="about-name">{`${packageInfo?.appName ?? ''}\n\n`}</span>
          <span className="about-version">{`v ${packageInfo?.version ?? ''}`}</span>
        </p>
      </div>
    </>
  );
}
