import { navigator, navigatorKey } from '../../app/navigator_key';
import type { RouteName } from '../../app/routes';
import { du } from '../../app/scale';
import { CommonBar } from '../../components/common_bar';
import { showOperatorShareDialog } from '../../components/share_dialog';
import { ShareType, UtilProvider } from '../../providers/util_provider';

const open = (name: RouteName) => () => void navigator().push(name);

const ROWS: Array<{ title: string; f: () => void }> = [
  { title: '设置', f: open('/ui/mine/SettingsPage') },
  { title: '问题反馈', f: open('/ui/mine/FeedbackPage') },
  { title: '联系客服', f: open('/ui/mine/ServicePage') },
  { title: '版本升级', f: () => void navigatorKey.read(UtilProvider).checkVersion() },
  { title: '关于我们', f: open('/ui/mine/AboutPage') },
  { title: '分享给好友', f: () => void showOperatorShareDialog(ShareType.app) },
];

/** The personal centre: its rows to the account pages, the version check and sharing. */
export default function MinePage() {
  return (
    <>
      <CommonBar title="个人中心" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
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
