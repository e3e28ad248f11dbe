import { navigatorKey } from '../../app/navigator_key';
import { settings } from '../../core/settings';
import { CommonBar } from '../../components/common_bar';
import { showOperatorDialog } from '../../components/dialogs';
import { openAgreement } from '../../components/privacy_dialog';
import { GUEST_USER_TYPE } from '../../models/account/user_info';
import { useSelect } from '../../providers/use_select';
import { UserInfoProvider } from '../../providers/user_info_provider';
import { startLogged } from '../../core/start_logged';
import { MineMainButton } from './mine_main_button';
import { MineRow } from './mine_row';
import { useDarkStatusBar } from './use_dark_status_bar';
import './mine.css';

function confirmDeletion(session: UserInfoProvider): void {
  showOperatorDialog({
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
  const session = navigatorKey.read(UserInfoProvider);
  // with no user at all the actions stay, so a failed guest sign-in can still sign out
  const signedIn = useSelect(session, (p) => p.userInfo?.userType !== GUEST_USER_TYPE);
  return (
    <>
      <CommonBar title="设置" />
      <div className="mine-scroll">
        <MineRow title="用户协议" divider f={() => openAgreement(settings.userAgreementUrl)} />
        <MineRow title="隐私政策" divider f={() => openAgreement(settings.privacyPolicyUrl)} />
        {signedIn ? <MineRow title="注销账号" divider f={() => confirmDeletion(session)} /> : null}
      </div>
      {signedIn ? <MineMainButton text="退出登录" bold onTap={() => void startLogged('退出登录', session.logout())} /> : null}
    </>
  );
}
