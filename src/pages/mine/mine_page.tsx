import type { ReactNode } from 'react';
import { navigator, navigatorKey } from '../../app/navigator_key';
import type { RouteName } from '../../app/routes';
import { du } from '../../app/scale';
import { CommonBar } from '../../components/common_bar';
import { showOperatorShareDialog } from '../../components/share_dialog';
import { MainPageProvider } from '../../providers/main_page_provider';
import { ShareType, UtilProvider } from '../../providers/util_provider';
import { startLogged } from '../../services/request';
import { ACCENT } from '../../app/colors';

const open = (name: RouteName) => () => void navigator().push(name);

// the forms live in the main page's centre tab, so this entry switches to it instead of opening a page
function openForms(): void {
  navigatorKey.read(MainPageProvider).changeTab(2);
  navigator().popUntil('/ui/MainPage');
}

const icon = (paths: ReactNode) => (
  <svg viewBox="0 0 48 48" style={{ width: du(72), height: du(72) }} aria-hidden="true">
    {paths}
  </svg>
);

const SHORTCUTS: Array<{ label: string; icon: ReactNode; f: () => void }> = [
  { label: '我的收藏', icon: icon(<path d="M24 6l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L24 34.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z" fill="none" stroke={ACCENT} strokeWidth="3.2" strokeLinejoin="round" />), f: open('/ui/mine/MineCollectPage') },
  { label: '我的志愿表', icon: icon(<><rect x="9" y="6" width="30" height="36" rx="4" fill="none" stroke={ACCENT} strokeWidth="3.2" /><path d="M16 17h16M16 25h16M16 33h10" stroke={ACCENT} strokeWidth="3.2" strokeLinecap="round" /></>), f: openForms },
  { label: '测评报告', icon: icon(<><path d="M8 40h32" stroke={ACCENT} strokeWidth="3.2" strokeLinecap="round" /><path d="M13 34V24M22 34V14M31 34V20M40 34V10" stroke={ACCENT} strokeWidth="4" strokeLinecap="round" /></>), f: open('/ui/mine/MineTestPage') },
  { label: '志愿专家报告', icon: icon(<><circle cx="24" cy="16" r="8" fill="none" stroke={ACCENT} strokeWidth="3.2" /><path d="M9 41c1.5-8 7.5-13 15-13s13.5 5 15 13" fill="none" stroke={ACCENT} strokeWidth="3.2" strokeLinecap="round" /></>), f: open('/ui/application/VipApplicationPage') },
];

const ROWS: Array<{ title: string; f: () => void }> = [
  { title: '设置', f: open('/ui/mine/SettingsPage') },
  { title: '问题反馈', f: open('/ui/mine/FeedbackPage') },
  { title: '联系客服', f: open('/ui/mine/ServicePage') },
  { title: '版本升级', f: () => void startLogged('查询更新', navigatorKey.read(UtilProvider).checkVersion()) },
  { title: '关于我们', f: open('/ui/mine/AboutPage') },
  { title: '分享给好友', f: () => void showOperatorShareDialog(ShareType.app) },
];

/** The personal centre: shortcuts to the user's own material, rows to the account pages, the version check and sharing. */
export default function MinePage() {
  return (
    <>
      <CommonBar title="个人中心" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', padding: `${du(30)} 0` }}>
          {SHORTCUTS.map((shortcut) => (
            <button
              key={shortcut.label}
              type="button"
              onClick={shortcut.f}
              style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(14), border: 0, background: 'transparent', padding: 0, fontSize: du(26), color: '#333333', cursor: 'pointer' }}
            >
              {shortcut.icon}
              <span>{shortcut.label}</span>
            </button>
          ))}
        </div>
        <div style={{ height: du(20), background: '#f5f5f5' }} />
        {ROWS.map((row) => (
          <button
            key={row.title}
            type="button"
            onClick={row.f}
            style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', border: 0, borderBottom: '1px solid #eeeeee', background: '#fff', padding: `${du(36)} ${du(30)}`, fontSize: du(30), color: '#333333', cursor: 'pointer' }}
          >
            <span>{row.title}</span>
            <svg viewBox="0 0 12 20" style={{ width: du(14), height: du(24) }} aria-hidden="true">
              <path d="M2 2l8 8-8 8" fill="none" stroke="#999999" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        ))}
      </div>
    </>
  );
}
