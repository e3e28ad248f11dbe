import { CommonBar } from '../../components/common_bar';
import { useApp, type AppScope } from '../../components/app_scope';
import { openAgreement } from '../../components/privacy_dialog';
import { isGuest } from '../../models/account/user_info';
import { useSelect } from '../../providers/use_select';
import type { UserInfoProvider } from '../../providers/user_info_provider';
import { startLogged } from '../../core/start_logged';
import { MineMainButton } from './mine_main_button';
import { MineRow } from './mine_row';
import { useDarkStatusBar } from './use_dark_status_bar';
import './mine.css';

function confirmDeletion(app: AppScope, session: UserInfoProvider): void {
  app.ui.operatorDialog({
    contentWidget: (
      <div className="settings-deletion">
        <div className="settings-deletion-title">注销账号</div>
        <div className="settings-deletion-text">确定要注销账号吗？一旦注销数据将无法恢复。</div>
      </div>
    ),
    left: '仍然注销',
    right: '我再想想',
    // the dialog closes at once; the page changes when the new guest arrives
    fLeft: () => void startLogged('注销账号', session.logout({ isCancel: true })),
  });
}

/** The terms, and for a signed-in user deleting the account and signing out. */
export default function SettingsPage() {
  useDarkStatusBar();
  const app = useApp();
  const { session, settings } = app;
  // with no user at all the actions stay, so a failed guest sign-in can still sign out
  const signedIn = useSelect(session, (p) => !isGuest(p.userInfo));
  return (
    <>
      <CommonBar title="设置" />
      <div className="mine-scroll">
        <MineRow title="用户协议" divider f={() => openAgreement(app.navigator, settings.userAgreementUrl)} />
        <MineRow title="隐私政策" divider f={() => openAgreement(app.navigator, settings.privacyPolicyUrl)} />
        {signedIn ? <MineRow title="注销账号" divider f={() => confirmDeletion(app, session)} /> : null}
      </div>
      {signedIn ? (
        <MineMainButton text="退出登录" bold onTap={() => void startLogged('退出登录', session.logout())} />
      ) : null}
    </>
  );
}
