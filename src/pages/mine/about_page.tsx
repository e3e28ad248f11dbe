import { useEffect, useState } from 'react';
import { du } from '../../core/scale';
import { CommonBar } from '../../components/common_bar';
import { useApp } from '../../components/app_scope';
import type { PackageInfo } from '../../platform/package_info/types';
import { startLogged } from '../../core/start_logged';
import { useDarkStatusBar } from './use_dark_status_bar';

/** The app's logo, name and version. */
export default function AboutPage() {
  useDarkStatusBar();
  const { platform } = useApp();
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();

  useEffect(() => {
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
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: du(120) }}>
        <img src="./assets/images/default_logo.svg" alt="" style={{ width: du(180), height: du(180) }} />
        <p style={{ margin: `${du(40)} 0 0`, textAlign: 'center', whiteSpace: 'pre-line' }}>
          <span style={{ fontSize: du(34), fontWeight: 700, color: 'var(--text)' }}>{`${packageInfo?.appName ?? ''}\n\n`}</span>
          <span style={{ fontSize: du(28), color: 'var(--hint)' }}>{`v ${packageInfo?.version ?? ''}`}</span>
        </p>
      </div>
    </>
  );
}
